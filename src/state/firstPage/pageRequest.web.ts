/*
 * Takes the request the page's script left on the global object and passes it on once its shape
 * has been checked at run time. The URL, headers and promise are checked at once, the reply itself
 * only when it settles.
 */
import { isRecord } from '#/lib/values';
import type { PageReply, PageRequest } from '#/services/api/pageReplies';

import { PAGE_REQUEST_GLOBAL } from './names';

function textRecord(value: unknown): Record<string, string> | undefined {
  if (!isRecord(value)) return undefined;
  const out: Record<string, string> = {};
  for (const [name, text] of Object.entries(value)) {
    // One value that is not text discards the whole record, not just its own entry.
    if (typeof text !== 'string') return undefined;
    out[name] = text;
  }
  return out;
}

function readReply(value: unknown): PageReply | null {
  if (!isRecord(value)) return null;
  const headers = textRecord(value.headers);
  const { status, statusText, body } = value;
  if (typeof status !== 'number' || typeof body !== 'string' || !headers) return null;
  return { status, statusText: typeof statusText === 'string' ? statusText : '', headers, body };
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return isRecord(value) && typeof value.then === 'function';
}

/** Web: the request index.html sent as the page parsed, handed out once. */
export function takePageRequest(): PageRequest | undefined {
  const scope = globalThis as Record<string, unknown>;
  const left = scope[PAGE_REQUEST_GLOBAL];
  // Removed before the checks, so a malformed entry goes too and a second call finds nothing.
  delete scope[PAGE_REQUEST_GLOBAL];
  if (!isRecord(left) || typeof left.url !== 'string') return undefined;
  const headers = textRecord(left.headers);
  const reply: unknown = left.reply;
  if (!headers || !isThenable(reply)) return undefined;
  // A rejected reply and one of the wrong shape both come out as null.
  return { url: left.url, headers, reply: Promise.resolve(reply).then(readReply, () => null) };
}
