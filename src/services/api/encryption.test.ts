/*
 * Exercises the encryption helpers alone first, then whole requests recorded by a test server.
 * Results are decrypted with the test key pair and compared with the text that went in, because
 * random keys and padding rule out fixed ciphertexts. One key pair serves the whole run, while the
 * server is started and closed around each test, so recorded requests count from 0 every time.
 */
import * as ExpoCrypto from 'expo-crypto';

import { aesDecrypt, makeTestKeyPair, rsaDecrypt, type TestKeyPair } from '#/testing/api/rsaKeys';
import { startTestServer, type TestServer } from '#/testing/api/testServer';

import { Api } from './api';
import { encrypt, encryptBase64, encryptWithAes, generateAesKey } from './encryption';
import { UserApi } from './userApi';

const ALPHABET = /^[A-Za-z0-9]{32}$/;

let keys: TestKeyPair;
let server: TestServer;

beforeAll(() => {
  keys = makeTestKeyPair();
});

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  await server.close();
});

/**
 * The token source is set on every client, so a missing authorization header in a test comes from
 * the request itself, not from a signed-out client.
 */
function makeApi(rsaPublicKey: string, token = 'tok-9'): Api {
  const client = new Api({ url: server.url, timeout: 5000, rsaPublicKey });
  client.setup();
  client.setTokenSource(() => token);
  return client;
}

/** What the back end would recover from a recorded request. */
function openRequest(index: number): { keyText: string; body: string } {
  const request = server.requests[index];
  // RSA carries the key's Base64 text, not its raw bytes: decryption gives 44 characters, which
  // must be decoded to the 32 bytes that open the body.
  const keyText = rsaDecrypt(keys, String(request.headers['encrypt-key'])).toString('latin1');
  return { keyText, body: aesDecrypt(Buffer.from(keyText, 'base64'), request.body) };
}

describe('generateAesKey', () => {
  it('makes 32 characters of the alphabet', () => {
    const key = generateAesKey();
    expect(key).toHaveLength(32);
    expect(Buffer.from(key).toString('latin1')).toMatch(ALPHABET);
  });

  it('drops the random bytes that would bias the alphabet', () => {
    // 248..255 would make "A".."H" more likely if taken modulo 62.
    const biased = [248, 249, 255, 0, 61, 62, 247, 87];
    const random = jest.spyOn(ExpoCrypto, 'getRandomBytes');
    random.mockImplementationOnce((count) => {
      const bytes = new Uint8Array(count).fill(250);
      // 248, 249 and 255 are dropped; 0, 61, 62, 247 and 87 leave 0, 61, 0, 61 and 25 modulo 62,
      // hence "A9A9Z". The 250 filler is dropped too, so this batch yields five characters.
      bytes.set(biased);
      return bytes;
    });
    // A second batch must supply the 27 characters still missing, each byte 1 becoming "B".
    random.mockImplementationOnce((count) => new Uint8Array(count).fill(1));
    const text = Buffer.from(generateAesKey()).toString('latin1');
    random.mockRestore();
    expect(text.slice(0, 5)).toBe('A9A9Z');
    expect(text.slice(5)).toBe('B'.repeat(27));
  });
});

describe('encryptWithAes', () => {
  // PKCS#7 adds 1 to 16 bytes, so 15 bytes stay in one block while exactly 16 grow to 32. Sizes
  // count UTF-8 bytes: the two Chinese characters take 6.
  it.each([
    ['{}', 16],
    ['0123456789abcdef', 32],
    ['x'.repeat(15), 16],
    ['x'.repeat(17), 32],
    ['中文', 16],
  ])('%s gives %i bytes of ciphertext', (text, size) => {
    const key = generateAesKey();
    const cipher = encryptWithAes(text, key);
    expect(Buffer.from(cipher, 'base64')).toHaveLength(size);
    expect(aesDecrypt(Buffer.from(key), cipher)).toBe(text);
  });

  it('gives 24 Base64 characters for "{}"', () => {
    expect(encryptWithAes('{}', generateAesKey())).toHaveLength(24);
  });
});

describe('encrypt', () => {
  it('is decrypted by openssl to the text', async () => {
    const keyText = encryptBase64(generateAesKey());
    expect(keyText).toHaveLength(44);
    const cipher = await encrypt(keyText, keys.publicKeyBase64);
    // 88 Base64 characters hold the 64 bytes of one RSA block under the test key.
    expect(cipher).toHaveLength(88);
    expect(rsaDecrypt(keys, String(cipher)).toString('latin1')).toBe(keyText);
  });

  it('accepts 53 bytes and refuses 54', async () => {
    // Padding needs 11 of the 64 bytes, leaving 53. The limit is in bytes, not characters: 26
    // two-byte letters and one "x" are only 27 characters.
    const longest = await encrypt('é'.repeat(26) + 'x', keys.publicKeyBase64);
    expect(rsaDecrypt(keys, String(longest)).toString('utf8')).toBe('é'.repeat(26) + 'x');
    expect(await encrypt('x'.repeat(54), keys.publicKeyBase64)).toBeNull();
  });

  it.each(['', 'not base64 at all', 'QUJD'])('refuses the unusable key %j', async (key) => {
    expect(await encrypt('hello', key)).toBeNull();
  });
});

describe('encrypted requests', () => {
  it('sends the login body encrypted, with a fresh key, and without the token', async () => {
    const users = new UserApi(makeApi(keys.publicKeyBase64));
    await users.login('amy', 'pw-1', '1234', 'u-1');
    await users.login('amy', 'pw-1', '1234', 'u-1');
    const [first, second] = [openRequest(0), openRequest(1)];
    for (const { keyText, body } of [first, second]) {
      expect(keyText).toHaveLength(44);
      const keyBytes = Buffer.from(keyText, 'base64');
      expect(keyBytes).toHaveLength(32);
      expect(keyBytes.toString('latin1')).toMatch(ALPHABET);
      expect(JSON.parse(body)).toEqual({
        username: 'amy',
        password: 'pw-1',
        code: '1234',
        uuid: 'u-1',
        clientId: expect.any(String),
        grantType: 'password',
        tenantId: expect.any(String),
      });
    }
    expect(first.keyText).not.toBe(second.keyText);
    expect(server.requests[0].headers['encrypt-key']).not.toBe(
      server.requests[1].headers['encrypt-key'],
    );
    // ECB uses no IV, so the same login under the same key would give the same body; the
    // difference shows that the key changed.
    expect(server.requests[0].body).not.toBe(server.requests[1].body);
    expect(server.requests[0].body).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it('sends the password change encrypted and with the token', async () => {
    await new UserApi(makeApi(keys.publicKeyBase64)).updateUserPwd('old-1', 'new-2');
    expect(server.requests[0].method).toBe('PUT');
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-9');
    expect(JSON.parse(openRequest(0).body)).toEqual({ oldPassword: 'old-1', newPassword: 'new-2' });
  });

  it('sends nothing and reports "unknown" when the RSA step fails', async () => {
    const result = await new UserApi(makeApi('broken-key')).login('amy', 'pw', '1', 'u');
    expect(result).toEqual({ kind: 'unknown', temporary: false });
    // The result alone could also follow a failed exchange; the empty list shows that the password
    // never left the client.
    expect(server.requests).toHaveLength(0);
  });
});
