// npm run icons: cuts each icon family's font and glyph map down to the glyphs the app names
// (see iconUsage.ts); run it after naming a new glyph. Writes src/icons/glyphs and src/icons/fonts.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';

import {
  collectIconUsage,
  FA5_META_SUBSET,
  FA5_META_UPSTREAM,
  FAMILIES,
  FAMILY_FONTS,
  missingFromSubsets,
  readGlyphMap,
  readSubset,
  subsetFontPath,
  subsetGlyphsPath,
  upstreamFont,
  UPSTREAM_GLYPHS,
} from './iconUsage';

// Written as the formatter keeps them, so a run without changes leaves the tree clean.
const asJson = async (value: unknown) =>
  format(JSON.stringify(value, null, 2), {
    ...(await resolveConfig(FA5_META_SUBSET)),
    parser: 'json',
  });

async function main(): Promise<void> {
  const usage = collectIconUsage();
  if (usage.unknown.length > 0) {
    console.error('Glyph names the checker cannot read (name glyphs with string literals):');
    for (const place of usage.unknown) console.error(`  ${place}`);
    process.exit(1);
  }
  const fa5Meta = JSON.parse(readFileSync(FA5_META_UPSTREAM, 'utf8')) as Record<string, string[]>;

  for (const family of FAMILIES) {
    const upstream = readGlyphMap(UPSTREAM_GLYPHS[family]);
    const names = [...usage.names[family].keys()].sort();
    const glyphs: Record<string, number> = {};
    for (const name of names) glyphs[name] = upstream[name];
    mkdirSync(dirname(subsetGlyphsPath(family)), { recursive: true });
    writeFileSync(subsetGlyphsPath(family), await asJson(glyphs));

    if (family === 'FontAwesome5') {
      // Same style order as upstream: an icon without a style prop takes the first that has it.
      const meta = Object.fromEntries(
        Object.entries(fa5Meta).map(([style, list]) => [
          style,
          names.filter((n) => list.includes(n)),
        ]),
      );
      writeFileSync(FA5_META_SUBSET, await asJson(meta));
    }

    for (const { file, style } of FAMILY_FONTS[family]) {
      const inFont = style ? names.filter((name) => fa5Meta[style]?.includes(name)) : names;
      const text = inFont.map((name) => String.fromCodePoint(upstream[name])).join('');
      const subset = await subsetFont(readFileSync(upstreamFont(file)), text, {
        targetFormat: 'truetype',
      });
      mkdirSync(dirname(subsetFontPath(file)), { recursive: true });
      writeFileSync(subsetFontPath(file), subset);
      console.log(`${file}: ${inFont.length} glyphs, ${(subset.length / 1024).toFixed(1)} KB`);
    }
  }

  const missing = missingFromSubsets(usage.names, readSubset);
  if (missing.length > 0) {
    console.error(missing.join('\n'));
    process.exit(1);
  }
}

void main();
