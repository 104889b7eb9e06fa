// Seed content names the server's own address with this marker; replies swap in the host
// the client reached (so pictures load on a phone on the same network too).
export const HOST_MARKER = '__DEMO_HOST__';
export const ORIGIN = `http://${HOST_MARKER}`;

export function media(path: string): string {
  return `${ORIGIN}/media/${path}`;
}
