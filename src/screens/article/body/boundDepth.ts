import {
  isDomElement,
  isDomText,
  Text,
  type Element,
  type Node,
  type NodeWithChildren,
} from 'react-native-render-html';

import { isBlockNode, isDrawnElement } from './domKinds';

/**
 * Deepest element nesting drawn as written. The renderer spends several call frames per
 * level: in the web build Chromium overflows its stack at 1,100 nested elements (1,050
 * still draw), so a tenth of that leaves room for phones' smaller stacks and the screen
 * around the body; articles from real editors stay well under 30 levels.
 */
export const MAX_BODY_DEPTH = 100;

function childCount(node: Node): number {
  return (node as Partial<NodeWithChildren>).children?.length ?? 0;
}

function hasGrandchildren(element: Element): boolean {
  return element.children.some((child) => childCount(child) > 0);
}

function adopt(parent: NodeWithChildren, children: Node[]): void {
  children.forEach((child, index) => {
    child.parent = parent;
    child.prev = children[index - 1] ?? null;
    child.next = children[index + 1] ?? null;
  });
  parent.children = children;
}

const BLOCK_END = Symbol('block end');

// Kept as written below the bound: content of their own that text cannot carry.
const KEPT = new Set(['img', 'br', 'a', 'video', 'iframe']);

/**
 * The text of `nodes` in one run, with no element deeper than one level: pictures, line
 * breaks, videos, frames and plain links kept as written, a space where a block began or
 * ended, other tags dropped around their text. What the renderer would not draw is left out.
 */
function flatten(nodes: readonly Node[]): Node[] {
  const out: Node[] = [];
  let text = '';
  let spaceDue = false; // a block boundary since the last content
  const addText = (data: string) => {
    if (spaceDue && (text !== '' || out.length > 0) && !/^\s/.test(data)) text += ' ';
    spaceDue = false;
    text += data;
  };

  const work: (Node | typeof BLOCK_END)[] = [...nodes].reverse();
  for (let item = work.pop(); item !== undefined; item = work.pop()) {
    if (item === BLOCK_END) {
      spaceDue = true;
    } else if (isDomText(item)) {
      addText(item.data);
    } else if (!isDomElement(item) || !isDrawnElement(item)) {
      // comments, scripts, styles, unknown tags: drawn as nothing wherever they stand
    } else if (KEPT.has(item.name) && !hasGrandchildren(item)) {
      if (spaceDue) addText('');
      if (text !== '') out.push(new Text(text));
      text = '';
      out.push(item);
    } else {
      if (isBlockNode(item)) {
        spaceDue = true;
        work.push(BLOCK_END);
      }
      for (let i = item.children.length - 1; i >= 0; i -= 1) work.push(item.children[i]);
    }
  }
  if (text !== '') out.push(new Text(text));
  return out;
}

/**
 * Bounds the element nesting of a parsed body in place: an element at the deepest kept
 * level holds the flattened content of everything below it, so deep bodies draw without
 * overflowing the stack and no word is lost. Returns the same root.
 */
export function boundDepth<T extends NodeWithChildren>(root: T): T {
  const work: [NodeWithChildren, number][] = [[root, 0]];
  for (let entry = work.pop(); entry !== undefined; entry = work.pop()) {
    const [node, depth] = entry;
    for (const child of node.children) {
      if (!isDomElement(child)) continue;
      if (depth + 1 < MAX_BODY_DEPTH) work.push([child, depth + 1]);
      else if (hasGrandchildren(child)) adopt(child, flatten(child.children));
    }
  }
  return root;
}
