import { config } from '#/config';

const PLAIN_HTTP = /^http:\/\//i;

// The build takes plain http only for the developer's own machine and network: addresses
// there stay as they are, since development builds reach them.
const DEVELOPMENT_ORIGINS = new Set(
  [config.apiUrl, config.siteUrl, config.appPageUrl, config.qrCodeUrl]
    .filter((address) => PLAIN_HTTP.test(address))
    .map((address) => new URL(address).origin),
);

/**
 * The address a phone asks for: `https://` in place of `http://`, since release builds allow
 * no cleartext traffic (App Transport Security; Android's default), except on the development
 * origins the build was given. An address that does not parse is left as it is (it loads
 * nothing either way).
 */
export function secureAddress(url: string): string {
  if (!PLAIN_HTTP.test(url)) return url;
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return url;
  }
  return DEVELOPMENT_ORIGINS.has(origin) ? url : `https://${url.slice('http://'.length)}`;
}
