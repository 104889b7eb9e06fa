import { TextSizeStore, type TextSizeStep } from '#/stores/textSizeStore';

import { appTheme } from './appTheme';
import type { ResolvedTheme } from './palette';

// One sheet per style function and theme (and text size, for the sized ones), shared by
// every view drawn with it: a list's cards would otherwise each compile the same sheet, and a
// body's engine sees the same objects on every render, so only a real change gives it new ones.
const sheets = new WeakMap<object, Map<string, unknown>>();

function sheetFor<Styles>(maker: object, key: string, build: () => Styles): Styles {
  let byKey = sheets.get(maker);
  if (!byKey) {
    byKey = new Map();
    sheets.set(maker, byKey);
  }
  if (!byKey.has(key)) byKey.set(key, build());
  return byKey.get(key) as Styles;
}

/**
 * The style sheet `makeStyles` builds for the resolved theme. `makeStyles` is a module-level
 * function of the theme alone, so its sheet for a theme is built once.
 */
export function useThemedStyles<Styles>(makeStyles: (theme: ResolvedTheme) => Styles): Styles {
  const { resolvedTheme } = appTheme();
  return sheetFor(makeStyles, resolvedTheme, () => makeStyles(resolvedTheme));
}

/**
 * The same for styles that follow the reader's text size too: built once per theme and step.
 */
export function useSizedStyles<Styles>(
  makeStyles: (theme: ResolvedTheme, step: TextSizeStep) => Styles,
): Styles {
  const { resolvedTheme } = appTheme();
  const step = TextSizeStore((s) => s.textSize);
  return sheetFor(makeStyles, `${resolvedTheme}/${step}`, () => makeStyles(resolvedTheme, step));
}
