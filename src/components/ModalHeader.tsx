import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemedStyles } from '#/theme/useThemedStyles';

import { headingProps } from './a11y/heading';
import CloseButton from './CloseButton';
import BackButton from './modalFrame/BackButton';
import {
  HEADER_LOOKS,
  makeHeaderStyles,
  type ModalHeaderPreset,
} from './modalFrame/modalHeaderPresets';

export type { ModalHeaderPreset } from './modalFrame/modalHeaderPresets';

type Props = {
  /** Which of the app's header looks; `titled` unless told. */
  preset?: ModalHeaderPreset;
  /** The screen's heading (the image viewer's counter, which is no heading). */
  title?: string;
  /** A second line under the title (the in-app browser's host). */
  caption?: { text: string; testID?: string };
  /** A close control, the "x" of the preset. */
  onClose?: () => void;
  /** A back control in place of the close. */
  onBack?: () => void;
  /** Controls at the row's end (a centred title keeps room for them). */
  right?: ReactNode;
  /** `corner`, `cornerDisc`: the screen's side margin, which the close lines up with. */
  sideMargin?: number;
};

/**
 * A modal or card screen's top row: close or back, the title (the screen's heading), and
 * optional controls at the end, in one of the app's presets.
 */
export default function ModalHeader({
  preset = 'titled',
  title,
  caption,
  onClose,
  onBack,
  right,
  sideMargin,
}: Props) {
  const styles = useThemedStyles(makeHeaderStyles);
  const insets = useSafeAreaInsets();
  const look = HEADER_LOOKS[preset];
  const close = onClose ? <CloseButton onPress={onClose} preset={look.close} /> : null;
  const lead =
    onBack && look.back ? (
      <BackButton onPress={onBack} preset={look.back} />
    ) : look.closeAtEnd ? null : (
      close
    );
  const titleText =
    title === undefined ? null : (
      <Text
        style={styles[`${preset}Title`]}
        numberOfLines={look.titleLines}
        {...(look.heading ? headingProps(1) : {})}
      >
        {title}
      </Text>
    );
  const place = [
    styles[preset],
    look.top ? { paddingTop: look.top(insets.top) } : null,
    sideMargin !== undefined ? { paddingHorizontal: sideMargin } : null,
  ];
  return (
    <View style={place}>
      {lead}
      {look.titleColumn || caption ? (
        <View style={styles.titleColumn}>
          {titleText}
          {caption ? (
            <Text style={styles.caption} numberOfLines={1} testID={caption.testID}>
              {caption.text}
            </Text>
          ) : null}
        </View>
      ) : (
        titleText
      )}
      {look.balanced ? <View style={styles[look.balanced]}>{right}</View> : right}
      {look.closeAtEnd ? close : null}
    </View>
  );
}
