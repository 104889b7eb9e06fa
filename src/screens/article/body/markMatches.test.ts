/*
 * Parses, splits, outlines and searches a small body, then marks the three matches found and
 * clears the marks again. The marker edits the parsed tree in place, so the text as it was has to
 * be recorded before the marks are applied. Marked text is read back in brackets, with a star on
 * the current match.
 */
import { isDomElement, isDomText, type Node } from 'react-native-render-html';

import { splitBody } from './bodyChunks';
import { outlineBody, type OutlineNode } from './bodyOutline';
import { findInTexts, searchText, termPattern } from './findText';
import { createPieceMarker } from './markMatches';
import { parseBody } from './parseBody';

function shape(node: Node): string {
  if (isDomText(node)) return node.data;
  if (!isDomElement(node)) return '';
  const inner = node.children.map(shape).join('');
  // The current match is told by its fill alone, so the two fills passed below must differ.
  return node.name === 'mark'
    ? `[${node.attribs.style.includes('#111') ? '*' : ''}${inner}]`
    : inner;
}

test('marks the matches of a piece, the current one apart, and puts the text back', () => {
  const pieces = splitBody(parseBody('<p>复<b>利</b>与复利，<a href="#">复利</a>。</p>'));
  const outline = outlineBody(pieces as OutlineNode[]);
  const steps = findInTexts(outline.pieces.map(searchText), termPattern(['复利'])!);
  // The matches are the generator's return value, which a for...of loop would drop, so it is
  // stepped by hand.
  let next = steps.next();
  while (!next.done) next = steps.next();
  const matches = next.value;
  expect(matches).toHaveLength(3);

  const before = shape(pieces[0].children[0]);
  const paragraph = pieces[0].children[0];
  const marker = createPieceMarker();
  const marked = marker.apply(
    pieces,
    outline.pieces,
    { piece: 0, ranges: matches, current: 1 },
    { match: '#eee', current: '#111' },
  );
  expect(marked?.root).not.toBe(pieces[0]);
  // The first match runs from the paragraph's own text into the bold element, so it takes two
  // marks, one for each text node.
  expect(shape(marked!.root.children[0])).toBe('[复][利]与[*复利]，[复利]。');
  // the elements are the same ones, so what the body knows them by still holds
  expect(marked!.root.children[0]).toBe(paragraph);

  marker.clear();
  expect(shape(pieces[0].children[0])).toBe(before);
  const texts = (node: Node): Node[] =>
    isDomElement(node) ? node.children.flatMap(texts) : isDomText(node) ? [node] : [];
  const runs = outline.pieces[0].runs.map((run) => run.node);
  expect(texts(pieces[0].children[0])).toEqual(runs);
  for (const node of runs) expect((node as Node).parent?.children).toContain(node);
});
