import { useMemo } from 'react';

import { appTheme } from './appTheme';
import type { ResolvedTheme } from './palette';

/**
 * The style sheet `makeStyles` builds for the resolved theme, built again only when the
 * theme changes. `makeStyles` is a module-level function, so it never changes itself.
 */
export function useThemedStyles<Styles>(makeStyles: (theme: ResolvedTheme) => Styles): Styles {
  const { resolvedTheme } = appTheme();
  return useMemo(() => makeStyles(resolvedTheme), [makeStyles, resolvedTheme]);
}
