// Small request/reply helpers over node:http; no framework.
import type { IncomingMessage, ServerResponse } from 'node:http';

export const MAX_BODY_BYTES = 1024 * 1024;

export type JsonBody = Record<string, unknown>;

/** What a route hands back: a JSON body and, rarely, an HTTP status other than 200. */
export type Reply = { status?: number; body: unknown };

export class BodyTooLargeError extends Error {}

export function ok(fields: JsonBody = {}, msg = '操作成功'): Reply {
  return { body: { code: 200, msg, ...fields } };
}

/** A business refusal: HTTP 200 with a body code other than 200, as the real back end does. */
export function refuse(msg: string, code = 500): Reply {
  return { body: { code, msg } };
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      if (tooLarge) return; // drained and dropped, so the 413 can still be sent
      size += chunk.length;
      if (size > limit) {
        tooLarge = true;
        chunks.length = 0;
        reject(new BodyTooLargeError('body too large'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Splits the raw request target into its path (repeated leading "/" folded) and query. */
export function splitTarget(target: string | undefined): { path: string; rawQuery: string } {
  const raw = target ?? '/';
  const mark = raw.indexOf('?');
  const rawPath = mark === -1 ? raw : raw.slice(0, mark);
  const rawQuery = mark === -1 ? '' : raw.slice(mark + 1);
  const path = '/' + rawPath.replace(/^\/+/, '');
  return { path, rawQuery };
}

/** Parses a JSON object body; anything else (text, array, bad JSON) is refused by the caller. */
export function parseJsonObject(text: string): JsonBody | null {
  if (text.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as JsonBody)
      : null;
  } catch {
    return null;
  }
}

export function textField(body: JsonBody, name: string): string | undefined {
  const value = body[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * Stored text has a ceiling: the refusal naming the first field over its limit, or
 * undefined when every given field fits.
 */
export function overLongField(body: JsonBody, limits: Record<string, number>): string | undefined {
  for (const [name, limit] of Object.entries(limits)) {
    const value = textField(body, name);
    if (value !== undefined && value.length > limit) return `${name} 过长，最多 ${limit} 个字符`;
  }
  return undefined;
}

export function numberField(body: JsonBody, name: string): number | undefined {
  const value = body[name];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value);
  return undefined;
}
