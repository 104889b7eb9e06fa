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
export const TAB_ACTIVE = '#007AFF';
export const TAB_INACTIVE = '#8E8E93';
export const ROOT_FILL: Record<ResolvedTheme, string> = { dark: '#030303', light: '#ffffff' };
export const FAVORITE_STAR = '#F59E0B';
export const SHARE_GREEN = '#10B981';
export const DESTRUCTIVE_RED = '#EF4444';

// Article reading: links and the loading spinner, white on coloured buttons and badges,
// and the video block's black with its dimmed layers.
export const LINK_BLUE = '#2563EB';
export const WHITE = '#FFFFFF';
export const VIDEO_BLACK = '#000000';
export const VIDEO_LOADING_DIM = 'rgba(0,0,0,0.3)';
export const VIDEO_PLAY_FILL = 'rgba(0,0,0,0.5)';

// The dimmed page behind a sheet laid over a screen.
export const SHEET_BACKDROP = 'rgba(0,0,0,0.4)';
