// Bodies nested far deeper than the renderer's stack allows; each holds 深层正文 at its bottom.
export function nested(tag: string, depth: number, inner: string): string {
  return `<${tag}>`.repeat(depth) + inner + `</${tag}>`.repeat(depth);
}

export const DEEP_TEXT = '深层正文';

export const DEEP_BODIES: [string, string][] = [
  ['1,500 nested div', nested('div', 1500, DEEP_TEXT)],
  ['50,000 nested div', nested('div', 50000, DEEP_TEXT)],
  ['50,000 nested b', nested('b', 50000, DEEP_TEXT)],
  ['30,000 unclosed div/p/span/i', '<div><p><span><i>段'.repeat(30000) + DEEP_TEXT],
];
