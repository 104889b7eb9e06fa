import { useSafeAreaInsets } from 'react-native-safe-area-context';

// On iOS a modal screen is a card that the stack places below the status bar, and this much
// lower still; it has no status bar to keep clear of.
export const MODAL_CARD_GAP = 10;

/** The top inset a modal screen leaves above its content. */
export function useModalTopInset(): number {
  return 0;
}

/** How far below the screen's top edge a modal screen begins. */
export function useModalScreenTop(): number {
  return useSafeAreaInsets().top + MODAL_CARD_GAP;
}
