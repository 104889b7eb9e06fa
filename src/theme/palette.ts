export type ResolvedTheme = 'light' | 'dark';

export type ColorName =
  | 'primaryBlack'
  | 'background'
  | 'backgroundMuted'
  | 'textSecondary'
  | 'cardBackground'
  | 'border'
  | 'tagBackground'
  | 'tagText';

export const ThemePalette: Record<ResolvedTheme, Record<ColorName, string>> = {
  light: {
    primaryBlack: '#111111',
    background: '#FFFFFF',
    backgroundMuted: '#F9FAFB',
    textSecondary: '#6B7280',
    cardBackground: '#FFFFFF',
    border: '#E5E7EB',
    tagBackground: '#F3F4F6',
    tagText: '#4B5563',
  },
  dark: {
    primaryBlack: '#FFFFFF',
    background: '#1C1C1E',
    backgroundMuted: '#1C1C1E',
    textSecondary: '#8E8E93',
    cardBackground: '#2C2C2E',
    border: '#3A3A3C',
    tagBackground: '#3A3A3C',
    tagText: '#EBEBF5',
  },
};

// Fixed colours with a meaning of their own, the same in both themes.
export const BRAND_ACCENT = '#2199ea';
// The system blue: the chosen tab, the alert buttons, the settings' accent and its tint.
export const SYSTEM_BLUE = '#007AFF';
export const SYSTEM_BLUE_TINT = 'rgba(0,122,255,0.1)';
export const TAB_INACTIVE = '#8E8E93';
export const ROOT_FILL: Record<ResolvedTheme, string> = { dark: '#030303', light: '#ffffff' };
export const FAVORITE_STAR = '#F59E0B';
// The green of the share button, a sent form and the notices entry.
export const ACCENT_GREEN = '#10B981';
export const DESTRUCTIVE_RED = '#EF4444';

// The accent blue: links, spinners, refresh tints, the fallback banner and the lists' accent.
export const ACCENT_BLUE = '#2563EB';
// The deep blue of the banners' shapes and discs and of the chosen search pill.
export const DEEP_BLUE = '#1E40AF';
export const PALE_BLUE = '#DBEAFE';
// The reading-history entry's blue and the consultation form's submit blue.
export const BRIGHT_BLUE = '#3B82F6';
export const SUBMIT_BLUE = '#1D4ED8';
// The share form's information card and chosen validity tile, per theme.
export const INFO_CARD_FILL = { light: '#EFF6FF', dark: 'rgba(59, 130, 246, 0.15)' };
export const INFO_CARD_EDGE = { light: '#BFDBFE', dark: 'rgba(59, 130, 246, 0.3)' };
export const INFO_CARD_TEXT = { light: '#1E40AF', dark: '#93C5FD' };
export const CHOSEN_TILE_FILL = { light: '#EFF6FF', dark: 'rgba(37, 99, 235, 0.15)' };
// The blue of the logo glyph.
export const LOGO_BLUE = '#2299ea';
// White on coloured buttons, badges and banners, and the cards' fill in the light theme.
export const WHITE = '#FFFFFF';
// Ground of a picture or an avatar still loading or missing.
export const PICTURE_GROUND = '#F9F9F9';
export const AVATAR_GROUND = '#E5E7EB';
// Quiet text at the foot of a list.
export const QUIET_GREY = '#9CA3AF';
// The line under the home header's tag in the dark theme.
export const DARK_TAG_LINE = '#F3F4F6';
// The flame of the hot section.
export const FIRE_RED = '#ef4444';
export const SHADOW_BLACK = '#000';
// The document note's grey, and the faint outline round an institution's logo.
export const NOTE_GREY = '#6B7280';
export const LOGO_OUTLINE = 'rgba(0, 0, 0, 0.05)';

// The video block's black with its dimmed layers.
export const VIDEO_BLACK = '#000000';
export const VIDEO_LOADING_DIM = 'rgba(0,0,0,0.3)';
export const VIDEO_PLAY_FILL = 'rgba(0,0,0,0.5)';

// The dimmed page behind a sheet laid over a screen.
export const SHEET_BACKDROP = 'rgba(0,0,0,0.4)';

// Find in an article: every match of the term, and the one the reader is at.
export const FIND_MATCH_FILL: Record<ResolvedTheme, string> = {
  light: '#FEF08A',
  dark: 'rgba(202, 138, 4, 0.45)',
};
export const FIND_CURRENT_FILL: Record<ResolvedTheme, string> = {
  light: '#FB923C',
  dark: '#B45309',
};

// The spacing scale: every margin, padding and gap is one of these steps (each named by
// its size, so a style still reads as the number it draws).
export const space = {
  s1: 1,
  s2: 2,
  s3: 3,
  s4: 4,
  s5: 5,
  s6: 6,
  s8: 8,
  s10: 10,
  s12: 12,
  s14: 14,
  s16: 16,
  s20: 20,
  s24: 24,
  s28: 28,
  s32: 32,
  s40: 40,
  s60: 60,
} as const;

// The type scale: every font size, by the role it mostly plays and its size.
export const font = {
  tag10: 10,
  caption12: 12,
  small13: 13,
  label14: 14,
  body15: 15,
  body16: 16,
  headline17: 17,
  subtitle18: 18,
  title20: 20,
  title22: 22,
  heading24: 24,
  heading26: 26,
  display28: 28,
  display30: 30,
} as const;
