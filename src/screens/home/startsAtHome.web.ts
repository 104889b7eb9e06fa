/** Whether the page was opened at the home tab's address, where the feed is the first screen. */
export function startsAtHome(): boolean {
  const path = globalThis.location?.pathname;
  return path === '/' || path === '' || path === '/index.html';
}
