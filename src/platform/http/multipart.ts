/*
 * Encodes form parts into one byte array, with the matching Content-Type value. The parts are
 * gathered as chunks in the order given, files being read one after another, and are then copied
 * into a buffer of their total size.
 */
import type { MultipartPart } from './types';
import { quotedHeaderText } from '../../api/inputChecks';

function newBoundary(): string {
  let random = '';
  // One random number may give fewer than 24 characters, so pieces are added until there are
  // enough.
  while (random.length < 24) random += Math.random().toString(36).slice(2);
  return `----QuorvelFormBoundary${random.slice(0, 24)}`;
}

/**
 * Builds a multipart/form-data body by hand, so every platform sends the same bytes and file parts
 * can come from any path the platform's `readFile` understands.
 */
export async function encodeMultipart(
  parts: readonly MultipartPart[],
  readFile: (path: string) => Promise<Uint8Array>,
): Promise<{ body: Uint8Array; contentType: string }> {
  const boundary = newBoundary();
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quotedHeaderText(part.name)}"`;
    if (part.kind === 'file') {
      head += `; filename="${quotedHeaderText(part.fileName)}"\r\nContent-Type: ${quotedHeaderText(part.mediaType)}`;
    }
    chunks.push(encoder.encode(`${head}\r\n\r\n`));
    chunks.push(part.kind === 'file' ? await readFile(part.path) : encoder.encode(part.value));
    chunks.push(encoder.encode('\r\n'));
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  // Chunks of 90, 2 and 2 bytes land at offsets 0, 90 and 92.
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}
