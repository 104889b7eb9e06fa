/*
 * Fills the article screen when loading has failed: a header row holding only the close control,
 * then a centred icon, a fixed message and up to two optional parts, the reason and a retry
 * button. It keeps no state of its own. The caller passes down the reason and whether a retry
 * makes sense, and presses go back up through onClose and onRetry.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import CloseButton from '#/components/CloseButton';
import RetryButton from '#/components/RetryButton';
import { appTheme, themeColor } from '#/theme/appTheme';
import { type ResolvedTheme, font, space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { makeFrameStyles } from './articleFrame';

type Props = {
  onClose: () => void;
  /** What the back end said, when it refused the article. */
  refusal: string | undefined;
  /** False when asking again cannot help. */
  canRetry: boolean | undefined;
  onRetry: () => void;
};

/** The article that could not be loaded: the close control, why, and a retry. */
export default function ArticleFailed({ onClose, refusal, canRetry, onRetry }: Props) {
  const insets = useSafeAreaInsets();
  const { resolvedTheme } = appTheme();
  const frame = useThemedStyles(makeFrameStyles);
  const styles = useThemedStyles(makeStyles);
  // An undefined or empty refusal drops the detail line and leaves the fixed message alone. Retry
  // is compared with false, not tested for truth, so canRetry undefined still shows the button and
  // only an explicit false hides it.
  return (
    <View style={[frame.screen, { paddingTop: insets.top }]}>
      <View style={frame.header}>
        <CloseButton onPress={onClose} preset="toolbar" />
      </View>
      <View style={styles.centred}>
        <Feather
          name="alert-circle"
          size={40}
          color={themeColor({}, 'textSecondary', resolvedTheme)}
        />
        <Text style={styles.failedText}>无法加载文章内容</Text>
        {refusal ? <Text style={styles.failedDetail}>{refusal}</Text> : null}
        {canRetry !== false ? <RetryButton onPress={onRetry} /> : null}
      </View>
    </View>
  );
}

function makeStyles(theme: ResolvedTheme) {
  // The name type is read off themeColor's second parameter, so this shorthand accepts exactly the
  // names themeColor does.
  const c = (name: Parameters<typeof themeColor>[1]) => themeColor({}, name, theme);
  return StyleSheet.create({
    centred: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c('background'),
    },
    failedText: { marginTop: space.s12, fontSize: font.body15, color: c('textSecondary') },
    failedDetail: {
      marginTop: space.s6,
      marginHorizontal: space.s32,
      fontSize: font.small13,
      textAlign: 'center',
      color: c('textSecondary'),
    },
  });
}
