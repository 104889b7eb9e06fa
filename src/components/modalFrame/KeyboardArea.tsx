import type { ReactNode } from 'react';
import { KeyboardAvoidingView, type StyleProp, type ViewStyle } from 'react-native';

import { useModalScreenTop } from './modalFrame';

type Props = {
  /** The screen is presented as a modal (on iOS a card below the status bar). */
  modal?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A form screen's outermost view: while the keyboard shows, the screen's content ends where
 * the keyboard begins. The keyboard's place is given from the screen's top edge, so a screen
 * that begins lower (a modal card) says how much lower.
 */
export default function KeyboardArea({ modal = false, style, children }: Props) {
  const screenTop = useModalScreenTop();
  return (
    <KeyboardAvoidingView
      testID="keyboard-area"
      behavior="padding"
      keyboardVerticalOffset={modal ? screenTop : 0}
      style={style}
    >
      {children}
    </KeyboardAvoidingView>
  );
}
