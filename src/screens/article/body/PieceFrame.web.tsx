import type { ReactNode } from 'react';

// A piece out of view is neither laid out nor painted until the reader nears it: the page
// of a long body otherwise lays out every drawn piece again as more are added.
const FRAME_STYLE = { contentVisibility: 'auto', containIntrinsicSize: 'auto 600px' } as const;

export default function PieceFrame({ children }: { children: ReactNode }) {
  return <div style={FRAME_STYLE}>{children}</div>;
}
