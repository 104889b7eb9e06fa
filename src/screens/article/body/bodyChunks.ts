import {
  Document,
  Element,
  isDomElement,
  isDomText,
  Text,
  type Node,
  type NodeWithChildren,
} from 'react-native-render-html';

import { isBlankNode, isBlockNode } from './domKinds';

export type DomRoot = Document | Element;

// What a piece may weigh: an element weighs 1, text 1 for every TEXT_UNIT characters begun.
// The first piece is small so that the opening paints at once; a later piece is drawn in
// well under a frame budget's worth of a slow phone's time.
export const FIRST_PIECE_WEIGHT = 16;
export const PIECE_WEIGHT = 160;
export const TEXT_UNIT = 64;
// A run of inline content that offers no line or sentence end is cut anywhere past this.
export const FORCED_WEIGHT = 2 * PIECE_WEIGHT;

// Drawn as one by their renderers (or a table row, whose cells sit side by side): never cut inside.
const WHOLE = new Set([
  'img',
  'picture',
  'video',
  'iframe',
  'svg',
  'math',
  'pre',
  'xmp',
  'listing',
  'plaintext',
  'tr',
  'figure',
]);

// A sentence end, with the closing quotes and the space that follow it.
const SENTENCE_END = /[。！？；!?;…]+[”’」』）)"']*\s*|[.]+[”’)"']*\s+/g;

const ENDS_SENTENCE = /(?:[。！？；!?;…][”’」』）)"']*|[.][”’)"']*\s)\s*$/;

// The side of a cut: a piece's wrappers lose their spacing there, so the body reads as one.
const CONTINUED_BOTTOM = 'margin-bottom:0;padding-bottom:0;border-bottom-width:0';
const CONTINUED_TOP = 'margin-top:0;padding-top:0;border-top-width:0';

function isTag(node: Node | undefined, name: string): node is Element {
  return node !== undefined && isDomElement(node) && node.name === name;
}

function withStyle(attribs: Record<string, string>, extra: string): Record<string, string> {
  const style = attribs.style?.trim() ?? '';
  return { ...attribs, style: style === '' ? extra : `${style.replace(/;\s*$/, '')};${extra}` };
}

// Nodes placed or weighed between two pauses of a stepwise cut.
const NODES_PER_STEP = 4000;

function textWeight(node: Node): number {
  return isDomText(node) && !isBlankNode(node) ? Math.ceil(node.data.length / TEXT_UNIT) : 0;
}

/**
 * What drawing a node costs, roughly: its elements and its text. Counting stops once the
 * weight passes `limit` (the answer is then some weight above it), so a big wrapper is not
 * walked through only to learn that it is big.
 */
export function createWeigher(limit = Infinity) {
  const work: Node[] = [];
  const weigh = (node: Node): number => {
    if (!isDomElement(node)) return textWeight(node);
    let total = 0;
    work.length = 0;
    work.push(node);
    for (let next = work.pop(); next !== undefined; next = work.pop()) {
      weigh.visits += 1;
      if (isDomElement(next)) {
        total += 1;
        for (const child of next.children) work.push(child);
      } else total += textWeight(next);
      if (total > limit) break;
    }
    work.length = 0;
    return total;
  };
  /** Nodes looked at so far, for pacing. */
  weigh.visits = 0;
  return weigh;
}

/**
 * Text cut after sentence ends into runs of about `chars` characters (the first of about
 * `firstChars`); what has no sentence end within reach is cut at a space, else anywhere
 * but inside a surrogate pair.
 */
export function cutText(data: string, chars: number, firstChars = chars): string[] {
  const parts: string[] = [];
  let start = 0;
  let size = Math.max(1, firstChars);
  const take = (end: number) => {
    parts.push(data.slice(start, end));
    start = end;
    size = chars;
  };
  while (data.length - start > size) {
    // only as far as twice the size: a sentence end further on does not count
    const window = data.slice(start, start + 2 * size);
    let end = -1;
    SENTENCE_END.lastIndex = 0;
    for (let match = SENTENCE_END.exec(window); match; match = SENTENCE_END.exec(window)) {
      const after = match.index + match[0].length;
      if (after > size && end > 0) break;
      end = after;
      if (after > size) break;
      if (match[0].length === 0) SENTENCE_END.lastIndex += 1;
    }
    if (end > 0) end += start;
    else {
      end = data.lastIndexOf(' ', start + size);
      if (end <= start) end = start + size;
      const code = data.charCodeAt(end - 1);
      if (code >= 0xd800 && code <= 0xdbff) end += 1;
    }
    if (end >= data.length) break;
    take(end);
  }
  if (start < data.length) parts.push(data.slice(start));
  return parts;
}

type Frame = { source: Element; clone: Element; items: number };

/**
 * Cuts a parsed body into pieces, in order, so a long body can be drawn a piece at a time.
 * A cut may fall at any depth: each piece repeats the wrappers it stands in (a single
 * <section> around everything, a table and its body around some of its rows), with their
 * spacing dropped on the side of the cut and an ordered list's numbering carried on.
 * Cuts fall next to a block, after a line break (which the cut then stands for) or after a
 * sentence; a run of inline content with none of them is cut between two of its nodes. No
 * word is lost or moved. Anything but a plain body, or a short one, stays in one piece.
 */
export function splitBody(root: DomRoot): DomRoot[] {
  const steps = splitBodyInSteps(root);
  for (let next = steps.next(); ; next = steps.next()) if (next.done) return next.value;
}

/** As `splitBody`, pausing (yielding) every few thousand nodes; returns the pieces. */
export function* splitBodyInSteps(root: DomRoot): Generator<void, DomRoot[]> {
  const body = root.children.length === 1 ? root.children[0] : undefined;
  if (!body || !isTag(body, 'body')) return [root];
  // Past the forced weight every weight compares alike, so none is counted further.
  const weigh = createWeigher(FORCED_WEIGHT);
  if (weigh(body) <= FIRST_PIECE_WEIGHT) return [root];
  let placed = 0;
  let nextPause = NODES_PER_STEP;
  const due = () => {
    placed += 1;
    if (placed + weigh.visits < nextPause) return false;
    nextPause = placed + weigh.visits + NODES_PER_STEP;
    return true;
  };

  const pieces: Document[] = [];
  let pieceBody = new Element('body', body.attribs, []);
  let path: Frame[] = [];
  let budget = FIRST_PIECE_WEIGHT;
  let used = 0;

  const append = (parent: NodeWithChildren, node: Node) => {
    const last = parent.children[parent.children.length - 1];
    node.parent = parent;
    node.prev = last ?? null;
    node.next = null;
    if (last) last.next = node;
    parent.children.push(node);
  };

  const current = (): NodeWithChildren =>
    path.length > 0 ? path[path.length - 1].clone : pieceBody;

  const startPiece = (continued: boolean) => {
    pieceBody = new Element('body', body.attribs, []);
    const piece = new Document([pieceBody]);
    pieceBody.parent = piece;
    pieces.push(piece);
    let parent: Element = pieceBody;
    for (const frame of path) {
      let attribs = continued
        ? withStyle(frame.source.attribs, CONTINUED_TOP)
        : frame.source.attribs;
      if (continued && frame.source.name === 'ol') {
        const start = Number(frame.source.attribs.start ?? '1');
        attribs = { ...attribs, start: String((Number.isFinite(start) ? start : 1) + frame.items) };
      }
      frame.clone = new Element(frame.source.name, attribs, []);
      append(parent, frame.clone);
      parent = frame.clone;
    }
    used = 0;
  };

  // Closes the piece and opens the next; a line break right at the cut is what the cut is.
  const cut = (lineEnd: Node | undefined) => {
    for (const frame of path)
      frame.clone.attribs = withStyle(frame.clone.attribs, CONTINUED_BOTTOM);
    const children = current().children;
    if (lineEnd !== undefined && children[children.length - 1] === lineEnd) {
      children.pop();
      const last = children[children.length - 1];
      if (last) last.next = null;
    }
    budget = PIECE_WEIGHT;
    startPiece(true);
  };

  // Before `node`, which follows `prev` in the same parent: a cut when the piece is full
  // and the place allows one.
  const maybeCut = (prev: Node | undefined, node: Node, weight: number) => {
    if (used === 0 || used + weight <= budget || prev === undefined) return;
    const lineEnd = isTag(prev, 'br');
    const allowed =
      isBlockNode(prev) ||
      isBlockNode(node) ||
      lineEnd ||
      (isDomText(prev) && ENDS_SENTENCE.test(prev.data)) ||
      used >= FORCED_WEIGHT;
    if (allowed) cut(lineEnd ? prev : undefined);
  };

  // Places a node whole (or a long text in parts); false for an element to open instead.
  const placeWhole = (node: Node, prev: Node | undefined): boolean => {
    const weight = weigh(node);
    if (isDomText(node) && weight > PIECE_WEIGHT) {
      let before = prev;
      const room = Math.max(1, budget - used) * TEXT_UNIT;
      for (const part of cutText(node.data, PIECE_WEIGHT * TEXT_UNIT, room)) {
        const text = new Text(part);
        const partWeight = weigh(text);
        // every part but the first follows a sentence end (or has none to wait for)
        if (before !== undefined && before !== prev) {
          if (used > 0 && used + partWeight > budget) cut(undefined);
        } else maybeCut(before, text, partWeight);
        append(current(), text);
        used += partWeight;
        before = text;
      }
      return true;
    }
    const opens =
      isDomElement(node) &&
      weight > PIECE_WEIGHT &&
      !WHOLE.has(node.name) &&
      node.children.length > 0;
    if (opens) return false;
    maybeCut(prev, node, weight);
    append(current(), node);
    used += weight;
    return true;
  };

  // Places an element's clone and then its children, in the pieces they fall in.
  function* open(element: Element, prev: Node | undefined): Generator<void, void> {
    maybeCut(prev, element, 1);
    const clone = new Element(element.name, element.attribs, []);
    append(current(), clone);
    used += 1;
    const frame: Frame = { source: element, clone, items: 0 };
    path.push(frame);
    let before: Node | undefined;
    for (const child of [...element.children]) {
      if (due()) yield;
      if (!placeWhole(child, before)) yield* open(child as Element, before);
      if (isTag(child, 'li')) frame.items += 1;
      before = child;
    }
    path.pop();
  }

  startPiece(false);
  let before: Node | undefined;
  for (const node of [...body.children]) {
    if (due()) yield;
    if (!placeWhole(node, before)) yield* open(node as Element, before);
    before = node;
  }
  return pieces;
}
