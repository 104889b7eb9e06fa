// AES-256-GCM for records kept in plain key-value storage under a key held in the keychain.
import { getRandomBytes } from 'expo-crypto';

import { bytesToBinary } from '#/lib/bytes';
import forge from '#/lib/forge';

export type SealedRecord = { v: 1; iv: string; tag: string; data: string };

/** A fresh 256-bit key as 64 hex digits. */
export function newSealingKey(): string {
  return forge.util.bytesToHex(bytesToBinary(getRandomBytes(32)));
}

export function isSealingKey(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9a-f]{64}$/.test(value);
}

export function seal(text: string, keyHex: string): string {
  const iv = bytesToBinary(getRandomBytes(12));
  const cipher = forge.cipher.createCipher('AES-GCM', forge.util.hexToBytes(keyHex));
  cipher.start({ iv, tagLength: 128 });
  cipher.update(forge.util.createBuffer(forge.util.encodeUtf8(text)));
  cipher.finish();
  const record: SealedRecord = {
    v: 1,
    iv: forge.util.encode64(iv),
    tag: forge.util.encode64(cipher.mode.tag.getBytes()),
    data: forge.util.encode64(cipher.output.getBytes()),
  };
  return JSON.stringify(record);
}

/** The text sealed under the key, or null when the record is not one we wrote with it. */
export function unseal(stored: string, keyHex: string): string | null {
  try {
    const record = JSON.parse(stored) as Partial<SealedRecord> | null;
    if (!record || record.v !== 1) return null;
    if (typeof record.iv !== 'string' || typeof record.tag !== 'string') return null;
    if (typeof record.data !== 'string') return null;
    const decipher = forge.cipher.createDecipher('AES-GCM', forge.util.hexToBytes(keyHex));
    decipher.start({
      iv: forge.util.decode64(record.iv),
      tag: forge.util.createBuffer(forge.util.decode64(record.tag)),
      tagLength: 128,
    });
    decipher.update(forge.util.createBuffer(forge.util.decode64(record.data)));
    if (!decipher.finish()) return null;
    return forge.util.decodeUtf8(decipher.output.getBytes());
  } catch {
    return null;
  }
}
