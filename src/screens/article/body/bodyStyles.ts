import type { MixedStyleDeclaration, MixedStyleRecord } from 'react-native-render-html';

import { scaledSize, type TextSizeStep } from '#/stores/textSizeStore';
import { themeColor } from '#/theme/appTheme';
import { ACCENT_BLUE, type ResolvedTheme } from '#/theme/palette';

export type BodyStyles = { baseStyle: MixedStyleDeclaration; tagsStyles: MixedStyleRecord };

// The reader's text size scales sizes and line heights; margins stay as they are. Read
// through useSizedStyles: the engine then sees the same objects on every render, so only a
// real change of theme or size gives it new styles.
export function bodyStylesFor(theme: ResolvedTheme, step: TextSizeStep): BodyStyles {
  const text = themeColor({}, 'primaryBlack', theme);
  const plain = { color: text };
  const size = (value: number) => scaledSize(value, step);
  const bodyText = { color: text, fontSize: size(16), lineHeight: size(28) };
  return {
    baseStyle: bodyText,
    tagsStyles: {
      body: bodyText,
      // Only the bottom margin is ours: the renderer's own top margin (1em) stays.
      p: { marginBottom: 16 },
      a: { color: ACCENT_BLUE, textDecorationLine: 'none' },
      // Clipped, so the corner radius shows on the picture itself.
      img: { borderRadius: 8, overflow: 'hidden', marginTop: 12, marginBottom: 12 },
      h1: { fontSize: size(24), fontWeight: 'bold', marginTop: 24, marginBottom: 16, color: text },
      h2: { fontSize: size(20), fontWeight: 'bold', marginTop: 20, marginBottom: 12, color: text },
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
