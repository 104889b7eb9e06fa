import { secureAddress } from '#/lib/secureAddress';

import { linkTarget } from './linkTarget';

type GivenSource = { uri?: string; html?: string; baseUrl?: string; headers?: unknown };

/**
 * What a frame may load: its srcdoc HTML, or an http(s) address (relative ones read
 * against the product site; on phones http asked for over https). A javascript:, data: or
 * file: address loads nothing.
 */
export function frameSourceOf<S extends GivenSource>(source: S): S | null {
  if (typeof source.html === 'string') return source;
  const uri = linkTarget(source.uri);
  return uri ? { ...source, uri: secureAddress(uri) } : null;
}
