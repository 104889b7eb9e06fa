// Fixed colours of the search screen that stay the same in both themes
// (the themed ones come from themeColor).
export const ACTIVE_PILL_FILL = '#1E40AF';
export const ACTIVE_PILL_TEXT = '#FFFFFF';
export const SHADOW = '#000';
