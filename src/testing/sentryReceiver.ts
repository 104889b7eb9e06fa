// A Sentry-compatible receiver on 127.0.0.1: takes the SDK's envelopes as the service would and
// gives the events in them back to the test.
import { request } from 'node:http';

import { startTestServer, type TestServer } from './api/testServer';

export type Receiver = {
  /** The DSN that sends here. */
  dsn: string;
  /** Every event item received so far, parsed. */
  events(): Record<string, unknown>[];
  /** Everything received, as sent: for looking for what must never be there. */
  raw(): string;
  close(): Promise<void>;
};

const ENVELOPE_PATH = /^\/api\/(\d+)\/envelope\/$/;

export async function startSentryReceiver(): Promise<Receiver> {
  const server: TestServer = await startTestServer();
  server.respond(() => ({ body: {} }));
  const envelopes = () => server.requests.filter((request) => ENVELOPE_PATH.test(request.path));
  return {
    dsn: server.url.replace('://', '://public0key@') + '/7',
    events() {
      const found: Record<string, unknown>[] = [];
      for (const { body } of envelopes()) {
        const lines = body.split('\n');
        // An envelope header, then for each item a header line and a payload line.
        for (let i = 1; i + 1 < lines.length; i += 2) {
          const header = JSON.parse(lines[i]) as { type?: string };
          if (header.type === 'event') found.push(JSON.parse(lines[i + 1]));
        }
      }
      return found;
    },
    raw: () =>
      envelopes()
        .map((request) => request.body)
        .join('\n'),
    close: () => server.close(),
  };
}

/**
 * The jest presets' fetch answers nothing; the SDK's transport sends through this one, a plain
 * node:http request to the loopback receiver.
 */
export function loopbackFetch(
  input: string,
  init: { method?: string; body?: unknown; headers?: Record<string, string> } = {},
) {
  return new Promise<{ status: number; headers: { get(name: string): string | null } }>(
    (resolve, reject) => {
      const body = typeof init.body === 'string' ? init.body : Buffer.from(init.body as Uint8Array);
      const sent = request(
        input,
        { method: init.method ?? 'GET', headers: init.headers },
        (res) => {
          res.resume();
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: { get: (name) => (res.headers[name.toLowerCase()] as string) ?? null },
            }),
          );
        },
      );
      sent.on('error', reject);
      sent.end(body);
    },
  );
}
