// Replies compressed by the request's Accept-Encoding, as a real back end behind a proxy sends
// them: brotli, else gzip, else as they are. Small bodies are sent plain (no gain).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const MIN_COMPRESSED_BYTES = 1024;

export type ContentEncoding = 'br' | 'gzip';

/** The encoding the client accepts that we prefer, or null; `q=0` refuses one. */
export function acceptedEncoding(header: string | string[] | undefined): ContentEncoding | null {
  const weights = new Map<string, number>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const accepts = (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

function encode(body: Buffer, encoding: ContentEncoding): Buffer {
  // Quality 5 / level 6: what a proxy compressing on the fly uses, a millisecond or less here.
  return encoding === 'br'
    ? brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipSync(body, { level: 6 });
}

/** Writes a whole text reply, compressed when the client takes it and the body is worth it. */
export function sendText(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  text: string,
): void {
  const plain = Buffer.from(text, 'utf8');
  const encoding =
    plain.length >= MIN_COMPRESSED_BYTES ? acceptedEncoding(req.headers['accept-encoding']) : null;
  const body = encoding ? encode(plain, encoding) : plain;
  res.writeHead(status, {
    ...headers,
    Vary: res.getHeader('Vary')
      ? `${String(res.getHeader('Vary'))}, Accept-Encoding`
      : 'Accept-Encoding',
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    'Content-Length': String(body.length),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}
