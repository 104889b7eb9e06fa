import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A screen's part of the page while another screen covers it; phones manage this themselves. */
export function useScreenRegion(_region: RefObject<View | null>, _focused: boolean): void {}
