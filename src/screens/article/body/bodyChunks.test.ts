/*
 * Tests how a parsed body is cut into pieces, how nodes are weighed and how long text is divided.
 * Generated HTML goes through `parseBody` and then the cutter, and the pieces are compared with
 * the whole by text, weight, wrappers or number of elements. Cutting links the given nodes into
 * new parents, so a test that also needs the uncut body parses it a second time.
 */
import { isDomElement, isDomText, type Element, type Node } from 'react-native-render-html';

import {
  createWeigher,
  cutText,
  FIRST_PIECE_WEIGHT,
  FORCED_WEIGHT,
  PIECE_WEIGHT,
  splitBody,
  TEXT_UNIT,
  type DomRoot,
} from './bodyChunks';
import { parseBody } from './parseBody';

/**
 * Each paragraph weighs 2, one for the element and one for its short text, so 400 of them weigh
 * 800.
 */
function paragraphs(count: number): string {
  return Array.from({ length: count }, (_, i) => `<p>段${i}</p>`).join('');
}

function textOf(node: Node): string {
  if (isDomText(node)) return node.data;
  return isDomElement(node) ? node.children.map(textOf).join('') : '';
}

/**
 * Whitespace is left out of the comparison; only the words and their order count.
 */
const words = (text: string) => text.replace(/\s+/g, '');
const bodyOf = (piece: DomRoot) => piece.children[0] as Element;

/** The chain of tag names from the piece's body down its first children, to the first text. */
function firstPath(piece: DomRoot): string[] {
  const names: string[] = [];
  let node: Node | undefined = bodyOf(piece);
  // Ends at a text or at an element without children, so a table cut between rows gives body,
  // table, tbody, tr, td.
  while (node && isDomElement(node)) {
    names.push(node.name);
    node = node.children[0];
  }
  return names;
}

/**
 * The node itself comes first if it matches, then its descendants in document order.
 */
function findAll(node: Node, name: string): Element[] {
  if (!isDomElement(node)) return [];
  const own = node.name === name ? [node] : [];
  return [...own, ...node.children.flatMap((child) => findAll(child, name))];
}

/**
 * Each body offers the cutter another kind of place to cut: between blocks, inside wrappers, after
 * a line break, after a sentence, between rows or items, or none at all. Each must be heavy enough
 * for more than two pieces; the 40000 characters without a sentence end weigh 625.
 */
const BODIES: [string, string][] = [
  ['top-level paragraphs', paragraphs(400)],
  ['paragraphs in one <section>', `<section class="x">${paragraphs(400)}</section>`],
  ['paragraphs two wrappers deep', `<div><article>${paragraphs(400)}</article></div>`],
  ['a run of line breaks', '文<br>'.repeat(5000)],
  ['bold and plain characters in one line', '<b>粗</b>字'.repeat(3000)],
  ['sentences in one text node', `<div>${'这是一句话。'.repeat(3000)}</div>`],
  ['text with no sentence end', `<p>${'字'.repeat(40000)}</p>`],
  [
    'a table of many rows',
    `<table><thead><tr><th>头</th></tr></thead><tbody>${Array.from(
      { length: 600 },
      (_, i) => `<tr><td>行${i}</td><td>${i}</td></tr>`,
    ).join('')}</tbody></table>`,
  ],
  [
    'a long ordered list',
    `<ol>${Array.from({ length: 500 }, (_, i) => `<li>项${i}</li>`).join('')}</ol>`,
  ],
  [
    'loose inline runs between blocks',
    '<p>段</p>\nword <i>it</i> <a href="/x">link</a>\n'.repeat(200),
  ],
];

describe('splitBody', () => {
  it('keeps a short body whole', () => {
    // Weighs 7 with the body element, under the first piece's budget of 16.
    const root = parseBody(paragraphs(3));
    expect(splitBody(root)).toEqual([root]);
    expect(splitBody(parseBody(''))).toHaveLength(1);
  });

  it('cuts the body of a whole HTML document too', () => {
    // Only a root whose single child is a body gets cut, so this also shows that a whole document
    // is parsed into that shape.
    const root = parseBody(`<html><body>${paragraphs(100)}</body></html>`);
    expect(splitBody(root).length).toBeGreaterThan(1);
  });

  it.each(BODIES)('cuts %s into light pieces, every word kept in order', (_name, html) => {
    const whole = words(textOf(bodyOf(parseBody(html))));
    const pieces = splitBody(parseBody(html));
    expect(pieces.length).toBeGreaterThan(2);
    expect(words(pieces.map((piece) => textOf(bodyOf(piece))).join(''))).toBe(whole);
    // Made without a limit, so the weights are exact and do not stop just past one.
    const weigh = createWeigher();
    const weights = pieces.map((piece) => weigh(bodyOf(piece)));
    // a piece is full at its budget, give or take its last node; an unbroken run at the forced cut
    expect(Math.max(...weights)).toBeLessThanOrEqual(FORCED_WEIGHT + PIECE_WEIGHT);
    // Comes to 336 with these constants, against 480 for the pieces in general.
    expect(weights[0]).toBeLessThanOrEqual(FORCED_WEIGHT + FIRST_PIECE_WEIGHT);
    pieces.forEach((piece) => expect(bodyOf(piece).name).toBe('body'));
  });

  it('repeats a single wrapper in every piece, its spacing dropped at the cuts', () => {
    const pieces = splitBody(
      parseBody(`<section style="margin: 20px">${paragraphs(300)}</section>`),
    );
    const wrappers = pieces.map((piece) => bodyOf(piece).children[0] as Element);
    expect(wrappers.every((w) => w.name === 'section')).toBe(true);
    // The first piece is cut only at its bottom, the last only at its top, and those between on
    // both sides.
    expect(wrappers[0].attribs.style).toMatch(/margin-bottom:0/);
    expect(wrappers[0].attribs.style).not.toMatch(/margin-top:0/);
    // The order is fixed: the top is dropped when a piece opens, the bottom when a later cut
    // closes it.
    expect(wrappers[1].attribs.style).toMatch(/margin-top:0.*margin-bottom:0/);
    expect(wrappers.at(-1)!.attribs.style).not.toMatch(/margin-bottom:0/);
  });

  it('cuts a table between rows, each piece a table of its own', () => {
    const rows = Array.from({ length: 600 }, (_, i) => `<tr><td>行${i}</td></tr>`).join('');
    const pieces = splitBody(parseBody(`<table><tbody>${rows}</tbody></table>`));
    expect(pieces.map(firstPath).every((path) => path.join('/') === 'body/table/tbody/tr/td')).toBe(
      true,
    );
    const counted = pieces.flatMap((piece) => findAll(bodyOf(piece), 'tr'));
    // No row is lost or drawn twice.
    expect(counted).toHaveLength(600);
  });

  it('carries an ordered list’s numbering on into the next piece', () => {
    const items = Array.from({ length: 500 }, (_, i) => `<li>项${i}</li>`).join('');
    const pieces = splitBody(parseBody(`<ol start="3">${items}</ol>`));
    // If the first piece holds 7 items, the second has to start at 10.
    let next = 3;
    for (const piece of pieces) {
      const list = bodyOf(piece).children[0] as Element;
      expect(Number(list.attribs.start)).toBe(next);
      next += findAll(list, 'li').length;
    }
  });

  it('lets a cut after a line break stand for it', () => {
    const pieces = splitBody(parseBody('文<br>'.repeat(5000)));
    const breaks = pieces.reduce((sum, piece) => sum + findAll(bodyOf(piece), 'br').length, 0);
    // one fewer line break for every cut
    expect(breaks).toBe(5000 - (pieces.length - 1));
    // The last piece ends with the body and not at a cut, so it keeps its final line break.
    pieces.slice(0, -1).forEach((piece) => {
      const last = bodyOf(piece).children.at(-1)!;
      expect(isDomElement(last) && last.name === 'br').toBe(false);
    });
  });

  it('cuts a run of inline tags after a sentence rather than inside one', () => {
    const html = `<p>${'<b>粗</b>字，'.repeat(40)}句末。`.repeat(60) + '</p>';
    const pieces = splitBody(parseBody(html));
    expect(pieces.length).toBeGreaterThan(2);
    // A comma is no sentence end to the cutter, so a piece ending in one fails here.
    pieces.slice(0, -1).forEach((piece) => expect(textOf(bodyOf(piece))).toMatch(/句末。$/));
  });

  it('keeps a short run of inline content between blocks in one piece', () => {
    // Weighs about 120: it can overrun the budget of the piece it begins in, yet with no line or
    // sentence end inside, it stays short of the forced cut at 320.
    const run = Array.from({ length: 40 }, (_, i) => `w${i} <b>b${i}</b> `).join('');
    const html = `${paragraphs(60)}${run}${paragraphs(60)}`;
    const pieces = splitBody(parseBody(html));
    const holding = pieces.filter((piece) => textOf(bodyOf(piece)).includes('w0 '));
    expect(holding).toHaveLength(1);
    // The run's first and last words sit in the same piece.
    expect(textOf(bodyOf(holding[0]))).toContain('b39');
  });
});

describe('createWeigher', () => {
  const wrapped = parseBody(`<section>${paragraphs(10000)}</section>`);
  const section = bodyOf(wrapped).children[0];
  // The full weight is 20001: the section, 10000 paragraphs and their texts. Weighing changes no
  // node, so the tests can share this tree.
  const exact = createWeigher()(section);

  it.each([
    ['one paragraph', parseBody('<p>一段<b>粗</b>话</p>'), 100],
    ['a long text', parseBody(`<p>${'字'.repeat(1000)}</p>`), 100],
    ['a big wrapper, no limit reached', wrapped, Infinity],
  ])('weighs %s in full under its limit', (_name, root, limit) => {
    const node = bodyOf(root).children[0];
    expect(createWeigher(limit)(node)).toBe(createWeigher()(node));
  });

  it('stops soon past its limit on a big wrapper', () => {
    const weigh = createWeigher(FORCED_WEIGHT);
    const weight = weigh(section);
    expect(weight).toBeGreaterThan(FORCED_WEIGHT);
    expect(weight).toBeLessThan(exact);
    // Children are queued at once but counted only when taken up. Here each adds 1, so weighing
    // stops after 321 nodes, well inside this bound.
    expect(weigh.visits).toBeLessThan(4 * FORCED_WEIGHT);
  });
});

describe('cutText', () => {
  it.each([
    ['sentences', '一句话。'.repeat(2000)],
    ['English sentences', 'A short sentence. '.repeat(1000)],
    ['no sentence end', '字'.repeat(20000)],
    ['pairs of surrogates', '😀'.repeat(10000)],
  ])('cuts %s into parts of about the size asked, losing nothing', (_name, text) => {
    const parts = cutText(text, 10 * TEXT_UNIT);
    expect(parts.join('')).toBe(text);
    expect(parts.length).toBeGreaterThan(2);
    // The size asked is 640 characters and a sentence end is sought up to twice that; the 1 allows
    // for a cut moved past a surrogate pair.
    expect(Math.max(...parts.map((part) => part.length))).toBeLessThanOrEqual(20 * TEXT_UNIT + 1);
    for (const part of parts) {
      // A part ending in a high surrogate would have split a pair.
      const last = part.charCodeAt(part.length - 1);
      expect(last >= 0xd800 && last <= 0xdbff).toBe(false);
    }
  });

  it('ends each part but the last after a sentence when there are sentences', () => {
    const parts = cutText('一句话。'.repeat(2000), 10 * TEXT_UNIT);
    // Sentences of 4 characters fill 640 exactly, giving 12 full parts and a last one of 320.
    parts.slice(0, -1).forEach((part) => expect(part.endsWith('。')).toBe(true));
  });
});
