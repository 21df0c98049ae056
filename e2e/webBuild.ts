import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { readdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** The web build the browser tests run: the app with the test hooks for links and push messages. */
export const testWebRoot = path.join(root, 'dist-e2e');

async function newestChange(entry: string): Promise<number> {
  const stats = statSync(entry);
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = stats.mtimeMs;
  for (const name of await readdir(entry)) newest = Math.max(newest, await newestChange(path.join(entry, name)));
  return newest;
}

/**
 * Builds `dist-e2e/` when it is missing or older than the sources. The bundler keeps its cache
 * apart from that of the ordinary build: it does not tell builds apart by their EXPO_PUBLIC_
 * values, and a shared cache would carry the test hooks into `dist/`.
 */
export async function ensureTestWebBuild(): Promise<void> {
  const index = path.join(testWebRoot, 'index.html');
  if (existsSync(index)) {
    const built = statSync(index).mtimeMs;
    const sources = ['src', 'assets', 'index.ts', 'app.json'].map((name) => path.join(root, name));
    let newest = 0;
    for (const source of sources) if (existsSync(source)) newest = Math.max(newest, await newestChange(source));
    if (newest <= built) return;
  }
  const cacheDir = path.join(tmpdir(), 'quorvel-e2e-bundler');
  mkdirSync(cacheDir, { recursive: true });
  console.log('Building the web app for the browser tests (dist-e2e/)...');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', testWebRoot], {
    cwd: root,
    env: { ...process.env, EXPO_PUBLIC_QUORVEL_TEST_HOOKS: '1', TMPDIR: cacheDir },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`the web build for the browser tests failed (${result.status})`);
}
