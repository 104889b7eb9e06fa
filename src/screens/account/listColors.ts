// Fixed colours of the personal lists and their row card, the same in both themes.
export const LIST_ACCENT = '#2563EB';
export const BANNER_DISC = '#1E40AF';
export const THUMBNAIL_GROUND = '#F9F9F9';
export const CARD_FILL_LIGHT = '#FFFFFF';
export const BANNER_LABEL = '#FFFFFF';
export const LIST_END_TEXT = '#9CA3AF';
