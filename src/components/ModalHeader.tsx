import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { headingProps } from './a11y/heading';
import CloseButton from './CloseButton';

type Props = {
  title: string;
  onClose: () => void;
  closeSize?: number;
  closeColor?: string;
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  /** The close button's slot, and the empty one that balances it so the title stays centred. */
  slotStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  titleLines?: number;
};

/**
 * A modal's top bar: the close button, the title (the screen's heading), and an empty slot
 * as wide as the button.
 */
export default function ModalHeader({
  title,
  onClose,
  closeSize,
  closeColor,
  hitSlop,
  style,
  slotStyle,
  titleStyle,
  titleLines,
}: Props) {
  return (
    <View style={style}>
      <CloseButton
        onPress={onClose}
        size={closeSize}
        color={closeColor}
        hitSlop={hitSlop}
        style={slotStyle}
      />
      <Text style={titleStyle} numberOfLines={titleLines} {...headingProps(1)}>
        {title}
      </Text>
      <View style={slotStyle} />
    </View>
  );
}
