// Which glyphs of each icon family the app's code names, found with the type checker: a glyph
// name is any string the code hands to a family's `name` type (directly, through a typed table
// or through a smaller union such as 'clock' | 'fire'), so names in data tables count too.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import ts from 'typescript';

export const ROOT = resolve(__dirname, '..');

export type FamilyName = 'Feather' | 'Ionicons' | 'MaterialIcons' | 'FontAwesome5';

const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

/** The upstream glyph map file of each family. */
export const UPSTREAM_GLYPHS: Record<FamilyName, string> = {
  Feather: join(VENDOR, 'glyphmaps/Feather.json'),
  Ionicons: join(VENDOR, 'glyphmaps/Ionicons.json'),
  MaterialIcons: join(VENDOR, 'glyphmaps/MaterialIcons.json'),
  FontAwesome5: join(VENDOR, 'glyphmaps/FontAwesome5Free.json'),
};

export const FAMILIES = Object.keys(UPSTREAM_GLYPHS) as FamilyName[];

export function readGlyphMap(file: string): Record<string, number> {
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, number>;
}

function appSourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'testing') appSourceFiles(path, out);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      out.push(path);
    }
  }
  return out;
}

export type IconUsage = {
  /** Glyph names per family, with one place each is named (file:line). */
  names: Record<FamilyName, Map<string, string>>;
  /** Places that hand a family's name type a plain string the checker cannot narrow. */
  unknown: string[];
};

/** Collects the glyph names that the app's source (src/, tests left out) uses per family. */
export function collectIconUsage(): IconUsage {
  const configPath = join(ROOT, 'tsconfig.json');
  const parsed = ts.getParsedCommandLineOfConfigFile(
    configPath,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!parsed) throw new Error('tsconfig.json could not be read');
  const files = appSourceFiles(join(ROOT, 'src'));
  const program = ts.createProgram(files, { ...parsed.options, noEmit: true });
  const checker = program.getTypeChecker();

  const glyphSets = FAMILIES.map(
    (family) => [family, new Set(Object.keys(readGlyphMap(UPSTREAM_GLYPHS[family])))] as const,
  );
  const names = Object.fromEntries(FAMILIES.map((f) => [f, new Map<string, string>()])) as Record<
    FamilyName,
    Map<string, string>
  >;
  const unknown: string[] = [];

  // A family's name type is a union holding every glyph name of that family.
  const familyOfType = new Map<ts.Type, FamilyName | null>();
  const familyOf = (type: ts.Type | undefined): FamilyName | null => {
    if (!type) return null;
    const cached = familyOfType.get(type);
    if (cached !== undefined) return cached;
    const literals = new Set<string>();
    for (const member of type.isUnion() ? type.types : [type]) {
      if (member.isStringLiteral()) literals.add(member.value);
    }
    let found: FamilyName | null = null;
    if (literals.size > 0) {
      for (const [family, glyphs] of glyphSets) {
        if (literals.size >= glyphs.size && [...glyphs].every((name) => literals.has(name))) {
          found = family;
          break;
        }
      }
    }
    familyOfType.set(type, found);
    return found;
  };

  // The string literal values a type stands for, or null when it is wider than literals.
  const literalValues = (type: ts.Type): string[] | null => {
    const values: string[] = [];
    for (const member of type.isUnion() ? type.types : [type]) {
      if (member.isStringLiteral()) values.push(member.value);
      else if (!(member.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null))) return null;
    }
    return values;
  };

  for (const file of files) {
    const source = program.getSourceFile(file);
    if (!source) continue;
    const where = (node: ts.Node) => {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
      return `${file.slice(ROOT.length + 1)}:${line + 1}`;
    };
    // Families imported here by their own module (FontAwesome5 is typed `any`, so its
    // elements are found by their tag).
    const importedFamilies = new Map<string, FamilyName>();
    for (const statement of source.statements) {
      if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) {
        continue;
      }
      const family = /^@expo\/vector-icons\/(\w+)$/.exec(statement.moduleSpecifier.text)?.[1];
      const local = statement.importClause?.name?.text;
      if (family && local && (FAMILIES as string[]).includes(family)) {
        importedFamilies.set(local, family as FamilyName);
      }
    }
    const visitElement = (element: ts.JsxOpeningLikeElement) => {
      if (!ts.isIdentifier(element.tagName)) return;
      const family = importedFamilies.get(element.tagName.text);
      if (!family) return;
      for (const attribute of element.attributes.properties) {
        if (!ts.isJsxAttribute(attribute) || attribute.name.getText(source) !== 'name') continue;
        const value = attribute.initializer;
        let values: string[] | null = null;
        if (value && ts.isStringLiteral(value)) values = [value.text];
        else if (value && ts.isJsxExpression(value) && value.expression) {
          const type = checker.getTypeAtLocation(value.expression);
          if (familyOf(type) === family) continue;
          values = literalValues(type);
        }
        if (values === null) unknown.push(`${where(attribute)} (${family} name not a literal)`);
        else
          for (const v of values) if (!names[family].has(v)) names[family].set(v, where(attribute));
      }
    };
    const visit = (node: ts.Node): void => {
      if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) visitElement(node);
      if (ts.isExpression(node) && !ts.isJsxElement(node) && !ts.isJsxSelfClosingElement(node)) {
        const family = familyOf(checker.getContextualType(node));
        if (family) {
          const type = checker.getTypeAtLocation(node);
          // A literal in a JSX attribute reads as `any` to the checker: take its text.
          const values = ts.isStringLiteralLike(node) ? [node.text] : literalValues(type);
          if (values === null) {
            unknown.push(`${where(node)} (${checker.typeToString(type)})`);
            return;
          }
          // The whole family's type only passes names through (they are counted where they
          // start, so look inside); anything narrower names exactly the glyphs used here.
          if (ts.isStringLiteralLike(node) || familyOf(type) !== family) {
            for (const value of values) {
              if (!names[family].has(value)) names[family].set(value, where(node));
            }
            return;
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { names, unknown };
}

/** The code points a TrueType/OpenType font maps to glyphs (cmap formats 4 and 12). */
export function fontCodepoints(font: Buffer): Set<number> {
  const tableCount = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tableCount; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('font has no cmap table');
  const codepoints = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const table = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(table);
    if (format === 4) {
      const segments = font.readUInt16BE(table + 6) / 2;
      const ends = table + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const start = font.readUInt16BE(starts + s * 2);
        const end = font.readUInt16BE(ends + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          let glyph: number;
          if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
          else {
            const at = rangeOffsets + s * 2 + rangeOffset + (c - start) * 2;
            glyph = font.readUInt16BE(at);
            if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
          }
          if (glyph !== 0) codepoints.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(table + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = table + 16 + g * 12;
        const start = font.readUInt32BE(group);
        const end = font.readUInt32BE(group + 4);
        for (let c = start; c <= end; c += 1) codepoints.add(c);
      }
    }
  }
  return codepoints;
}

export type Subset = { glyphs: Record<string, number>; codepoints: Set<number> };

/**
 * Each used glyph name that its family's subset lacks: absent from the trimmed map, mapped to
 * another code point than upstream, or with no glyph in the subset font.
 */
export function missingFromSubsets(
  used: Record<FamilyName, Map<string, string>>,
  subsetOf: (family: FamilyName) => Subset,
): string[] {
  const missing: string[] = [];
  for (const family of FAMILIES) {
    if (used[family].size === 0) continue;
    const upstream = readGlyphMap(UPSTREAM_GLYPHS[family]);
    const subset = subsetOf(family);
    for (const [name, where] of used[family]) {
      const codepoint = subset.glyphs[name];
      if (codepoint === undefined || codepoint !== upstream[name]) {
        missing.push(`${family} "${name}" (${where}) is not in its glyph map`);
      } else if (!subset.codepoints.has(codepoint)) {
        missing.push(`${family} "${name}" (${where}) has no glyph in its subset font`);
      }
    }
  }
  return missing;
}

export const ICONS_DIR = join(ROOT, 'src/icons');

/** Upstream font file(s) of each family and the style names they serve (FontAwesome5). */
export const FAMILY_FONTS: Record<FamilyName, { file: string; style?: string }[]> = {
  Feather: [{ file: 'Feather.ttf' }],
  Ionicons: [{ file: 'Ionicons.ttf' }],
  MaterialIcons: [{ file: 'MaterialIcons.ttf' }],
  FontAwesome5: [
    { file: 'FontAwesome5_Regular.ttf', style: 'regular' },
    { file: 'FontAwesome5_Solid.ttf', style: 'solid' },
  ],
};

export const upstreamFont = (file: string) => join(VENDOR, 'Fonts', file);
export const subsetFontPath = (file: string) => join(ICONS_DIR, 'fonts', file);
export const subsetGlyphsPath = (family: FamilyName) => join(ICONS_DIR, 'glyphs', `${family}.json`);
export const FA5_META_UPSTREAM = join(VENDOR, 'glyphmaps/FontAwesome5Free_meta.json');
export const FA5_META_SUBSET = join(ICONS_DIR, 'glyphs', 'FontAwesome5_meta.json');

/** The committed subset of a family: its trimmed map and the code points its font(s) draw. */
export function readSubset(family: FamilyName): Subset {
  const codepoints = new Set<number>();
  for (const { file } of FAMILY_FONTS[family]) {
    for (const c of fontCodepoints(readFileSync(subsetFontPath(file)))) codepoints.add(c);
  }
  return { glyphs: readGlyphMap(subsetGlyphsPath(family)), codepoints };
}
