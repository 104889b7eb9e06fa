/** Bytes as a binary string, one character per byte: the form node-forge reads and writes. */
export function bytesToBinary(bytes: Uint8Array): string {
  let out = '';
  for (const byte of bytes) out += String.fromCharCode(byte);
  return out;
}
