import { decodeUtf8 } from './textDecoding';

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** RFC 4648 section 5; undefined for a character outside the alphabet or an impossible length. */
function decodeBase64Url(text: string): Uint8Array | undefined {
  const unpadded = text.replace(/=+$/, '');
  if (unpadded.length % 4 === 1) return undefined;
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of unpadded) {
    const value = alphabet.indexOf(char);
    if (value < 0) return undefined;
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return new Uint8Array(bytes);
}

/** The payload of a JSON Web Token, or undefined when it is not three parts of base64url JSON. */
export function decodeJwtPayload(token: string | null | undefined): Record<string, unknown> | undefined {
  if (token === null || token === undefined) return undefined;
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const bytes = decodeBase64Url(parts[1] ?? '');
  if (!bytes) return undefined;
  try {
    const payload: unknown = JSON.parse(decodeUtf8(bytes, true));
    if (typeof payload === 'object' && payload !== null && !Array.isArray(payload)) {
      return payload as Record<string, unknown>;
    }
  } catch {
    // Not UTF-8 or not JSON: no payload.
  }
  return undefined;
}
