/*
 * Pins down the textual scans in two ways. Tables of small bodies and links state the expected
 * result for one rule each, and fast-check properties compare the hand-written scanning with a
 * slower, literal reading: regular expressions over the kind table for `resolveDocumentKind`, and
 * plain replaces for `stripHtml`. The generators glue together fragments that matter to the scans,
 * so that tags, quotes and words meet in odd ways. The last property builds well-formed bodies,
 * where the list of addresses is known in advance.
 */
import * as fc from 'fast-check';

import type { DocumentKind } from '#/screens/article/files/fileLink';

import { extractFileLinks, resolveDocumentKind, scanImageSources, stripHtml } from './scans';

/**
 * The generated-text property checks every link's kind against this list, so a kind added to the
 * table has to be added here too.
 */
const KINDS: DocumentKind[] = ['pdf', 'word', 'excel', 'powerpoint', 'text', 'archive', 'file'];

describe('extractFileLinks', () => {
  // Each row is a name, a body and the expected [href, label, kind] triples. In the row with an
  // anchor inside link text, the label runs to the first closing tag, so it is "外 内"; the scan
  // then goes on after that tag, which is why "/b.zip" is not listed on its own.
  it.each([
    [
      'double-quoted href',
      '<p><a href="/f/report.pdf">年报</a></p>',
      [['/f/report.pdf', '年报', 'pdf']],
    ],
    ['single-quoted href', "<a href='/x/data.xlsx'>数据</a>", [['/x/data.xlsx', '数据', 'excel']]],
    ['unquoted href is not found', '<a href=/f/report.pdf>年报</a>', []],
    [
      'the last of several href attributes counts',
      '<a data-href="/a.pdf" href="/b.docx">文档</a>',
      [['/b.docx', '文档', 'word']],
    ],
    [
      'link text across lines, nested tags stripped',
      '<A class="x" HREF="/d.zip">\n  <span>资料\n包</span>\n</A>',
      [['/d.zip', '资料 包', 'archive']],
    ],
    [
      'image-only text gets the unnamed label',
      '<a href="/s.pptx"><img src="/i.png"></a>',
      [['/s.pptx', '未命名附件', 'powerpoint']],
    ],
    [
      'duplicates are kept in body order',
      '<a href="/r.pdf">一</a><p>x</p><a href="/r.pdf">二</a>',
      [
        ['/r.pdf', '一', 'pdf'],
        ['/r.pdf', '二', 'pdf'],
      ],
    ],
    ['a neutral web page is not listed', '<a href="https://example.com/news">新闻</a>', []],
    [
      'a path segment named download makes a file',
      '<a href="https://x.y/download/123">点这里</a>',
      [['https://x.y/download/123', '点这里', 'file']],
    ],
    [
      'the word PDF in the text makes a pdf',
      '<a href="https://x.y/view?id=3">查看 PDF 版本</a>',
      [['https://x.y/view?id=3', '查看 PDF 版本', 'pdf']],
    ],
    [
      'a Chinese cue word makes a file',
      '<a href="https://x.y/p/7">附件下载</a>',
      [['https://x.y/p/7', '附件下载', 'file']],
    ],
    ['<abbr> and <area> are not anchors', '<abbr href="/a.pdf">x</abbr><area href="/b.pdf">', []],
    [
      'the address may not cross a line',
      '<a href="/a\n.pdf">x</a><a href="/b.txt">说明</a>',
      [['/b.txt', '说明', 'text']],
    ],
    ['an anchor without a closing tag ends the scan', '<a href="/a.pdf">x', []],
    [
      'an anchor inside link text is part of that text',
      '<a href="/a.pdf">外<a href="/b.zip">内</a>尾</a>',
      [['/a.pdf', '外 内', 'pdf']],
    ],
    [
      'address holding ">" is read to its quote',
      '<a href="/q?a>b.pdf">x</a>',
      [['/q?a>b.pdf', 'x', 'pdf']],
    ],
    ['empty body', '', []],
  ])('%s', (_name, html, expected) => {
    expect(extractFileLinks(html).map((l) => [l.href, l.label, l.kind])).toEqual(expected);
  });

  // The kind is worked out on a trimmed, lower-case copy, while `href` keeps its spaces and
  // capitals. Here "#" and then "?" end the extension, which leaves "pdf" after the dot.
  it('keeps the address exactly as written', () => {
    const [link] = extractFileLinks('<a href="  ../Docs/A%20B.PDF?x=1#p ">报告</a>');
    expect(link).toEqual({ href: '  ../Docs/A%20B.PDF?x=1#p ', label: '报告', kind: 'pdf' });
  });
});

describe('resolveDocumentKind', () => {
  // Each row is a name, an address, a label and the expected kind, with undefined for a link that
  // is no document. Words must match whole runs of letters, digits and underscores: "reports" is
  // not "report", and "pdf_2" is one run, so it does not count as "pdf".
  it.each<[string, string, string, DocumentKind | undefined]>([
    ['pdf marker', 'https://t.sharepoint.com/:b:/g/abc', '', 'pdf'],
    ['pdf extension', '/a.PDF', '', 'pdf'],
    ['pdf extension before a query', '/a.pdf?dl=1', '', 'pdf'],
    ['pdf extension before a fragment', '/a.pdf#page=2', '', 'pdf'],
    ['pdf word', '/x', 'Download the PDF', 'pdf'],
    ['word marker', 'https://t.sharepoint.com/:w:/r/x', '', 'word'],
    ['word extensions', '/a.odt', '', 'word'],
    ['word word', '/x', 'Word 版', 'word'],
    ['excel marker', '/:x:/s', '', 'excel'],
    ['excel csv extension', '/data.csv', '', 'excel'],
    ['excel xlsm extension', '/data.xlsm', '', 'excel'],
    ['excel word', '/x', 'excel表', 'excel'],
    ['powerpoint marker', '/:p:/s', '', 'powerpoint'],
    ['keynote extension', '/deck.key', '', 'powerpoint'],
    ['slides word', '/x', 'the slides', 'powerpoint'],
    ['text extension', '/readme.md', '', 'text'],
    ['markdown word', '/x', 'markdown notes', 'text'],
    ['archive extension', '/pack.7z', '', 'archive'],
    ['compressed word', '/x', 'compressed', 'archive'],
    ['file word', '/x', 'annual report', 'file'],
    ['attachment word', '/x', 'Attachment', 'file'],
    ['资料 cue', '/x', '相关资料', 'file'],
    ['文件 cue', '/x', '文件', 'file'],
    ['no word inside a longer word', '/x', 'reports filed', undefined],
    ['extension needs the end or ? or #', '/a.pdfx', '', undefined],
    ['a word in the address counts', '/file/7', '', 'file'],
    ['earlier row wins', '/a.zip', 'PDF', 'pdf'],
    ['empty address gives none', '   ', 'PDF', undefined],
    ['neutral link', 'https://example.com/about', '关于我们', undefined],
    ['pdf as part of an identifier is not a word', '/x', 'pdf_2', undefined],
  ])('%s', (_name, address, label, kind) => {
    expect(resolveDocumentKind(address, label)).toBe(kind);
  });
});

// The kind table read literally, to check the fast reading against.
const TABLE: [DocumentKind, string | null, string[], string[]][] = [
  ['pdf', '/:b:/', ['pdf'], ['pdf']],
  ['word', '/:w:/', ['doc', 'docx', 'odt'], ['word', 'doc', 'docx']],
  ['excel', '/:x:/', ['xls', 'xlsx', 'xlsm', 'csv'], ['excel', 'xls', 'xlsx', 'csv']],
  ['powerpoint', '/:p:/', ['ppt', 'pptx', 'key'], ['powerpoint', 'ppt', 'pptx', 'slides']],
  ['text', null, ['txt', 'rtf', 'md', 'mdx'], ['txt', 'text', 'markdown', 'md', 'mdx']],
  ['archive', null, ['zip', 'rar', '7z', 'tar', 'gz'], ['zip', 'archive', 'compressed']],
  ['file', null, [], ['download', 'attachment', 'file', 'document', 'report']],
];

/**
 * Walks the rows from the top and returns at the first hit, whereas the real code gathers cues and
 * keeps the smallest row place. Both must agree: for "/a.zip" labelled "PDF", the pdf row matches
 * by its word before the archive row is tried.
 */
function literalKind(address: string, label: string): DocumentKind | undefined {
  const a = address.trim().toLowerCase();
  if (a === '') return undefined;
  const t = `${a} ${label.trim().toLowerCase()}`;
  const escape = (w: string) => w.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  for (const [kind, marker, extensions, words] of TABLE) {
    if (marker && a.includes(marker)) return kind;
    // In "x.tar.gz" only "gz" counts as an extension, because "tar" is followed by a dot and not
    // by "?", "#" or the end.
    if (extensions.some((x) => new RegExp(`\\.${escape(x)}([?#]|$)`).test(a))) return kind;
    if (words.some((w) => new RegExp(`(^|[^A-Za-z0-9_])${escape(w)}($|[^A-Za-z0-9_])`).test(t))) {
      return kind;
    }
  }
  // Reached only when no row matched, so a Chinese cue never overrides a kind found in the table.
  // A cue cannot be formed across address and label either, since a space joins them.
  return ['附件', '资料', '下载', '文件'].some((cue) => t.includes(cue)) ? 'file' : undefined;
}

describe('resolveDocumentKind against the literal table', () => {
  // Pieces picked to change each other's meaning when joined: "_" or "x" after "pdf" makes a
  // longer word, "?" after ".pdf" ends the extension, "文" followed by "件" forms a cue, and the
  // no-break space is trimmed at the ends.
  const piece = fc.constantFrom(
    'pdf',
    'PDF',
    '.pdf',
    '.docx',
    'doc',
    '.tar.gz',
    '.7z',
    '.md',
    'md_',
    '?',
    '#',
    '/',
    ' ',
    '.',
    '_',
    'x',
    '1',
    '/:x:/',
    '/:p:/',
    'slides',
    'report',
    'reports',
    '下载',
    '文',
    '件',
    'https://a.b/',
    'download',
    '\u00a0',
    'key',
    '.key',
    'Word',
  );
  // Joined without a separator, so neighbouring pieces touch. An empty array gives an empty text,
  // which covers the blank address and label.
  const text = fc
    .array(fc.oneof(piece, fc.string({ maxLength: 3 })), { maxLength: 8 })
    .map((p) => p.join(''));

  it('gives the same kind', () => {
    fc.assert(
      fc.property(text, text, (address, label) => {
        // An undefined result must match too, so links of no kind are compared as strictly as the
        // others.
        expect(resolveDocumentKind(address, label)).toBe(literalKind(address, label));
      }),
      { numRuns: 5000 },
    );
  });
});

describe('stripHtml', () => {
  // In the last row the tag ends at the ">" inside the title, since quotes mean nothing to this
  // scan; what remains is `2">y`, set off from the "x" by one space.
  it.each([
    ['tags become spaces', '<b>甲</b><i>乙</i>', '甲 乙'],
    ['no-break and ideographic spaces collapse', 'a\u00a0\u00a0b\u3000c\u2003d', 'a b c d'],
    ['line breaks and tabs collapse, ends trimmed', '\n\t a \r\n b \t', 'a b'],
    ['character references stay', 'A&amp;B&nbsp;C', 'A&amp;B&nbsp;C'],
    ['a "<" with no ">" after it stays', 'a < b', 'a < b'],
    ['only tags gives empty text', '<img src="x"> <br/>', ''],
    ['a tag run reaches the next ">"', 'x<a title="1>2">y', 'x 2">y'],
  ])('%s', (_name, input, expected) => {
    expect(stripHtml(input)).toBe(expected);
  });
});

describe('scanImageSources', () => {
  // "data-src" also ends in "src", so it counts as a match and, coming later in the tag, replaces
  // the placeholder. In the last row the search stops at the ">" inside alt, before the real src
  // is reached.
  it.each([
    [
      'double and single quotes',
      '<img src="/a.png"><IMG alt="" src=\'b.jpg\'>',
      ['/a.png', 'b.jpg'],
    ],
    [
      'the last src= wins (data-src)',
      '<img src="placeholder.gif" data-src="/real.png">',
      ['/real.png'],
    ],
    ['unquoted src is skipped', '<img src=/raw.png><img src="/ok.png">', ['/ok.png']],
    ['empty src is skipped', '<img src=""><img src="//cdn/x.png">', ['//cdn/x.png']],
    ['<imgx> is not an image', '<imgx src="/no.png">', []],
    ['duplicates stay', '<img src="/a.png"><img src="/a.png">', ['/a.png', '/a.png']],
    ['src after the first ">" is outside the tag', '<img alt=">" src="/x.png">', []],
  ])('%s', (_name, html, expected) => {
    expect(scanImageSources(html)).toEqual(expected);
  });
});

describe('scans on arbitrary text', () => {
  // Fragments rather than whole tags, so most results are malformed: quotes left open, anchors
  // never closed, line breaks inside addresses.
  const htmlish = fc
    .array(
      fc.oneof(
        fc.constantFrom(
          '<a ',
          '<A\n',
          '</a>',
          '</A>',
          'href=',
          "href='",
          'href="',
          'src="',
          '<img ',
          '>',
          '"',
          "'",
          '\n',
          '.pdf',
          '.zip?',
          '/:w:/',
          ' download ',
          '附件',
          '<p>',
          '\u3000',
        ),
        fc.string({ maxLength: 8 }),
      ),
      { maxLength: 60 },
    )
    .map((parts) => parts.join(''));

  it('never throw and give labelled links of a known kind', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), htmlish), (html) => {
        const links = extractFileLinks(html);
        for (const link of links) {
          // Holds even for links whose text is only tags or white space, because an empty label is
          // replaced by the unnamed one.
          expect(link.label.length).toBeGreaterThan(0);
          expect(KINDS).toContain(link.kind);
        }
        for (const src of scanImageSources(html)) expect(src.length).toBeGreaterThan(0);
        // The plain regular-expression reading, fine for short texts.
        expect(stripHtml(html)).toBe(
          html
            .replace(/<[^>]*>/g, ' ')
            .replace(/\s+/g, ' ')
            .trim(),
        );
      }),
      { numRuns: 2000 },
    );
  });

  it('agree with the plain reading of a well-formed body', () => {
    // Names and extensions need no escaping, and each extension is in the kind table, so every
    // generated anchor must be listed. The text may be blank or only spaces.
    const entry = fc.record({
      name: fc.stringMatching(/^[a-z0-9]{1,8}$/),
      ext: fc.constantFrom('pdf', 'docx', 'xlsx', 'pptx', 'txt', 'zip'),
      text: fc.stringMatching(/^[a-z ]{0,10}$/),
    });
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 12 }), (entries) => {
        const html = entries
          .map((e) => `<p>x</p><a href="/f/${e.name}.${e.ext}">${e.text}</a>`)
          .join('\n');
        // Only addresses are compared, since the random text can change the label, and a word in
        // it could change the kind. Entries may repeat, so order and duplicates have to be kept.
        expect(extractFileLinks(html).map((l) => l.href)).toEqual(
          entries.map((e) => `/f/${e.name}.${e.ext}`),
        );
      }),
    );
  });
});
