import { constants, createCipheriv, createPublicKey, publicEncrypt } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  DecryptError,
  decryptBody,
  loadOrCreateKeyPair,
  PRIVATE_KEY_FILE,
  PUBLIC_KEY_FILE,
} from './rsaKeys';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'kestivo-keys-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Encrypts with node's own crypto, so the check does not lean on node-forge twice. */
function encryptWithNode(publicKeyBase64: string, keyText: string, plain: string) {
  const publicKey = createPublicKey({
    key: Buffer.from(publicKeyBase64, 'base64'),
    format: 'der',
    type: 'spki',
  });
  const encryptKey = publicEncrypt(
    { key: publicKey, padding: constants.RSA_PKCS1_PADDING },
    Buffer.from(Buffer.from(keyText).toString('base64')),
  ).toString('base64');
  const cipher = createCipheriv('aes-256-ecb', Buffer.from(keyText), null);
  const body = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
  return { encryptKey, body };
}

describe('loadOrCreateKeyPair', () => {
  it('makes a 512-bit pair once, keeps the private half private, and reuses it', () => {
    const first = loadOrCreateKeyPair(dir);
    expect(first.publicKeyBase64).toMatch(
      /^[A-Za-z0-9+/]{126}(==|[A-Za-z0-9+/]=|[A-Za-z0-9+/]{2})$/,
    );
    expect(first.publicKeyBase64).toHaveLength(128);
    expect(readFileSync(join(dir, PUBLIC_KEY_FILE), 'utf8').trim()).toBe(first.publicKeyBase64);
    expect(statSync(join(dir, PRIVATE_KEY_FILE)).mode & 0o077).toBe(0);
    expect(loadOrCreateKeyPair(dir).publicKeyBase64).toBe(first.publicKeyBase64);
    expect(readdirSync(dir).sort()).toEqual([PRIVATE_KEY_FILE, PUBLIC_KEY_FILE].sort());
  });

  it('takes no notice of a temporary file a crash left behind', () => {
    writeFileSync(
      join(dir, `${PRIVATE_KEY_FILE}.4242.tmp`),
      '-----BEGIN RSA PRIVATE KEY-----\nMIIB',
    );
    const pair = loadOrCreateKeyPair(dir);
    expect(pair.publicKeyBase64).toHaveLength(128);
    expect(loadOrCreateKeyPair(dir).publicKeyBase64).toBe(pair.publicKeyBase64);
  });

  it.each([
    ['cut short', (pem: string) => pem.slice(0, pem.length / 2)],
    ['empty', () => ''],
    ['not a key', () => 'hello'],
  ])('names a key file that is %s, and leaves it as it is', (_name, damage) => {
    loadOrCreateKeyPair(dir);
    const path = join(dir, PRIVATE_KEY_FILE);
    const damaged = damage(readFileSync(path, 'utf8'));
    writeFileSync(path, damaged);
    expect(() => loadOrCreateKeyPair(dir)).toThrow(path);
    expect(readFileSync(path, 'utf8')).toBe(damaged);
  });
});

describe('decryptBody', () => {
  const keyText = 'Ab3dEf6hIj9lMn2pQr5tUv8xYz1bCd4F';

  it('recovers a body made by an independent RSA/AES implementation', () => {
    const pair = loadOrCreateKeyPair(dir);
    const plain = JSON.stringify({ username: '演示', password: 'p@ss' });
    const { encryptKey, body } = encryptWithNode(pair.publicKeyBase64, keyText, plain);
    expect(decryptBody(pair.privateKey, encryptKey, body)).toBe(plain);
  });

  it.each([
    ['a key text outside the key alphabet', 'Ab3dEf6hIj9lMn2pQr5tUv8xYz1bCd-_'],
    ['a key text of the wrong length', 'short'],
  ])('refuses %s', (_case, badKey) => {
    const pair = loadOrCreateKeyPair(dir);
    const good = encryptWithNode(pair.publicKeyBase64, keyText, '{}');
    const publicKey = createPublicKey({
      key: Buffer.from(pair.publicKeyBase64, 'base64'),
      format: 'der',
      type: 'spki',
    });
    const encryptKey = publicEncrypt(
      { key: publicKey, padding: constants.RSA_PKCS1_PADDING },
      Buffer.from(Buffer.from(badKey).toString('base64')),
    ).toString('base64');
    expect(() => decryptBody(pair.privateKey, encryptKey, good.body)).toThrow(DecryptError);
  });

  it('refuses a body encrypted under another key', () => {
    const pair = loadOrCreateKeyPair(dir);
    const { encryptKey } = encryptWithNode(pair.publicKeyBase64, keyText, '{}');
    const other = encryptWithNode(
      pair.publicKeyBase64,
      'Zz3dEf6hIj9lMn2pQr5tUv8xYz1bCd4F',
      '{"a":1}',
    );
    expect(() => decryptBody(pair.privateKey, encryptKey, other.body)).toThrow(DecryptError);
  });
});
