/**
 * Whether the page was opened at the home tab's address, where the feed is the first screen
 * with its default section (an address may name another: "/?section=hot").
 */
export function startsAtHome(): boolean {
  const path = globalThis.location?.pathname;
  if (/[?&]section=/.test(globalThis.location?.search ?? '')) return false;
  return path === '/' || path === '' || path === '/index.html';
}
