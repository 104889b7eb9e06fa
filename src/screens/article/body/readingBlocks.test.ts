/*
 * Runs the numbering over bodies parsed by the renderer's own engine and cut by `splitBody`, the
 * steps `numbered` chains for the short bodies. The long-body test keeps the pieces themselves, to
 * look up an element in the last one.
 */
import { TRenderEngine, type Element } from 'react-native-render-html';

import { splitBody } from './bodyChunks';
import { numberReadingBlocks } from './readingBlocks';

const engine = new TRenderEngine();

/**
 * Sorts by the number given, not by map order, so the returned tag names read as 0, 1, 2 and so
 * on.
 */
function numbered(html: string): string[] {
  const numbers = numberReadingBlocks(splitBody(engine.parseDocument(html)));
  return [...numbers.entries()]
    .sort((a, b) => a[1] - b[1])
    .map(([element]: [Element, number]) => element.name);
}

describe('numberReadingBlocks', () => {
  it('numbers paragraphs, headings, list items and quotes in reading order, nested ones too', () => {
    // The div, ul, img and video take no number, but what they hold is still visited: the p inside
    // the div gets 2, the second li 4 and the p within it 5.
    expect(
      numbered(
        '<h2>a</h2><p>b<img src="x.png"></p><div><p>c</p></div>' +
          '<ul><li>d</li><li><p>e</p></li></ul><blockquote><p>f</p></blockquote><video></video>',
      ),
    ).toEqual(['h2', 'p', 'p', 'li', 'li', 'p', 'blockquote', 'p']);
  });

  it('counts on across the pieces of a long body', () => {
    const html = Array.from({ length: 300 }, (_, i) => `<p>段${i}</p>`).join('');
    const pieces = splitBody(engine.parseDocument(html));
    // With a single piece the test would pass without ever crossing a boundary.
    expect(pieces.length).toBeGreaterThan(1);
    const numbers = numberReadingBlocks(pieces);
    expect(numbers.size).toBe(300);
    const last = pieces[pieces.length - 1].children[0] as Element;
    expect(numbers.get(last.children[last.children.length - 1] as Element)).toBe(299);
  });

  it('gives the same numbers to the same body parsed again', () => {
    const html = '<h1>t</h1><p>一</p><p>二</p>';
    expect(numbered(html)).toEqual(numbered(html));
  });
});
