/** Phones: the address the app opens with arrives later, so it is not known to be the home tab. */
export function startsAtHome(): boolean {
  return false;
}
