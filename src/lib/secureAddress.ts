import { isDevelopmentHost } from './developmentHost';

const PLAIN_HTTP = /^http:\/\//i;

/**
 * The address a phone asks for: `https://` in place of `http://`, since release builds allow
 * no cleartext traffic (App Transport Security; Android's default). The developer's own
 * machine and network stay on http, which development builds reach; an address that does not
 * parse is left as it is (it loads nothing either way).
 */
export function secureAddress(url: string): string {
  if (!PLAIN_HTTP.test(url)) return url;
  let hostname: string;
  try {
    hostname = new URL(url).hostname;
  } catch {
    return url;
  }
  return isDevelopmentHost(hostname) ? url : `https://${url.slice('http://'.length)}`;
}
