// Request-body encryption: a fresh AES-256 key per request, sent RSA-encrypted in "encrypt-key".
import { getRandomBytes } from 'expo-crypto';
import type { pki } from 'node-forge';

import { config } from '#/config';
import { bytesToBinary } from '#/lib/bytes';

import { loadForge, prepareForge } from './forgeSource';

/** Loads what encryption needs (node-forge is fetched on first use on the web). */
export const prepareEncryption = prepareForge;

const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const KEY_LENGTH = 32;
// 248 = 4 × 62: bytes at or above it are dropped so every character is equally likely.
const UNBIASED_LIMIT = 256 - (256 % KEY_ALPHABET.length);

function utf8Binary(text: string): string {
  return bytesToBinary(new TextEncoder().encode(text));
}

/** A new 32-character key text from the 62-character alphabet, as its bytes. */
export function generateAesKey(): Uint8Array {
  const key = new Uint8Array(KEY_LENGTH);
  let filled = 0;
  while (filled < KEY_LENGTH) {
    for (const byte of getRandomBytes(KEY_LENGTH * 2)) {
      if (byte >= UNBIASED_LIMIT) continue;
      key[filled] = KEY_ALPHABET.charCodeAt(byte % KEY_ALPHABET.length);
      filled += 1;
      if (filled === KEY_LENGTH) break;
    }
  }
  return key;
}

/** Standard Base64 with "=" padding. */
export function encryptBase64(bytes: Uint8Array): string {
  return loadForge().util.encode64(bytesToBinary(bytes));
}

/** AES-ECB with PKCS#7 padding over the UTF-8 text; the Base64 of the ciphertext alone. */
export function encryptWithAes(text: string, key: Uint8Array): string {
  const forge = loadForge();
  const cipher = forge.cipher.createCipher('AES-ECB', bytesToBinary(key));
  cipher.start();
  cipher.update(forge.util.createBuffer(utf8Binary(text), 'raw'));
  cipher.finish();
  return forge.util.encode64(cipher.output.getBytes());
}

function readPublicKey(base64: string): pki.rsa.PublicKey | null {
  const forge = loadForge();
  try {
    const key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(forge.util.decode64(base64.trim())));
    return 'n' in key && 'e' in key ? (key as pki.rsa.PublicKey) : null;
  } catch {
    return null;
  }
}

function nonZeroRandom(count: number): string {
  let out = '';
  while (out.length < count) {
    for (const byte of getRandomBytes(count)) {
      if (byte === 0) continue;
      out += String.fromCharCode(byte);
      if (out.length === count) break;
    }
  }
  return out;
}

/**
 * RSAES-PKCS1-v1_5 under the configured public key; the Base64 of the key-sized ciphertext,
 * or null when the key cannot be read or the text does not fit.
 * The padding is built here so its random comes from the platform's secure source.
 */
export async function encrypt(
  text: string,
  publicKey: string = config.rsaPublicKey,
): Promise<string | null> {
  await prepareForge();
  const key = readPublicKey(publicKey);
  if (!key) return null;
  const size = Math.ceil(key.n.bitLength() / 8);
  const message = utf8Binary(text);
  if (message.length > size - 11) return null;
  const block = '\x00\x02' + nonZeroRandom(size - 3 - message.length) + '\x00' + message;
  try {
    return loadForge().util.encode64(key.encrypt(block, 'RAW'));
  } catch {
    return null;
  }
}
