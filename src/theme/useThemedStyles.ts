import { appTheme } from './appTheme';
import type { ResolvedTheme } from './palette';

// One sheet per style function and theme, shared by every view drawn with it: a list's
// cards would otherwise each compile the same sheet.
const sheets = new WeakMap<object, Partial<Record<ResolvedTheme, unknown>>>();

/**
 * The style sheet `makeStyles` builds for the resolved theme. `makeStyles` is a module-level
 * function of the theme alone, so its sheet for a theme is built once.
 */
export function useThemedStyles<Styles>(makeStyles: (theme: ResolvedTheme) => Styles): Styles {
  const { resolvedTheme } = appTheme();
  return themedSheet(makeStyles, resolvedTheme);
}

function themedSheet<Styles>(
  makeStyles: (theme: ResolvedTheme) => Styles,
  theme: ResolvedTheme,
): Styles {
  let byTheme = sheets.get(makeStyles);
  if (!byTheme) {
    byTheme = {};
    sheets.set(makeStyles, byTheme);
  }
  if (!(theme in byTheme)) byTheme[theme] = makeStyles(theme);
  return byTheme[theme] as Styles;
}
