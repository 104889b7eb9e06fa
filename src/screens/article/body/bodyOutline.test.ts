/*
 * Checks the headings, text measures and reading time drawn from a body. The outline tests take
 * HTML through parsing, cutting and walking in that order, so they also depend on where splitBody
 * cuts; the reading-time rows pass bare counts and need no HTML.
 */
import { splitBody } from './bodyChunks';
import { BOLD_HEADING_MAX_CHARS, outlineBody, type OutlineNode } from './bodyOutline';
import { parseBody } from './parseBody';
import { readingMinutes, readingTimeLabel } from './readingTime';

const outlineOf = (html: string) => outlineBody(splitBody(parseBody(html)) as OutlineNode[]);
const headingsOf = (html: string) =>
  outlineOf(html).headings.map(({ level, text }) => `${level} ${text}`);

describe('headings', () => {
  // A bold paragraph becomes a level 4 heading only if every non-blank text in it is bold, which
  // is why the plain space between the two <b> parts does no harm. A picture, a closing sentence
  // mark or a 41st character each rules it out.
  test.each([
    [
      'h1 to h4 by level',
      '<h1>一</h1><h2>二</h2><h3>三</h3><h4>四</h4><h5>五</h5>',
      ['1 一', '2 二', '3 三', '4 四'],
    ],
    [
      'inline parts and spaces inside a heading',
      '<h2> 第<em>1</em>章\n  开户 </h2>',
      ['2 第1章 开户'],
    ],
    ['an empty heading is left out', '<h2> </h2><h2><img src="a.png"></h2>', []],
    [
      'a wholly bold short paragraph',
      '<p><strong>开户前的准备</strong></p><p><b>税务</b> <b>要点</b></p>',
      ['4 开户前的准备', '4 税务 要点'],
    ],
    ['bold by inline style', '<p><span style="font-weight: 700">保险</span></p>', ['4 保险']],
    ['a paragraph only partly bold', '<p><strong>提示：</strong>以上内容仅供参考</p>', []],
    ['a bold sentence', '<p><strong>这是一句加粗的话。</strong></p>', []],
    ['a bold paragraph with a picture', '<p><b>图</b><img src="a.png"></p>', []],
    ['a bold paragraph too long', `<p><b>${'长'.repeat(BOLD_HEADING_MAX_CHARS + 1)}</b></p>`, []],
    ['no headings at all', '<p>只有正文。</p><ul><li>一项</li></ul>', []],
    [
      'a heading inside a script is not drawn',
      '<script>"<h2>不</h2>"</script><h2>是</h2>',
      ['2 是'],
    ],
  ])('%s', (_name, html, expected) => {
    expect(headingsOf(html)).toEqual(expected);
  });

  test('duplicates are each listed, in their own pieces and places', () => {
    // Each filler is 3 × 4000 = 12000 characters, a weight of 188 at 64 characters a unit. That is
    // over the 160 a piece may weigh, so the paragraph is cut inside and the headings around it
    // land in different pieces. Offsets count the characters read before a heading: 0, then 2 +
    // 12000 = 12002.
    const filler = `<p>${'正文。'.repeat(4000)}</p>`;
    const outline = outlineOf(`<h2>小结</h2>${filler}<h2>小结</h2>${filler}<h2>小结</h2>`);
    expect(outline.headings.map((heading) => heading.text)).toEqual(['小结', '小结', '小结']);
    const pieces = outline.headings.map((heading) => heading.piece);
    const offsets = outline.headings.map((heading) => heading.offset);
    expect(new Set(pieces).size).toBe(3);
    expect(offsets[0]).toBe(0);
    expect(offsets[1]).toBeGreaterThan(offsets[0]);
    expect(offsets[2]).toBeGreaterThan(offsets[1]);
    expect(outline.pieces.length).toBeGreaterThan(3);
  });
});

describe('reading load', () => {
  test('counts Chinese characters, other words and pictures; not scripts or styles', () => {
    const outline = outlineOf(
      '<p>美股 ETF 投资 401k plan</p><p><img src="a.png"><img src="b.png"></p>' +
        '<script>var hidden = "隐藏";</script><style>p { color: red }</style>',
    );
    // The script's two Chinese characters would make han 6 if its text were walked.
    expect(outline).toMatchObject({ han: 4, words: 3, pictures: 2 });
    // the text read, without its spaces
    expect(outline.chars).toBe('美股ETF投资401kplan'.length);
  });

  // The single-kind rows amount to 400 Chinese characters or 200 words a minute, and an empty body
  // still shows 1. At those rates the mixed row takes 5 + 2 minutes, leaving 2 for its 12
  // pictures.
  test.each([
    [{ han: 0, words: 0, pictures: 0 }, 1],
    [{ han: 400, words: 0, pictures: 0 }, 1],
    [{ han: 4000, words: 0, pictures: 0 }, 10],
    [{ han: 0, words: 1000, pictures: 0 }, 5],
    [{ han: 2000, words: 400, pictures: 12 }, 9],
    [{ han: 100, words: 0, pictures: 0 }, 1],
  ])('%o reads in %i minutes', (load, minutes) => {
    expect(readingMinutes(load)).toBe(minutes);
    expect(readingTimeLabel(load)).toBe(`约 ${minutes} 分钟`);
  });
});
