/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  collectIconUsage,
  FAMILIES,
  FAMILY_FONTS,
  fontCodepoints,
  missingFromSubsets,
  readSubset,
  ROOT,
  subsetFontPath,
  upstreamFont,
  type FamilyName,
} from '../../scripts/iconUsage';

// Reading the whole app with the type checker takes a few seconds.
jest.setTimeout(60000);

/**
 * The scan runs once, while the module loads, and the tests below share its result. Its names are
 * kept per family and looked up by glyph name.
 */
const usage = collectIconUsage();

describe('icon subsets', () => {
  it('every glyph the code names is in its family subset (else run npm run icons)', () => {
    expect(usage.unknown).toEqual([]);
    expect(missingFromSubsets(usage.names, readSubset)).toEqual([]);
  });

  it('finds names in JSX, in typed tables and through narrowed unions', () => {
    // one of each kind: a JSX literal, a table typed with the family's name type, a
    // union such as 'clock' | 'fire' handed to the element, and an untyped family
    expect(usage.names.Feather.get('trash-2')).toBeDefined();
    expect(usage.names.Ionicons.get('home-outline')).toMatch(/screenRegistry\.ts/);
    expect(usage.names.MaterialIcons.has('local-fire-department')).toBe(true);
    expect(usage.names.FontAwesome5.has('qrcode')).toBe(true);
  });

  // Both changes damage only the map entry for "x": one deletes it, the other points it at code
  // point 1. The same message is expected for either, so a wrong code point counts as not being in
  // the map.
  it.each([
    ['absent from the glyph map', (glyphs: Record<string, number>) => delete glyphs['x']],
    ['mapped to another code point', (glyphs: Record<string, number>) => (glyphs['x'] = 1)],
  ])('reports a used name %s', (_case, spoil) => {
    // The subset is edited in place, so these tests rely on readSubset building a new one for each
    // call; a shared one would carry the damage into the next case. Exactly one report is
    // expected, so "x" must be a name the app uses.
    const spoiled = (family: FamilyName) => {
      const subset = readSubset(family);
      if (family === 'Feather') spoil(subset.glyphs);
      return subset;
    };
    expect(missingFromSubsets(usage.names, spoiled)).toEqual([
      expect.stringMatching(/^Feather "x" .* not in its glyph map$/),
    ]);
  });

  it('reports a used name whose glyph the subset font lacks', () => {
    const withoutX = (family: FamilyName) => {
      const subset = readSubset(family);
      // The map keeps its entry and only the font's code point goes, which is what separates this
      // message from the glyph map one above.
      if (family === 'Feather') subset.codepoints.delete(subset.glyphs['x']);
      return subset;
    };
    expect(missingFromSubsets(usage.names, withoutX)).toEqual([
      expect.stringMatching(/^Feather "x" .* no glyph in its subset font$/),
    ]);
  });

  it.each(FAMILIES)('%s fonts are cut down to the glyphs of the trimmed map', (family) => {
    const named = new Set(Object.values(readSubset(family).glyphs));
    // The check runs from font to map, because a family may spread its glyphs over several files
    // and one file need not hold them all. The size bounds catch an empty font and one that was
    // never cut.
    for (const { file } of FAMILY_FONTS[family]) {
      const subset = fontCodepoints(readFileSync(subsetFontPath(file)));
      const upstream = fontCodepoints(readFileSync(upstreamFont(file)));
      expect(subset.size).toBeGreaterThan(0);
      expect(subset.size).toBeLessThan(upstream.size);
      for (const codepoint of subset) expect(named.has(codepoint)).toBe(true);
    }
  });
});

describe('the bundler sends each family to its subset', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the CommonJS config itself
  const metroConfig = require(join(ROOT, 'metro.config.js')) as {
    resolver: { resolveRequest: (context: object, name: string, platform: string) => unknown };
  };
  // The stub resolver gives back the name it is asked for, so the result shows which module the
  // config passed on.
  const context = (origin: string) => ({
    originModulePath: join(ROOT, origin),
    resolveRequest: (_context: object, name: string) => name,
  });

  it.each(FAMILIES.flatMap((family) => [[family, 'web'] as const, [family, 'ios'] as const]))(
    '%s on %s',
    (family, platform) => {
      const resolved = metroConfig.resolver.resolveRequest(
        context('src/screens/home/ListingCard.tsx'),
        `@expo/vector-icons/${family}`,
        platform,
      );
      // The path has no extension, such as src/icons/Feather, since the stub never looks for a
      // file.
      expect(resolved).toBe(join(ROOT, 'src/icons', family));
    },
  );
});
