// A throwaway 512-bit key pair and an independent PKCS#1 v1.5 decryptor (the openssl tool).
import { execFileSync } from 'node:child_process';
import { generateKeyPairSync, createDecipheriv } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type TestKeyPair = { publicKeyBase64: string; privateKeyPem: string };

export function makeTestKeyPair(): TestKeyPair {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 512,
    publicExponent: 65537,
  });
  const der = publicKey.export({ type: 'spki', format: 'der' });
  return {
    publicKeyBase64: der.toString('base64'),
    privateKeyPem: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
  };
}

export function rsaDecrypt(keys: TestKeyPair, cipherBase64: string): Buffer {
  // openssl reads the key from a file: one of its own for this call, gone after it.
  const dir = mkdtempSync(join(tmpdir(), 'kestivo-rsa-'));
  const keyPath = join(dir, 'key.pem');
  try {
    writeFileSync(keyPath, keys.privateKeyPem);
    return execFileSync(
      'openssl',
      ['pkeyutl', '-decrypt', '-inkey', keyPath, '-pkeyopt', 'rsa_padding_mode:pkcs1'],
      { input: Buffer.from(cipherBase64, 'base64') },
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export function aesDecrypt(key: Buffer, cipherBase64: string): string {
  const decipher = createDecipheriv('aes-256-ecb', key, null);
  return Buffer.concat([
    decipher.update(Buffer.from(cipherBase64, 'base64')),
    decipher.final(),
  ]).toString('utf8');
}
