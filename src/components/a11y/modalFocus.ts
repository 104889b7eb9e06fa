import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Keyboard focus kept inside a modal screen; phones manage this themselves. */
export function useModalFocus(
  _region: RefObject<View | null>,
  _active: boolean,
  _onEscape?: () => void,
): void {}
