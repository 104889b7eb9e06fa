// Kept as they are: letters, digits, "-._~", "!'()*" and "@". Everything else, including the
// sub-delimiters a Java back end may read as path parameters (";", "="), is percent-encoded.
const SEGMENT_SAFE = /^[A-Za-z0-9\-._~!'()*@]$/;

/** The value as exactly one path segment, other characters percent-encoded from their UTF-8 bytes. */
export function encodePathSegment(value: string | number): string {
  let out = '';
  for (const char of String(value)) {
    if (SEGMENT_SAFE.test(char)) {
      out += char;
      continue;
    }
    for (const byte of new TextEncoder().encode(char)) {
      out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
    }
  }
  return out;
}
