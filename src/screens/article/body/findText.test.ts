/*
 * Runs the body search from HTML to matches and checks the drawn text that comes out. The finder
 * parses and splits a body, outlines its pieces and folds their text once; its find then turns a
 * term into a pattern and collects the matches. Offsets found in the folded text are used to cut
 * the nodes' own text, so these tests also fail if folding ever shifts a position.
 */
import { makeConverters } from '#/lib/script/converters';

import { splitBody } from './bodyChunks';
import { outlineBody, type OutlineNode } from './bodyOutline';
import {
  findInTexts,
  foldText,
  matchesInPiece,
  runsOfMatch,
  searchText,
  termForms,
  termPattern,
} from './findText';
import { parseBody } from './parseBody';

function finder(html: string) {
  const outline = outlineBody(splitBody(parseBody(html)) as OutlineNode[]);
  const texts = outline.pieces.map(searchText);
  // Only the typed form is searched unless a caller passes more; a blank term has no pattern and
  // so no matches.
  const find = (term: string, forms = termForms(term)) => {
    const pattern = termPattern(forms);
    if (!pattern) return [];
    const steps = findInTexts(texts, pattern);
    // The generator yields once after each piece and hands over the matches only as its return
    // value, so it is run until done.
    for (let next = steps.next(); ; next = steps.next()) if (next.done) return next.value;
  };
  /** The drawn text each match covers, from the nodes themselves. */
  const covered = (term: string) =>
    find(term).map((match) =>
      runsOfMatch(outline.pieces[match.piece], match)
        .map(({ run, from, to }) =>
          (outline.pieces[match.piece].runs[run].node.data as string).slice(from, to),
        )
        .join(''),
    );
  return { outline, texts, find, covered };
}

const converters = makeConverters();

describe('folding', () => {
  test('full-width letters and digits, capitals and odd spaces fold; the length stays', () => {
    const text = 'ＥＴＦ　２０２４ Roth\u00a0IRA';
    // The full-width Ｅ (0xff25) less 0xfee0 is E (0x45), then e; the ideographic and no-break
    // spaces both become 0x20.
    expect(foldText(text)).toBe('etf 2024 roth ira');
    expect(foldText(text)).toHaveLength(text.length);
    expect(foldText('美股')).toBe('美股');
  });

  // The expected strings are the text as written in the body, not the folded form that was
  // matched.
  test.each([
    ['full-width term, half-width text', '<p>投资ETF与基金</p>', 'ＥＴＦ', ['ETF']],
    ['half-width term, full-width text', '<p>投资ＥＴＦ与基金</p>', 'etf', ['ＥＴＦ']],
    ['capitals', '<p>Roth IRA and roth ira</p>', 'ROTH', ['Roth', 'roth']],
    ['a space for any run of spaces', '<p>Roth   IRA</p>', 'roth ira', ['Roth   IRA']],
    ['regular-expression characters are plain', '<p>a.b a+b (1)</p>', '(1)', ['(1)']],
  ])('%s', (_name, html, term, expected) => {
    expect(finder(html).covered(term)).toEqual(expected);
  });

  test.each([
    ['a Traditional term finds Simplified text', '<p>台湾的投资人</p>', '臺灣', ['台湾']],
    ['a Simplified term finds Traditional text', '<p>臺灣的投資人</p>', '投资', ['投資']],
    ['both scripts in one body', '<p>投资与投資</p>', '投資', ['投资', '投資']],
  ])('%s', (_name, html, term, expected) => {
    const { find, outline } = finder(html);
    // The covered helper searches the typed form alone, so the converted forms are passed to find
    // here.
    const matches = find(term, termForms(term, converters));
    const text = matches.map((match) =>
      runsOfMatch(outline.pieces[match.piece], match)
        .map(({ run, from, to }) =>
          (outline.pieces[match.piece].runs[run].node.data as string).slice(from, to),
        )
        .join(''),
    );
    expect(text).toEqual(expected);
  });

  test('a blank term finds nothing; without converters only the typed form', () => {
    // Spaces trim away to nothing, which leaves no alternative to build a pattern from.
    expect(termPattern(['  '])).toBeUndefined();
    expect(termForms('臺灣')).toEqual(['臺灣']);
    // A term without Chinese characters skips the converters, even when they are given.
    expect(termForms('ETF', converters)).toEqual(['ETF']);
  });
});

describe('finding in the body', () => {
  test('links and table cells count; scripts, styles and form parts do not', () => {
    const { covered } = finder(
      '<p>基金 <a href="https://example.org/">基金链接</a></p>' +
        '<table><tr><td>基金表格</td></tr></table>' +
        '<script>var s = "基金";</script><style>.基金 {}</style><select><option>基金</option></select>',
    );
    // One each from the paragraph, the link and the table cell.
    expect(covered('基金')).toEqual(['基金', '基金', '基金']);
  });

  test('a match may run across inline tags, but not from one block into the next', () => {
    // The runs of the first paragraph touch and read 复利; searchText puts a break between the last
    // two paragraphs, so their characters never meet.
    const { covered } = finder('<p><b>复</b>利</p><p>复</p><p>利</p>');
    expect(covered('复利')).toEqual(['复利']);
  });

  test('matches across every piece, in reading order, with their pieces told apart', () => {
    // Each chapter has 1,500 characters of filler (300 times 5), enough in all to be split into
    // several pieces, and holds the term once.
    const chapters = Array.from(
      { length: 40 },
      (_, i) => `<h2>第${i}章</h2><p>${'正文内容。'.repeat(300)}关键词${i}</p>`,
    ).join('');
    const { find, outline, covered } = finder(chapters);
    expect(outline.pieces.length).toBeGreaterThan(5);
    const matches = find('关键词');
    expect(matches).toHaveLength(40);
    const pieces = matches.map((match) => match.piece);
    expect(pieces).toEqual([...pieces].sort((a, b) => a - b));
    expect(pieces[pieces.length - 1]).toBe(outline.pieces.length - 1);
    expect(covered('关键词39')).toEqual(['关键词39']);
    const last = pieces[pieces.length - 1];
    const { from, to } = matchesInPiece(matches, last);
    expect(matches.slice(from, to).every((match) => match.piece === last)).toBe(true);
    // No match lies in a piece after the last, so the upper bound is the length of the list.
    expect(to).toBe(40);
  });
});
