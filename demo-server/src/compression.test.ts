/*
 * Runs two kinds of checks: a table of Accept-Encoding headers fed straight to acceptedEncoding,
 * and requests to a real server, started once and shared by the tests. The replies are fetched
 * with rawGet, which hands back headers and undecoded bytes, so a test can undo the compression
 * itself and compare the result with a plain answer. The mocks must be in place before the test
 * client loads.
 */
import { randomBytes as mockRandomBytes } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { acceptedEncoding } from './compression';
import type { DemoServer } from './server';
import { IDENTITY_HEADERS, startTestServer } from './testClient';

// The test client brings the app's encryption code, with node's random behind expo-crypto.
jest.mock('expo-crypto', () => ({
  // Jest lifts this factory above the imports and lets it name only outside variables that begin
  // with "mock", hence the renamed import.
  getRandomBytes: (count: number) => new Uint8Array(mockRandomBytes(count)),
}));
jest.mock('../../src/config', () => ({ config: { rsaPublicKey: '' } }));

let server: DemoServer;
let stop: () => Promise<void>;

beforeAll(async () => {
  // The cross-origin test sends this same origin and expects it echoed back.
  const started = await startTestServer({ allowedOrigins: ['http://127.0.0.1:8081'] });
  server = started.server;
  stop = started.stop;
});

afterAll(() => stop());

type RawAnswer = { headers: Record<string, string | string[] | undefined>; body: Buffer };

// node:http, unlike fetch, neither asks for an encoding nor undoes one: the bytes as sent.
function rawGet(path: string, headers: Record<string, string>): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${server.url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    // Without this, a refused connection would leave the promise pending until the test times out.
    req.on('error', reject);
    req.end();
  });
}

describe('acceptedEncoding', () => {
  // A coding's own weight beats the wildcard's: in "*;q=0, gzip" br falls back to 0 and is
  // refused, while gzip counts as 1.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (header, expected) => {
    expect(acceptedEncoding(header)).toBe(expected);
  });
});

describe('compressed replies', () => {
  const LIST = '/cms/archives/list?pageNum=1&pageSize=10';

  it.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
  ])('sends a feed page as %s, smaller, and the same JSON once undone', async (encoding, undo) => {
    const plain = await rawGet(LIST, IDENTITY_HEADERS);
    const packed = await rawGet(LIST, { ...IDENTITY_HEADERS, 'Accept-Encoding': encoding });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.headers.vary).toContain('Accept-Encoding');
    // The length must count the compressed bytes, not those of the original text.
    expect(Number(packed.headers['content-length'])).toBe(packed.body.length);
    expect(packed.body.length).toBeLessThan(plain.body.length / 2);
    expect(JSON.parse(undo(packed.body).toString('utf8'))).toEqual(
      JSON.parse(plain.body.toString('utf8')),
    );
  });

  it('keeps the origin in Vary beside the encoding for a cross-origin reply', async () => {
    const answer = await rawGet(LIST, {
      ...IDENTITY_HEADERS,
      Origin: 'http://127.0.0.1:8081',
      'Accept-Encoding': 'gzip',
    });
    expect(answer.headers.vary).toBe('Origin, Accept-Encoding');
    expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
  });

  it('sends a small reply as it is', async () => {
    const answer = await rawGet('/cms/channel/list', {
      ...IDENTITY_HEADERS,
      'Accept-Encoding': 'br',
    });
    // Pins the premise: br was accepted, so only a body under 1024 bytes explains the missing
    // encoding.
    expect(answer.body.length).toBeLessThan(1024);
    expect(answer.headers['content-encoding']).toBeUndefined();
  });
});
