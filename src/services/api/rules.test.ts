/*
 * Table-driven checks of the helpers that turn loosely typed record fields into keys, slugs, media
 * addresses, dates and path segments. The tables pair an input with its exact result, including
 * the malformed values a reader has to refuse. Expected media addresses are built from
 * config.apiUrl, so they hold for whatever base is configured.
 */
import { config } from '#/config';
import { articleKey, articleSlug } from '#/lib/ids';

import { formatChineseDate, readCreateTime } from './dates';
import { fullMediaUrl, shortMediaUrl } from './mediaAddresses';
import { encodePathSegment } from './pathSegment';

describe('articleKey and articleSlug', () => {
  // The order is archiveId, articleId, id, and an unusable value falls through to the next: '' and
  // 0 are skipped, so the third row ends at 7.
  it.each<[object, string | number | undefined]>([
    [{ archiveId: 3, articleId: 4, id: 5 }, 3],
    [{ archiveId: 0, articleId: 4 }, 4],
    [{ archiveId: '', articleId: 0, id: 7 }, 7],
    [{ id: 'fed-rate' }, 'fed-rate'],
    [{ archiveId: null, articleId: undefined, id: 0 }, undefined],
    [{ archiveId: { nested: 1 }, id: true }, undefined],
    [{}, undefined],
  ])('key of %j is %j', (record, key) => {
    expect(articleKey(record)).toBe(key);
  });

  it('keeps 5 and "5" apart', () => {
    expect(articleKey({ id: 5 })).not.toBe(articleKey({ id: '5' }));
  });

  // A non-empty text diyname wins over the ids. The number 12 is not accepted as one, and that row
  // has no id to fall back on.
  it.each<[object, string | number | undefined]>([
    [{ diyname: 'roth-ira', archiveId: 3 }, 'roth-ira'],
    [{ diyname: '', archiveId: 3 }, 3],
    [{ archiveId: 0, id: 9 }, 9],
    [{ diyname: 12 }, undefined],
  ])('slug of %j is %j', (archive, slug) => {
    expect(articleSlug(archive)).toBe(slug);
  });
});

describe('media addresses', () => {
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    // Phones (every jest project is one) ask for https in place of http.
    ['http://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['/profile/logo.png', `${config.apiUrl}/profile/logo.png`],
    ['profile/logo.png', `${config.apiUrl}profile/logo.png`],
  ])('short rule: %s', (value, expected) => {
    expect(shortMediaUrl(value)).toBe(expected);
  });

  it('short rule: nothing for an empty value', () => {
    expect(shortMediaUrl('')).toBeUndefined();
    expect(shortMediaUrl(undefined)).toBeUndefined();
  });

  // "//cdn…" also starts with "/", so its test must come before the base URL is joined. Unlike the
  // short rule, "uploads/a.png" gains a slash.
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['//cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['/uploads/a.png', `${config.apiUrl}/uploads/a.png`],
    ['uploads/a.png', `${config.apiUrl}/uploads/a.png`],
  ])('full rule: %s', (value, expected) => {
    expect(fullMediaUrl(value)).toBe(expected);
  });
});

describe('readCreateTime', () => {
  // Months count from zero in the expected parts, so 2 is March. "2024-02-30" must give null,
  // although a Date built from those parts would roll over to 1 March.
  it.each<[unknown, [number, number, number, number, number, number] | null]>([
    ['2024-03-05', [2024, 2, 5, 0, 0, 0]],
    ['2024-03-05 08:07', [2024, 2, 5, 8, 7, 0]],
    ['2024-03-05 08:07:09', [2024, 2, 5, 8, 7, 9]],
    ['2024/3/5 23:59:59', [2024, 2, 5, 23, 59, 59]],
    ['2024-02-30', null],
    ['2024-13-01', null],
    ['2024-03-05 24:00', null],
    ['March 5, 2024', null],
    ['', null],
    [true, null],
    [Number.NaN, null],
  ])('%j', (value, parts) => {
    const date = readCreateTime(value);
    if (parts === null) {
      expect(date).toBeNull();
    } else {
      // Both sides are local times, so the result does not depend on the machine's time zone.
      expect(date).toEqual(new Date(...parts));
    }
  });

  // 999999999999 is the last value taken as seconds and is multiplied by 1000; one more is already
  // milliseconds.
  it('reads numbers below 1e12 as seconds and others as milliseconds', () => {
    expect(readCreateTime(999999999999)?.getTime()).toBe(999999999999000);
    expect(readCreateTime(1000000000000)?.getTime()).toBe(1000000000000);
    expect(readCreateTime(1709600000)?.getTime()).toBe(1709600000000);
  });

  it('writes the Chinese date without leading zeros', () => {
    expect(formatChineseDate(new Date(2024, 2, 5))).toBe('2024年3月5日');
    expect(formatChineseDate(new Date(2023, 11, 25, 23, 0))).toBe('2023年12月25日');
  });
});

describe('encodePathSegment', () => {
  // Each of the two Chinese characters is three UTF-8 bytes, hence six escapes. A literal "%"
  // becomes "%25", so decoding once gives the text back.
  it.each([
    ['roth-ira', 'roth-ira'],
    [42, '42'],
    ['amy.w@mail.example', 'amy.w@mail.example'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['100% sure', '100%25%20sure'],
    ['美股', '%E7%BE%8E%E8%82%A1'],
    ['a;b=c&d+e', 'a%3Bb%3Dc%26d%2Be'],
  ])('%j → %s', (value, expected) => {
    expect(encodePathSegment(value)).toBe(expected);
  });
});
