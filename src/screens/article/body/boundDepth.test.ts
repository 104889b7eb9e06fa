/*
 * Compares two parses of the same HTML, one engine leaving the tree alone and the other passing
 * its root through boundDepth. A walk reduces each tree to its depth, its joined text and its tag
 * names, and the tests compare those results. Bodies past the bound must lose nesting but no
 * words; shallow ones must come out identical.
 */
import {
  isDomElement,
  isDomText,
  TRenderEngine,
  type Node,
  type NodeWithChildren,
} from 'react-native-render-html';

import { DEEP_BODIES, DEEP_TEXT, nested } from '#/testing/deepBodies';

import { boundDepth, MAX_BODY_DEPTH } from './boundDepth';

const plain = new TRenderEngine();
const bounded = new TRenderEngine({ selectDomRoot: boundDepth });

function childrenOf(node: Node): Node[] {
  return (node as Partial<NodeWithChildren>).children ?? [];
}

// Walked with a stack of our own: the unbounded trees are far too deep to recurse over.
function measure(root: Node): { depth: number; text: string; tags: string[] } {
  let depth = 0;
  let text = '';
  const tags: string[] = [];
  const work: [Node, number][] = [[root, 0]];
  for (let entry = work.pop(); entry !== undefined; entry = work.pop()) {
    const [node, level] = entry;
    depth = Math.max(depth, level);
    if (isDomText(node)) text += node.data;
    if (isDomElement(node)) tags.push(node.name);
    const children = childrenOf(node);
    // Pushed last to first, so that pop visits the first child next and text and tags come out in
    // document order.
    for (let i = children.length - 1; i >= 0; i -= 1) work.push([children[i], level + 1]);
  }
  return { depth, text, tags };
}

// Flattened blocks meet at a space: the words are what must stay.
const words = (text: string) => text.replace(/\s+/g, '');

const PICTURE_AND_LINK = nested(
  'div',
  300,
  `<p>${DEEP_TEXT}<img src="/a.png"><a href="https://e.example/">乙</a></p>丙`,
);

describe('boundDepth', () => {
  it.each([...DEEP_BODIES, ['deep blocks with a picture and a link', PICTURE_AND_LINK]])(
    'keeps every word of %s within the depth bound',
    (_name, html) => {
      // Each engine parses the HTML afresh, since boundDepth changes its tree in place.
      const before = measure(plain.parseDocument(html));
      const after = measure(bounded.parseDocument(html));
      // the flattened level holds small elements at most one level deep, and their text
      expect(after.depth).toBeLessThanOrEqual(MAX_BODY_DEPTH + 3);
      // Flattening may add spaces between blocks, so only the other characters are compared.
      expect(words(after.text)).toBe(words(before.text));
      expect(after.text).toContain(DEEP_TEXT);
    },
    20000,
  );

  it('keeps pictures and links below the bound, and leaves a shallow body as it is', () => {
    const deep = measure(bounded.parseDocument(PICTURE_AND_LINK));
    expect(deep.tags.filter((tag) => tag === 'img' || tag === 'a')).toEqual(['img', 'a']);

    const html = nested('div', 20, '<p>正文<b>加粗</b></p>');
    // About 22 levels lie far under the bound of 100, so nothing is flattened.
    expect(measure(bounded.parseDocument(html))).toEqual(measure(plain.parseDocument(html)));
  });

  it('joins flattened blocks with a space and leaves out what is never drawn', () => {
    // Several block edges meet between 壹 and 二 yet give one space; the inline b adds none, and no
    // space leads the text.
    const html = nested(
      'div',
      MAX_BODY_DEPTH + 5,
      '<div><p>一<b>壹</b></p></div><p>二<b>贰</b></p><script>x()</script><style>p{}</style>' +
        '<select><option>三</option></select><span><b>四</b></span>',
    );
    const after = measure(bounded.parseDocument(html));
    expect(after.text).toBe('一壹 二贰 四');
    expect(new Set(after.tags)).toEqual(new Set(['body', 'div']));
  });
});
