// Sends a media file with its content type and single byte ranges (for the video player).
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { MediaFile } from './catalogue';

export type ByteRange = { start: number; end: number };

/** Reads a Range header for one range; null = serve whole, 'unsatisfiable' = 416. */
export function parseRange(
  header: string | undefined,
  size: number,
): ByteRange | null | 'unsatisfiable' {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return null; // several ranges or another unit: the whole file is a valid answer
  const [, first, last] = match;
  if (first === '' && last === '') return null;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

export function serveMedia(req: IncomingMessage, res: ServerResponse, file: MediaFile): void {
  const size = file.data.length;
  const headers: Record<string, string | number> = {
    'Content-Type': file.type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
  };
  if (file.disposition) headers['Content-Disposition'] = file.disposition;
  const range = parseRange(req.headers.range, size);
  const head = req.method === 'HEAD';
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
    res.end();
    return;
  }
  if (range) {
    const part = file.data.subarray(range.start, range.end + 1);
    res.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
      'Content-Length': part.length,
    });
    res.end(head ? undefined : part);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': size });
  res.end(head ? undefined : file.data);
}
