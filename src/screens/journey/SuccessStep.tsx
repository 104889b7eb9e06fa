/*
 * Shows the closing step: a tick, the thanks, the customer service QR code and a button that calls
 * onDone. It holds no state and sends nothing; the request has already been accepted by the time
 * it is drawn. The title asks for the focus as soon as it appears, so a screen reader starts
 * there.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image } from 'expo-image';
import { Pressable, Text, View } from 'react-native';

import { headingProps } from '#/components/a11y/heading';
import { useHeadingFocus } from '#/components/a11y/headingFocus';
import { config } from '#/config';
import { appTheme, themeColor } from '#/theme/appTheme';
import { ACCENT_GREEN } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { makeJourneyStyles } from './journeyStyles';

/** The last step: thanks, the service account's QR code, and the way out. */
export default function SuccessStep({ onDone }: { onDone: () => void }) {
  // Needed only for the grey QR glyph; the tick has the same green in both themes.
  const { resolvedTheme } = appTheme();
  // Only ever reached from the form: the reader starts at the thanks.
  const headingRef = useHeadingFocus(true);
  const styles = useThemedStyles(makeJourneyStyles);
  // The glyph is drawn on each render, whether or not the picture loads. It comes before the image
  // within the frame, so where the two overlap the picture covers it.
  return (
    <View style={styles.success}>
      <Feather name="check-circle" size={64} color={ACCENT_GREEN} />
      <Text ref={headingRef} style={styles.successTitle} {...headingProps(1)}>
        提交成功！
      </Text>
      <Text style={styles.successLines}>
        非常感谢您的信任，我们的客户服务人员{'\n'}将尽快跟您联系。
      </Text>
      <View style={styles.qrBox}>
        <Text style={styles.qrText}>您也可以扫描下方二维码，添加客服微信:</Text>
        <View style={styles.qrFrame}>
          <View style={styles.qrPlaceholder}>
            <FontAwesome5 name="qrcode" size={80} color={themeColor({}, 'border', resolvedTheme)} />
          </View>
          <Image
            source={{ uri: config.qrCodeUrl }}
            style={styles.qrImage}
            contentFit="contain"
            accessibilityLabel="客服微信二维码"
          />
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        style={({ pressed }) => [styles.doneButton, pressed && styles.pressed]}
        onPress={onDone}
      >
        <Text style={styles.doneText}>完成返回</Text>
      </Pressable>
    </View>
  );
}
