/*
 * Pins down the pure helpers behind the personal share: trimming, the button state, the request
 * body, reading the reply, and the link and text built from it. The tables mostly probe edges,
 * such as ideographic spaces, empty strings, lone surrogates and reserved URL characters. Links
 * are compared as strings and some are also parsed again with URL, to show that each part comes
 * back whole.
 */
import {
  buildFinderBody,
  buildPersonalLink,
  buildShareText,
  encodeUriComponentStrict,
  finderIdentity,
  finderPassword,
  shareRefusal,
  submitState,
  trimUnicode,
  type ShareForm,
} from './shareLink';

/**
 * A form that passes shareRefusal when signed in; each test overrides just the fields it is about.
 */
const form = (over: Partial<ShareForm> = {}): ShareForm => ({
  clientName: '王总',
  message: '',
  note: '',
  validity: undefined,
  ...over,
});

describe('trimUnicode', () => {
  // The built-in trim differs on two of these characters: it keeps U+0085 and strips U+FEFF, while
  // the rows here expect the opposite. Inner spaces stay, as in '王 总'.
  it.each([
    ['  王总  ', '王总'],
    ['\u3000王总\u3000', '王总'],
    ['\u00A0\t\n王 总\u2003\u0085', '王 总'],
    ['\u3000 \u3000', ''],
    ['\uFEFF王总', '\uFEFF王总'],
  ])('%j → %j', (input, expected) => {
    expect(trimUnicode(input)).toBe(expected);
  });
});

describe('submitState', () => {
  it.each([
    // name, message, busy → enabled, greyed
    ['', '', false, false, true],
    ['   ', '', false, true, false],
    ['王总', '', false, true, false],
    ['王总', '好', false, false, true],
    ['王总', '好的', false, false, true],
    ['王总', ' 好的\u3000', false, false, true],
    ['王总', '好的呀', false, true, false],
    ['王总', '   ', false, true, false],
    ['王总', '😀', false, false, true],
    ['王总', '好的呀', true, false, false],
    ['', '好', true, false, true],
  ])('name %j, message %j, busy %s', (name, message, busy, enabled, greyed) => {
    expect(submitState(name, message, busy)).toEqual({ enabled, greyed });
  });
});

describe('buildFinderBody', () => {
  it('sends the trimmed name, the fixed level and neither note nor expiry when they are absent', () => {
    const body = buildFinderBody(
      form({ clientName: ' 王总\u3000', message: '寄语不会上传' }),
      '标题',
      'a-b',
    );
    expect(body).toEqual({ name: '王总', title: '标题', source: 'a-b', level: 0 });
    // toEqual ignores keys whose value is undefined, and key order as well; listing the keys
    // proves that content and expirationInSeconds are really absent.
    expect(Object.keys(body)).toEqual(['name', 'title', 'source', 'level']);
  });

  it('keeps the field order with a trimmed note and 3 days of validity', () => {
    // 259200 is 3 × 86400 seconds. The empty title falls back to the default, and the numeric slug
    // stays a number in source.
    const body = buildFinderBody(form({ note: ' 老客户 ', validity: 259200 }), '', 42);
    expect(Object.entries(body)).toEqual([
      ['name', '王总'],
      ['content', '老客户'],
      ['title', 'Kestivo优质文章'],
      ['source', 42],
      ['level', 0],
      ['expirationInSeconds', 259200],
    ]);
  });

  it('leaves out a note of white space only', () => {
    expect(buildFinderBody(form({ note: '\u3000 ' }), 't', 's')).not.toHaveProperty('content');
  });
});

describe('finder reply', () => {
  // finderId wins over id, but an empty string counts as absent, so { finderId: '', id: 'f-3' }
  // falls through to 'f-3'. Numbers come back as strings.
  it.each([
    [{ finderId: 9, id: 3 }, '9'],
    [{ id: 3 }, '3'],
    [{ finderId: '', id: 'f-3' }, 'f-3'],
    [{}, ''],
  ])('identity of %j is %j', (data, expected) => {
    expect(finderIdentity(data)).toBe(expected);
  });

  it.each([
    [{ password: 'Ab12', pw: 'zz' }, 'Ab12'],
    [{ pw: 'zz' }, 'zz'],
    [{}, ''],
  ])('password of %j is %j', (data, expected) => {
    expect(finderPassword(data)).toBe(expected);
  });
});

describe('encodeUriComponentStrict', () => {
  it('matches the standard component encoding on ordinary text', () => {
    // The emoji is a surrogate pair: the encoder must walk by code point to turn it into one
    // four-byte sequence.
    const sample = "王总 a+b&c=d/e?f#g -_.!~*'() 😀 %";
    expect(encodeUriComponentStrict(sample)).toBe(encodeURIComponent(sample));
  });

  it('writes a lone surrogate as the replacement character instead of throwing', () => {
    // encodeURIComponent throws a URIError on this input; TextEncoder substitutes U+FFFD, whose
    // UTF-8 bytes are EF BF BD.
    expect(encodeUriComponentStrict('a\uD800')).toBe('a%EF%BF%BD');
  });
});

describe('buildPersonalLink', () => {
  const site = 'https://site.test';

  // An empty or undefined user drops code, and an empty password drops pw, whereas finderId is
  // written in every row. Spaces become %20, not a plus sign.
  it.each([
    ['zhang', 'Ab12', 'https://site.test/article/s-1?finderId=7&code=zhang&pw=Ab12'],
    ['', 'Ab12', 'https://site.test/article/s-1?finderId=7&pw=Ab12'],
    [undefined, '', 'https://site.test/article/s-1?finderId=7'],
    [
      '张 三',
      'p&w=1',
      'https://site.test/article/s-1?finderId=7&code=%E5%BC%A0%20%E4%B8%89&pw=p%26w%3D1',
    ],
  ])('user %j, password %j', (user, password, expected) => {
    expect(buildPersonalLink(site, 's-1', '7', user, password)).toBe(expected);
  });

  it.each([
    ['us-etf_2024.v2', 'https://site.test/article/us-etf_2024.v2?finderId=7&code=zhang&pw=Ab12'],
    ['a#b', 'https://site.test/article/a%23b?finderId=7&code=zhang&pw=Ab12'],
    ['a?x=1', 'https://site.test/article/a%3Fx%3D1?finderId=7&code=zhang&pw=Ab12'],
    ['a/b', 'https://site.test/article/a%2Fb?finderId=7&code=zhang&pw=Ab12'],
    [
      '美股 入门',
      'https://site.test/article/%E7%BE%8E%E8%82%A1%20%E5%85%A5%E9%97%A8?finderId=7&code=zhang&pw=Ab12',
    ],
  ])('slug %j stays one path segment', (slug, expected) => {
    const link = buildPersonalLink(site, slug, '7', 'zhang', 'Ab12');
    expect(link).toBe(expected);
    // What the site reads back: the slug whole, and every part in the query.
    const url = new URL(link);
    // Decoding everything after '/article/' must give the slug back, which shows that 'a/b' did
    // not split into two segments.
    expect(decodeURIComponent(url.pathname.slice('/article/'.length))).toBe(slug);
    // A raw '#' in the slug would start the fragment here and take the whole query with it.
    expect(url.hash).toBe('');
    expect([...url.searchParams]).toEqual([
      ['finderId', '7'],
      ['code', 'zhang'],
      ['pw', 'Ab12'],
    ]);
  });

  it('keeps an identity with query characters inside its own parameter', () => {
    // Unescaped, this identity would add a second pw parameter and cut off the rest at '#'.
    const url = new URL(buildPersonalLink(site, 's', 'f&pw=x#y', 'zhang', 'Ab12'));
    expect([...url.searchParams]).toEqual([
      ['finderId', 'f&pw=x#y'],
      ['code', 'zhang'],
      ['pw', 'Ab12'],
    ]);
  });

  it('puts a numeric slug in as its digits', () => {
    // With an empty identity the finderId parameter stays, with no value, while code and pw
    // disappear.
    expect(buildPersonalLink(site, 105, '', undefined, '')).toBe(
      'https://site.test/article/105?finderId=',
    );
  });
});

describe('buildShareText', () => {
  it('uses the default greeting, "无" and the default title when those are empty', () => {
    // The greeting is trimmed before the fallback is chosen, so two spaces count as empty.
    expect(buildShareText('  ', '', '', 'L')).toBe(
      [
        '这段分享我觉得您一定会有兴趣：',
        '',
        '密码: 无',
        '为您推荐: Kestivo优质文章',
        '立即查看: L',
      ].join('\n'),
    );
  });

  it('carries the trimmed greeting, the password and the title', () => {
    expect(buildShareText(' 王总您好，请看 ', 'Ab12', '美股指南', 'L')).toBe(
      ['王总您好，请看', '', '密码: Ab12', '为您推荐: 美股指南', '立即查看: L'].join('\n'),
    );
  });
});

describe('shareRefusal', () => {
  // The rows also fix the order of the checks: the first breaks all three rules yet reports only
  // the login, and the second has a one-character message yet reports the name.
  it.each([
    // signed in, name, message → title, message
    [false, '', '好', '未登录', '请先登录后再进行专属分享'],
    [true, '\u3000 ', '好', '提示', '请填写客户称呼'],
    [true, '王总', ' 好的 ', '提示', '如果自编寄语，请至少输入3个字'],
  ])('signed in %s, name %j, message %j → %s', (signedIn, name, message, title, text) => {
    expect(shareRefusal(signedIn, name, message)).toEqual({ title, message: text });
  });

  // A message of one ideographic space trims to length 0, which counts as no greeting and is
  // allowed.
  it.each([
    ['王总', ''],
    ['王总', '好的呀'],
    [' 王总 ', '\u3000'],
  ])('lets name %j with message %j through', (name, message) => {
    expect(shareRefusal(true, name, message)).toBeUndefined();
  });
});
