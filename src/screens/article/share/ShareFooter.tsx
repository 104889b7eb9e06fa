/*
 * Draws the form's send button above the device's bottom inset; whether it is busy, enabled or
 * greyed is decided by the screen.
 */
import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import SubmitButton from '#/components/SubmitButton';
import { WHITE } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { makeShareStyles } from './shareStyles';

type Props = {
  busy: boolean;
  /**
   * Two flags, because being off and looking off differ: while a request runs the button takes no
   * press yet keeps its accent colour.
   */
  submit: { enabled: boolean; greyed: boolean };
  onPress: () => void;
};

/** The button under the form that makes the link and shares it. */
export default function ShareFooter({ busy, submit, onPress }: Props) {
  const styles = useThemedStyles(makeShareStyles);
  // Added as a margin under the footer, so the button clears the system's bottom bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.footer, { marginBottom: insets.bottom }]}>
      <SubmitButton
        preset="accent"
        label="生成专属链接并分享"
        state={{ busy, disabled: !submit.enabled, dimmed: submit.greyed }}
        onPress={onPress}
        icon={<Feather name="share" size={18} color={WHITE} aria-hidden />}
        busyTestID="share-busy"
      />
    </View>
  );
}
