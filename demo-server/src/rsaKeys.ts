// The demo back end's RSA key pair and the decryption of "encrypt-key" request bodies.
// Node 20 refuses PKCS#1 v1.5 private decryption (CVE-2023-46809), so RSA goes through
// node-forge; AES-256-ECB uses node's own crypto.
import { createDecipheriv, generateKeyPairSync } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import forge from 'node-forge';

export const PRIVATE_KEY_FILE = 'rsa-private.pem';
export const PUBLIC_KEY_FILE = 'rsa-public.b64';

export type KeyPair = { privateKey: forge.pki.rsa.PrivateKey; publicKeyBase64: string };

function publicBase64FromPem(pem: string): string {
  const key = forge.pki.privateKeyFromPem(pem);
  const publicKey = forge.pki.setRsaPublicKey(key.n, key.e);
  const der = forge.asn1.toDer(forge.pki.publicKeyToAsn1(publicKey)).getBytes();
  return forge.util.encode64(der);
}

/** Writes a whole file or nothing: a crash half-way leaves only a temporary file behind. */
function writeAtomically(path: string, text: string, mode: number): void {
  const temporary = `${path}.${process.pid}.tmp`;
  try {
    rmSync(temporary, { force: true }); // so the mode below is the new file's own
    writeFileSync(temporary, text, { mode, flag: 'wx' });
    renameSync(temporary, path);
  } catch (error) {
    rmSync(temporary, { force: true });
    throw error;
  }
}

function readKeyFile(path: string): { pem: string; privateKey: forge.pki.rsa.PrivateKey } {
  try {
    const pem = readFileSync(path, 'utf8');
    return { pem, privateKey: forge.pki.privateKeyFromPem(pem) };
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(
      `the key file ${path} is not a PEM RSA private key (${reason}); ` +
        'delete it to have a new key pair made',
    );
  }
}

/** Reads the key pair from dataDir, making and storing a new 512-bit pair on first start. */
export function loadOrCreateKeyPair(dataDir: string): KeyPair {
  mkdirSync(dataDir, { recursive: true });
  const privatePath = join(dataDir, PRIVATE_KEY_FILE);
  const publicPath = join(dataDir, PUBLIC_KEY_FILE);
  if (!existsSync(privatePath)) {
    const pair = generateKeyPairSync('rsa', { modulusLength: 512, publicExponent: 65537 });
    writeAtomically(
      privatePath,
      pair.privateKey.export({ type: 'pkcs1', format: 'pem' }).toString(),
      0o600,
    );
  }
  const { pem, privateKey } = readKeyFile(privatePath);
  const publicKeyBase64 = publicBase64FromPem(pem);
  // Always rewritten from the private half so the two files can never disagree.
  writeAtomically(publicPath, publicKeyBase64 + '\n', 0o644);
  return { privateKey, publicKeyBase64 };
}

export class DecryptError extends Error {}

const KEY_TEXT = /^[A-Za-z0-9]{32}$/;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

function decodeBase64Strict(text: string): Buffer {
  const compact = text.replace(/\s+/g, '');
  if (compact === '' || compact.length % 4 !== 0 || !BASE64.test(compact)) {
    throw new DecryptError('not Base64');
  }
  return Buffer.from(compact, 'base64');
}

/** Recovers the AES key bytes from the "encrypt-key" header value. */
export function decryptAesKey(privateKey: forge.pki.rsa.PrivateKey, header: string): Buffer {
  const cipher = decodeBase64Strict(header);
  if (cipher.length !== 64) throw new DecryptError('wrong RSA block size');
  let plain: string;
  try {
    plain = privateKey.decrypt(cipher.toString('binary'), 'RSAES-PKCS1-V1_5');
  } catch {
    throw new DecryptError('RSA decryption failed');
  }
  // The RSA block holds the Base64 text of the key, whose bytes are key-alphabet letters.
  const key = decodeBase64Strict(plain);
  if (key.length !== 32 || !KEY_TEXT.test(key.toString('latin1'))) {
    throw new DecryptError('unexpected key');
  }
  return key;
}

/** The ciphertext as it arrives: bare Base64, or that text as a JSON string literal. */
function unwrapBody(raw: string): string {
  const text = raw.trim();
  if (text.startsWith('"')) {
    try {
      const inner: unknown = JSON.parse(text);
      if (typeof inner === 'string') return inner;
    } catch {
      throw new DecryptError('bad JSON string');
    }
  }
  return text;
}

export function decryptBody(
  privateKey: forge.pki.rsa.PrivateKey,
  encryptKey: string | undefined,
  rawBody: string,
): string {
  if (!encryptKey) throw new DecryptError('missing encrypt-key');
  const key = decryptAesKey(privateKey, encryptKey);
  const cipher = decodeBase64Strict(unwrapBody(rawBody));
  if (cipher.length % 16 !== 0) throw new DecryptError('not whole AES blocks');
  try {
    const decipher = createDecipheriv('aes-256-ecb', key, null);
    const plain = Buffer.concat([decipher.update(cipher), decipher.final()]);
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    throw new DecryptError('AES decryption failed');
  }
}
