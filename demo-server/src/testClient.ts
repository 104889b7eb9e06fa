// Test helpers: a client that sends what the app sends (identity headers, bearer token,
// encrypted bodies made the way the app makes them).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDemoServer, type DemoServer, type DemoServerOptions } from './server';
import { SETTING_DEFAULTS } from '../../app.config';
import {
  encrypt,
  encryptBase64,
  encryptWithAes,
  generateAesKey,
} from '../../src/services/api/encryption';

export const IDENTITY_HEADERS = {
  Accept: 'application/json, text/plain, */*',
  'Tenant-Id': SETTING_DEFAULTS.tenantId,
  clientid: SETTING_DEFAULTS.clientId,
  'X-Client-Id': SETTING_DEFAULTS.clientId,
  'X-Client-Secret': SETTING_DEFAULTS.clientSecret,
};

/**
 * Encrypts a JSON text with the app's own encryption code, as its request step does:
 * fresh AES key, RSA over the key's Base64, AES-256-ECB body. Test files using this mock
 * expo-crypto (node's random) and the app's config module.
 */
export async function encryptLikeApp(
  publicKeyBase64: string,
  text: string,
): Promise<{ encryptKey: string; body: string }> {
  const key = generateAesKey();
  const encryptKey = await encrypt(encryptBase64(key), publicKeyBase64);
  if (!encryptKey) throw new Error('the app could not read the public key');
  return { encryptKey, body: encryptWithAes(text, key) };
}

export type Answer = { status: number; headers: Headers; json: Record<string, unknown> };

export class TestClient {
  token?: string;

  constructor(readonly server: DemoServer) {}

  async request(
    method: string,
    path: string,
    options: { body?: unknown; headers?: Record<string, string>; identity?: boolean } = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = {
      ...(options.identity === false ? {} : IDENTITY_HEADERS),
      ...(this.token ? { Authorization: `Bearer ${this.token}` } : {}),
      ...options.headers,
    };
    let body: string | undefined;
    if (typeof options.body === 'string') body = options.body;
    else if (options.body !== undefined) {
      body = JSON.stringify(options.body);
      headers['Content-Type'] = 'application/json';
    }
    const response = await fetch(this.server.url + path, { method, headers, body });
    const text = await response.text();
    return {
      status: response.status,
      headers: response.headers,
      json: text ? JSON.parse(text) : {},
    };
  }

  async encrypted(method: 'POST' | 'PUT', path: string, record: unknown): Promise<Answer> {
    const { encryptKey, body } = await encryptLikeApp(
      this.server.publicKey,
      JSON.stringify(record),
    );
    return this.request(method, path, {
      body,
      headers: { 'encrypt-key': encryptKey, 'Content-Type': 'application/json' },
    });
  }

  async captcha(): Promise<{ uuid: string; img: string }> {
    const answer = await this.request('GET', '/auth/code');
    return answer.json.data as { uuid: string; img: string };
  }

  async login(username: string, password: string, code = '1234'): Promise<Answer> {
    const { uuid } = await this.captcha();
    const answer = await this.encrypted('POST', '/auth/login', {
      username,
      password,
      code,
      uuid,
      clientId: SETTING_DEFAULTS.clientId,
      grantType: 'password',
      tenantId: SETTING_DEFAULTS.tenantId,
    });
    const data = answer.json.data as { access_token?: string } | undefined;
    if (data?.access_token) this.token = data.access_token;
    return answer;
  }
}

/** A server on a free port with its own key directory; stop() closes it and removes the keys. */
export async function startTestServer(
  options: DemoServerOptions = {},
): Promise<{ server: DemoServer; dataDir: string; stop(): Promise<void> }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kestivo-demo-'));
  const server = await startDemoServer({ port: 0, dataDir, captcha: '1234', ...options });
  return {
    server,
    dataDir,
    stop: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
