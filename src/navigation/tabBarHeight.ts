import { SHADOW_BLACK } from '#/theme/palette';

/** The tab bar's height above the bottom inset (the page's first screen leaves it free). */
export const TAB_BAR_HEIGHT = 56;

/** The shadow the bar casts on the screen above it (the page's first screen draws it too). */
export const TAB_BAR_SHADOW = {
  shadowColor: SHADOW_BLACK,
  shadowOffset: { width: 0, height: -2 },
  shadowOpacity: 0.05,
  shadowRadius: 6,
};
