export type CategoryIconProps = { width?: number; height?: number };

/** Drawn at 36 × 36 unless told otherwise. */
export const DEFAULT_ICON_SIZE = 36;
