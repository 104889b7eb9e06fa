/*
 * Pins what is left of texts, addresses, records and breadcrumbs once they are scrubbed. The later
 * groups build on the first: addresses, record values and breadcrumb messages all end in the text
 * scrubber, so a changed pattern there can alter results in each group.
 */
import { scrubBreadcrumb, scrubRecord, scrubText, scrubUrl } from './scrub';

describe('what a crash report keeps of a text', () => {
  // Address queries are cut first, then the personal patterns run in order, then quoted literals
  // and Chinese runs. The id row is masked because its 20 characters mix letters and digits and
  // reach the minimum of 16; 'a.b' stays because it has neither a space nor a character beyond
  // ASCII.
  it.each<[string, string, string]>([
    ['a bearer token', 'header Bearer eyJhbGciOi.e30.sig sent', 'header Bearer [redacted] sent'],
    ['a mail address', 'no account for zhang.san@kestivo.example', 'no account for [mail]'],
    ['a phone number', 'phone +86 138 0013 8000 is taken', 'phone [number] is taken'],
    ['a token-like id', 'finder 3f9a2c7e1b8d4a60c5e7 gone', 'finder [id] gone'],
    ['Chinese text', '无法显示 美股定投 of undefined', '[text] [text] of undefined'],
    ['a quoted literal with spaces', `JSON Parse error: "Roth IRA guide"`, 'JSON Parse error: "…"'],
    [
      'an identifier in quotes',
      "undefined is not an object (evaluating 'a.b')",
      "undefined is not an object (evaluating 'a.b')",
    ],
    [
      'an address query',
      'GET https://api.example.com/cms/archives?title=ETF&pageNum=1 failed',
      'GET https://api.example.com/cms/archives failed',
    ],
    ['a path query', 'opened /search?q=Roth', 'opened /search'],
    ['a plain error', 'Maximum call stack size exceeded', 'Maximum call stack size exceeded'],
  ])('%s', (_name, text, kept) => {
    expect(scrubText(text)).toBe(kept);
  });

  it('cuts the query and fragment off an address', () => {
    expect(scrubUrl('https://www.kestivo.example/article/a?finderId=8&pw=Ab12#top')).toBe(
      'https://www.kestivo.example/article/a',
    );
    // Anything but a string gives undefined, which lets the breadcrumb scrubber leave the address
    // out.
    expect(scrubUrl(42)).toBeUndefined();
  });
});

describe('what a crash report keeps of a record', () => {
  // A personal key masks its whole value unseen, whatever its type; the mail inside "list" is
  // caught by its text instead, as that key is not personal.
  it('masks every personal key, at any depth, and the texts of the others', () => {
    expect(
      scrubRecord({
        place: 'article-body',
        token: 'abc',
        nested: { phonenumber: '13800138000', count: 3, list: ['zhang@kestivo.example'] },
        userName: '张三',
        searchTerm: 'ETF',
      }),
    ).toEqual({
      place: 'article-body',
      token: '[redacted]',
      nested: { phonenumber: '[redacted]', count: 3, list: ['[mail]'] },
      userName: '[redacted]',
      searchTerm: '[redacted]',
    });
  });

  it('keeps of a breadcrumb its kind and, for a request, method, status and bare address', () => {
    // Request data is copied field by field, so "body" disappears because it is not among the
    // three fields taken over, not because a pattern matched it.
    expect(
      scrubBreadcrumb({
        category: 'xhr',
        type: 'http',
        level: 'info',
        timestamp: 1,
        message: '张三 signed in',
        data: { method: 'POST', status_code: 401, url: '/auth/login?code=7x9k', body: '{}' },
      }),
    ).toEqual({
      category: 'xhr',
      type: 'http',
      level: 'info',
      timestamp: 1,
      message: '[text] signed in',
      data: { method: 'POST', status_code: 401, url: '/auth/login' },
    });
  });
});
