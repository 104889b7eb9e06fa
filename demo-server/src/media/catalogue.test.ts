/*
 * Checks that the catalogue maps address spellings to one cached object and caches nothing for a
 * miss.
 */
import { MediaCatalogue } from './catalogue';

describe('media catalogue', () => {
  it('keeps one copy per file, however the address is spelt', () => {
    const media = new MediaCatalogue();
    const path = '/media/files/investing-checklist.txt';
    const first = media.find(path);
    expect(first).toBeDefined();
    // Every letter-case spelling of the path: 2,000 requests used to keep 2,000 copies.
    for (let i = 0; i < 2000; i += 1) {
      // Bit (at % 11) of i picks the case of each letter; i stays below 2048, so the spellings
      // differ.
      const spelt = [...path]
        .map((ch, at) => ((i >> (at % 11)) & 1 ? ch.toUpperCase() : ch))
        .join('');
      expect(media.find(spelt)).toBe(first);
    }
    expect(media.cachedCount).toBe(1);
  });

  it('finds nothing, and keeps nothing, for an unknown address', () => {
    const media = new MediaCatalogue();
    expect(media.find('/media/files/NOPE.txt')).toBeUndefined();
    expect(media.cachedCount).toBe(0);
  });
});
