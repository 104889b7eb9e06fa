import type { MixedStyleDeclaration, MixedStyleRecord } from 'react-native-render-html';

import { themeColor } from '#/theme/appTheme';
import { LINK_BLUE, type ResolvedTheme } from '#/theme/palette';

export type BodyStyles = { baseStyle: MixedStyleDeclaration; tagsStyles: MixedStyleRecord };

function makeBodyStyles(theme: ResolvedTheme): BodyStyles {
  const text = themeColor({}, 'primaryBlack', theme);
  const plain = { color: text };
  return {
    baseStyle: { color: text, fontSize: 16, lineHeight: 28 },
    tagsStyles: {
      body: { color: text, fontSize: 16, lineHeight: 28 },
      p: { marginTop: 0, marginBottom: 16 },
      a: { color: LINK_BLUE, textDecorationLine: 'none' },
      // Clipped, so the corner radius shows on the picture itself.
      img: { borderRadius: 8, overflow: 'hidden', marginTop: 12, marginBottom: 12 },
      h1: { fontSize: 24, fontWeight: 'bold', marginTop: 24, marginBottom: 16, color: text },
      h2: { fontSize: 20, fontWeight: 'bold', marginTop: 20, marginBottom: 12, color: text },
      h3: plain,
      h4: plain,
      h5: plain,
      h6: plain,
      strong: plain,
      ul: plain,
      ol: plain,
      li: plain,
      span: plain,
    },
  };
}

// One record per theme, made once: the engine sees the same objects on every render,
// so only a real theme change gives it new styles.
const cache: Partial<Record<ResolvedTheme, BodyStyles>> = {};

export function bodyStylesFor(theme: ResolvedTheme): BodyStyles {
  const known = cache[theme];
  if (known) return known;
  const made = makeBodyStyles(theme);
  cache[theme] = made;
  return made;
}
