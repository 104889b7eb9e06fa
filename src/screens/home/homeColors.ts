// Fixed colours of the home feed that carry a meaning of their own and stay the same
// in both themes (the themed ones come from themeColor).
export const CARD_LIGHT_FILL = '#FFFFFF';
export const PICTURE_PLACEHOLDER = '#F9F9F9';
export const BANNER_BLUE = '#2563EB';
export const BANNER_SHAPE_BLUE = '#1E40AF';
export const LIGHT_BLUE = '#DBEAFE';
export const AVATAR_PLACEHOLDER = '#E5E7EB';
export const WHITE = '#FFFFFF';
export const FOOTER_GREY = '#9CA3AF';
export const FIRE_RED = '#ef4444';
export const DARK_TAG_LINE = '#F3F4F6';
export const LOGO_BLUE = '#2299ea';
export const LOGO_DISC = '#fff';
export const SHADOW = '#000';
