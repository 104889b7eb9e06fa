import type { MixedStyleDeclaration, MixedStyleRecord } from 'react-native-render-html';

import { scaledSize, type TextSizeStep } from '#/stores/textSizeStore';
import { themeColor } from '#/theme/appTheme';
import { ACCENT_BLUE, type ResolvedTheme, font, space } from '#/theme/palette';

export type BodyStyles = { baseStyle: MixedStyleDeclaration; tagsStyles: MixedStyleRecord };

// The reader's text size scales sizes and line heights; margins stay as they are. Read
// through useSizedStyles: the engine then sees the same objects on every render, so only a
// real change of theme or size gives it new styles.
export function bodyStylesFor(theme: ResolvedTheme, step: TextSizeStep): BodyStyles {
  const text = themeColor({}, 'primaryBlack', theme);
  const plain = { color: text };
  const size = (value: number) => scaledSize(value, step);
  const bodyText = { color: text, fontSize: size(font.body16), lineHeight: size(28) };
  return {
    baseStyle: bodyText,
    tagsStyles: {
      body: bodyText,
      // Only the bottom margin is ours: the renderer's own top margin (1em) stays.
      p: { marginBottom: space.s16 },
      a: { color: ACCENT_BLUE, textDecorationLine: 'none' },
      // Clipped, so the corner radius shows on the picture itself.
      img: { borderRadius: 8, overflow: 'hidden', marginTop: space.s12, marginBottom: space.s12 },
      h1: {
        fontSize: size(font.heading24),
        fontWeight: 'bold',
        marginTop: space.s24,
        marginBottom: space.s16,
        color: text,
      },
      h2: {
        fontSize: size(font.title20),
        fontWeight: 'bold',
        marginTop: space.s20,
        marginBottom: space.s12,
        color: text,
      },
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
