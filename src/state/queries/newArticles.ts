import { articleKey } from '#/lib/ids';
import type { Archive } from '#/services/api/records';

/** How many of a fresh page's articles are not among the rows on screen. */
export function newArticleCount(fresh: readonly Archive[], shown: readonly Archive[]): number {
  const seen = new Set(shown.map((row) => articleKey(row)));
  let count = 0;
  for (const row of fresh) {
    const key = articleKey(row);
    if (key !== undefined && !seen.has(key)) {
      seen.add(key);
      count += 1;
    }
  }
  return count;
}
