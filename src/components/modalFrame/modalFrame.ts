import { useSafeAreaInsets } from 'react-native-safe-area-context';

// Android and the web draw a modal screen full height, from the screen's top edge: it keeps
// clear of the status bar itself.

/** The top inset a modal screen leaves above its content. */
export function useModalTopInset(): number {
  return useSafeAreaInsets().top;
}

/** How far below the screen's top edge a modal screen begins. */
export function useModalScreenTop(): number {
  return 0;
}
