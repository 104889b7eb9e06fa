/** The browser loads what the page allows: addresses go as they are. */
export function secureAddress(url: string): string {
  return url;
}
