/**
 * A list row marked as where the reader is. A button may not carry aria-selected in a page,
 * so the browser is told by aria-current.
 */
export function currentRowProps(current: boolean) {
  return { 'aria-current': current ? ('true' as const) : undefined };
}
