// Large system text: which drawn texts a box of fixed height would cut. Jest lays nothing out,
// so this reads the styles: a text in a box of fixed height must fit it at the largest size
// it can take. A box that grows with its text (a minimum height) cuts nothing.
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/** Line height of a CJK system font without a set one: about 1.4 times its size. */
const LINE_FACTOR = 1.4;
const DEFAULT_FONT_SIZE = 14;
/** The least cap a text may carry: below it, large text does not help a reader enough. */
export const LEAST_CAP = 1.5;

type Node = {
  type: string;
  props: Record<string, unknown>;
  children: (Node | string)[] | null;
};

export type CutText = { text: string; problem: string };

/** Sets the system font scale the screen reads, as the phone's accessibility setting does. */
export async function setFontScale(fontScale: number): Promise<void> {
  const window = Dimensions.get('window');
  const screenSize = Dimensions.get('screen');
  await act(async () => {
    Dimensions.set({ window: { ...window, fontScale }, screen: { ...screenSize, fontScale } });
  });
}

function styleOf(node: Node): TextStyle & ViewStyle {
  return (StyleSheet.flatten(node.props.style as TextStyle) ?? {}) as TextStyle & ViewStyle;
}

function textOf(node: Node | string): string {
  if (typeof node === 'string') return node;
  const own = node.props.placeholder;
  const children = (node.children ?? []).map(textOf).join('');
  return children || (typeof own === 'string' ? own : '') || String(node.props.value ?? '');
}

const number = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The space a box of fixed height leaves its content, or undefined when it may grow. */
function fixedRoom(style: ViewStyle): number | undefined {
  const height = number(style.height);
  if (height === undefined) return undefined;
  const edge = (side: 'Top' | 'Bottom') =>
    (number(style[`padding${side}`]) ??
      number(style.paddingVertical) ??
      number(style.padding) ??
      0) + (number(style[`border${side}Width`]) ?? number(style.borderWidth) ?? 0);
  return height - edge('Top') - edge('Bottom');
}

// Icon glyphs are drawn from fonts at a fixed size on purpose; they are not text.
function isGlyph(text: string): boolean {
  return [...text].length === 1 && /[\u{e000}-\u{f8ff}\u{f0000}-\u{ffffd}]/u.test(text);
}

function checkText(node: Node, boxes: ViewStyle[], fontScale: number, found: CutText[]) {
  const text = textOf(node).trim();
  if (text === '' || isGlyph(text)) return;
  const style = styleOf(node);
  const cap = number(node.props.maxFontSizeMultiplier);
  if (node.props.allowFontScaling === false) {
    found.push({ text, problem: 'does not follow the system text size' });
    return;
  }
  if (cap !== undefined && cap > 0 && cap < LEAST_CAP) {
    found.push({ text, problem: `capped at ${cap}, below ${LEAST_CAP}` });
    return;
  }
  const own = node.type === 'TextInput' ? fixedRoom(style) : undefined;
  const room = own ?? boxes.map(fixedRoom).find((value) => value !== undefined);
  if (room === undefined) return;
  if (cap === undefined || cap <= 0) {
    found.push({ text, problem: `grows without bound in a box of fixed height (${room})` });
    return;
  }
  const fontSize = number(style.fontSize) ?? DEFAULT_FONT_SIZE;
  const lines = number(node.props.numberOfLines) ?? 1;
  const lineHeight = number(style.lineHeight) ?? fontSize * LINE_FACTOR;
  const needed = lineHeight * Math.min(fontScale, cap) * lines;
  if (needed > room) found.push({ text, problem: `needs ${needed} in a box of ${room}` });
}

function walk(node: Node | string, boxes: ViewStyle[], fontScale: number, found: CutText[]) {
  if (typeof node === 'string') return;
  if (node.type === 'Text' || node.type === 'TextInput') {
    checkText(node, boxes, fontScale, found);
    // Nested texts are drawn as part of this one.
    return;
  }
  const next = node.type === 'View' ? [styleOf(node), ...boxes] : boxes;
  for (const child of node.children ?? []) walk(child, next, fontScale, found);
}

/** The texts on screen that a box of fixed height cuts at the current system font scale. */
export function cutTexts(): CutText[] {
  const fontScale = Dimensions.get('window').fontScale;
  const tree = screen.toJSON() as Node | Node[] | null;
  const roots = tree === null ? [] : Array.isArray(tree) ? tree : [tree];
  const found: CutText[] = [];
  for (const root of roots) walk(root, [], fontScale, found);
  return found;
}
