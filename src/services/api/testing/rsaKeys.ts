// A throwaway 512-bit key pair and an independent PKCS#1 v1.5 decryptor (the openssl tool).
import { execFileSync } from 'node:child_process';
import { generateKeyPairSync, createDecipheriv } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type TestKeyPair = { publicKeyBase64: string; privateKeyPath: string };

/**
 * The public half is returned as base64 of its SPKI DER form, the private half as the path of a
 * PEM file, because openssl is given its key by path. With 512 bits a block is 64 bytes, and
 * PKCS#1 v1.5 padding takes at least 11, so at most 53 bytes can be encrypted at once.
 */
export function makeTestKeyPair(): TestKeyPair {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 512,
    publicExponent: 65537,
  });
  const dir = mkdtempSync(join(tmpdir(), 'kestivo-rsa-'));
  const privateKeyPath = join(dir, 'key.pem');
  writeFileSync(privateKeyPath, privateKey.export({ type: 'pkcs8', format: 'pem' }));
  const der = publicKey.export({ type: 'spki', format: 'der' });
  return { publicKeyBase64: der.toString('base64'), privateKeyPath };
}

export function rsaDecrypt(keys: TestKeyPair, cipherBase64: string): Buffer {
  return execFileSync(
    'openssl',
    ['pkeyutl', '-decrypt', '-inkey', keys.privateKeyPath, '-pkeyopt', 'rsa_padding_mode:pkcs1'],
    { input: Buffer.from(cipherBase64, 'base64') },
  );
}

/**
 * The key must be 32 bytes; ECB takes no IV, hence null. The chunks are joined before decoding so
 * that a multi-byte character split between them survives.
 */
export function aesDecrypt(key: Buffer, cipherBase64: string): string {
  const decipher = createDecipheriv('aes-256-ecb', key, null);
  return Buffer.concat([
    decipher.update(Buffer.from(cipherBase64, 'base64')),
    decipher.final(),
  ]).toString('utf8');
}
