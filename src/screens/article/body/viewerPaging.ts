/**
 * The page the viewer shows when the platform's list does not report it. Native lists
 * report their pages to the viewer themselves.
 */
export function usePagedIndex(_visible: boolean): number | undefined {
  return undefined;
}
