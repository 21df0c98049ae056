import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** The web build the browser tests run: the app with the test hooks for links and push messages. */
export const testWebRoot = path.join(root, 'dist-e2e');

/** What goes into the web build: the app's sources and assets and the files that configure the bundle. */
const bundledRoots = ['src', 'assets', 'index.ts', 'app.json', 'app.config.ts', 'babel.config.js', 'package.json'];

/** Files below `src` that the bundle never contains. */
function isLeftOutOfBundle(relative: string): boolean {
  return /\.test\.tsx?$/.test(relative) || relative.startsWith(`src${path.sep}testing${path.sep}`);
}

function newestFile(relative: string): { file: string; mtimeMs: number } | undefined {
  const full = path.join(root, relative);
  let stats;
  try {
    stats = statSync(full);
  } catch {
    return undefined;
  }
  if (!stats.isDirectory()) return isLeftOutOfBundle(relative) ? undefined : { file: relative, mtimeMs: stats.mtimeMs };
  let newest: { file: string; mtimeMs: number } | undefined;
  for (const entry of readdirSync(full)) {
    const found = newestFile(path.join(relative, entry));
    if (found && (!newest || found.mtimeMs > newest.mtimeMs)) newest = found;
  }
  return newest;
}

const rebuild = 'npx expo export --platform web --output-dir dist';

/**
 * Why the web build in dist/ cannot be tested as it is (missing, or older than a source it is
 * built from), or undefined when it is current. The back end serves dist/ as it finds it, so a
 * stale build would test yesterday's app against today's tests.
 */
export function webBuildProblem(): string | undefined {
  let builtAt: number;
  try {
    builtAt = statSync(path.join(root, 'dist', 'index.html')).mtimeMs;
  } catch {
    return `There is no web build in dist/. Build it first: ${rebuild}`;
  }
  const newest = bundledRoots
    .map(newestFile)
    .reduce<{ file: string; mtimeMs: number } | undefined>(
      (best, found) => (found && (!best || found.mtimeMs > best.mtimeMs) ? found : best),
      undefined,
    );
  if (newest && newest.mtimeMs > builtAt) {
    return `The web build in dist/ is older than ${newest.file} (built ${new Date(builtAt).toISOString()}, changed ${new Date(newest.mtimeMs).toISOString()}). Rebuild it: ${rebuild}`;
  }
  return undefined;
}

function newestSource(): number {
  return bundledRoots.map(newestFile).reduce((newest, found) => Math.max(newest, found?.mtimeMs ?? 0), 0);
}

/**
 * Builds dist-e2e/ when it is missing or older than a source. The bundler keeps its cache apart
 * from that of the ordinary build: it does not tell builds apart by their EXPO_PUBLIC_ values,
 * and a shared cache would carry the test hooks into dist/.
 */
export function ensureTestWebBuild(): void {
  let builtAt = 0;
  try {
    builtAt = statSync(path.join(testWebRoot, 'index.html')).mtimeMs;
  } catch {
    // Not built yet.
  }
  if (builtAt > 0 && newestSource() <= builtAt) return;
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
