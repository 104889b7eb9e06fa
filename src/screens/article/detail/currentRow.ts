/** A list row marked as where the reader is: read out as selected. */
export function currentRowProps(current: boolean) {
  return { accessibilityState: { selected: current } };
}
