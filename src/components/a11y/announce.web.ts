import type { TextProps } from 'react-native';

/** A polite live region: the browser's screen readers say what appears in it. */
export const liveRegionProps = { 'aria-live': 'polite' } as TextProps;

/** The live region says it on the web. */
export function useAnnouncement(_message: string | null | undefined, _key?: unknown) {}
