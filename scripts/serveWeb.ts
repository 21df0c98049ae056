/*
 * Answers each request by mapping its URL path to a file under the build folder and streaming that
 * file back with a type chosen from its extension. Paths that match no file there get the index
 * page, also with status 200, so the client-side router can handle them.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

// Serves the exported web build (dist/) on 127.0.0.1, falling back to its index for app routes.
const root = path.resolve(__dirname, '..', 'dist');
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

const server = createServer((request, response) => {
  const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
  const candidate = path.resolve(root, '.' + pathname);
  // The trailing separator keeps out siblings such as `dist-old`, which share the prefix. `/`
  // resolves to the root itself, fails this test and so gets the index.
  const file =
    candidate.startsWith(root + path.sep) && existsSync(candidate) && statSync(candidate).isFile() ? candidate : path.join(root, 'index.html');
  response.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(response);
});

server.listen(Number(process.env.PORT ?? 8080), '127.0.0.1', () => {
  // The bound port is read back because `PORT=0` lets the system pick one.
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  console.log(`listening on http://127.0.0.1:${port}`);
});
