/**
 * Body text of an answer. A named charset is honoured; no charset, or one the platform does not
 * know, reads as UTF-8 (the back end writes UTF-8, and reading it as ISO-8859-1 would turn every
 * accented letter into two characters).
 */
const latin1Labels = new Set([
  'iso-8859-1',
  'iso8859-1',
  'latin1',
  'l1',
  'iso_8859-1',
  'us-ascii',
  'ascii',
  'windows-1252',
  'cp1252',
]);

export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, ...rest] = parameter.split('=');
    if (name?.trim().toLowerCase() === 'charset') {
      const value = rest
        .join('=')
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .trim();
      return value === '' ? undefined : value.toLowerCase();
    }
  }
  return undefined;
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    text += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return text;
}

/** Strict UTF-8: malformed bytes throw a TypeError instead of turning into U+FFFD. */
export function decodeUtf8(bytes: Uint8Array, isStrict = false): string {
  return new TextDecoder('utf-8', { fatal: isStrict }).decode(bytes);
}

export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === undefined) return decodeUtf8(bytes);
  let decoder: TextDecoder | undefined;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    // The phone's TextDecoder knows only UTF-8; the single-byte Latin sets are done by hand.
    if (latin1Labels.has(charset)) return decodeLatin1(bytes);
  }
  return decoder ? decoder.decode(bytes) : decodeUtf8(bytes);
}
