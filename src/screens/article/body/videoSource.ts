import type { TNode } from 'react-native-render-html';

type DomLike = { type?: string; name?: string; attribs?: Record<string, string> };

/** The tag's own src; when empty, the src of its first <source> child tag. */
export function videoSourceOf(tnode: Pick<TNode, 'attributes' | 'domNode'>): string {
  const own = tnode.attributes.src;
  if (own) return own;
  const children = (tnode.domNode as { children?: DomLike[] } | null)?.children ?? [];
  const firstSource = children.find((child) => child.type === 'tag' && child.name === 'source');
  return firstSource?.attribs?.src ?? '';
}
