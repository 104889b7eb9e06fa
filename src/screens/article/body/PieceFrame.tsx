import type { ReactNode } from 'react';

/** Holds one piece of a body; the native views lay out only what changed. */
export default function PieceFrame({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
