/*
 * Checks that parsing only a body's first characters gives nothing the full parse would have
 * changed. Both results are written out as one string for each child of the body, and the
 * opening's strings must equal the first ones of the whole. The opening may hold fewer children,
 * even none.
 */
import { isDomElement, isDomText, type Node } from 'react-native-render-html';

import { hasHtml5libTests, readAllCases } from '#/testing/html5libCases';

import { parseBody, parseOpening } from './parseBody';
import { handbookBody } from '../../../../demo-server/src/seed/bodies';

/** A node as text: its name, attributes and children, or its data. */
function shape(node: Node): string {
  if (isDomText(node)) return JSON.stringify(node.data);
  if (!isDomElement(node)) return `#${node.type}`;
  return `<${node.name} ${JSON.stringify(node.attribs)}>${node.children.map(shape).join('')}</>`;
}

/**
 * Gives an empty list when there is no opening yet or the document's root is not a body, as with a
 * frameset.
 */
function bodyChildren(html: string, cut?: number): string[] {
  const document = cut === undefined ? parseBody(html) : parseOpening(html, cut);
  const body = document?.children[0];
  if (!body || !isDomElement(body) || body.name !== 'body') return [];
  return body.children.map(shape);
}

/** Whether the opening cut at `cut` holds the whole body's first children, as they are. */
function openingIsPrefix(html: string, cut: number): boolean {
  const opening = bodyChildren(html, cut);
  const whole = bodyChildren(html);
  return opening.length <= whole.length && opening.every((child, i) => child === whole[i]);
}

const MALFORMED = [
  '<p>一<b>二<p>三</b>四<table>表前<tr><td>格</table><p>五</p>'.repeat(40),
  '<div><p>段<i>斜<div>块</i>尾</div>'.repeat(60) + '<p>结尾</p>',
  '<ul><li>一<li>二<ol><li>三</ul>'.repeat(50),
  '<!-- 备注 --!><p>甲</p><script></script/><p>乙</p><svg><p>丙</p>'.repeat(40),
];

describe('parseOpening', () => {
  it('gives the first children of a long body as the whole body has them', () => {
    const html = handbookBody();
    const opening = bodyChildren(html, 8 * 1024);
    // An empty opening would pass the prefix check too, so its length is checked first.
    expect(opening.length).toBeGreaterThan(3);
    expect(openingIsPrefix(html, 8 * 1024)).toBe(true);
  });

  it.each(MALFORMED.map((html, index) => [index + 1, html] as const))(
    'keeps the opening of malformed body %i a prefix at every cut',
    (_index, html) => {
      // The step shares no factor with the length of a repeated fragment, so the cuts drift
      // through it: in the first body, of 51-character fragments, they fall at 7, then 2, then 48
      // characters in.
      for (let cut = 7; cut < html.length; cut += 97) {
        expect([cut, openingIsPrefix(html, cut)]).toEqual([cut, true]);
      }
    },
  );

  it('gives nothing while no child of the body is complete', () => {
    // The cut lies past the end of the text, but the parser is not told that the text is over, so
    // the paragraph stays open.
    expect(parseOpening('<p>只有一段没有结束', 64)).toBeUndefined();
    expect(parseOpening('<style>p {}</style><p>一段', 8)).toBeUndefined();
  });

  (hasHtml5libTests() ? it : it.skip)(
    'keeps the opening a prefix for every html5lib case, cut at every eighth',
    () => {
      // Failing cuts are gathered rather than asserted one by one, so a single run names them all.
      const faults = readAllCases().flatMap((found) =>
        [1, 2, 3, 4, 5, 6, 7]
          .map((eighths) => Math.floor((found.data.length * eighths) / 8))
          .filter((cut) => !openingIsPrefix(found.data, cut))
          .map((cut) => `${found.name} cut at ${cut}`),
      );
      expect(faults).toEqual([]);
    },
  );
});
