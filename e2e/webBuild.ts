import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** The web build the browser tests run: the app with the test hooks for links and push messages. */
export const testWebRoot = path.join(root, 'dist-e2e');

/** The same build with team members' own onboarding switched on. */
export const memberOnboardingWebRoot = path.join(root, 'dist-e2e-members');

/** What goes into the web build: the app's sources and assets and the files that configure the bundle. */
const bundledRoots = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'scripts/webFonts.js',
  'package.json',
];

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

type WebBuild = {
  /** Where it goes. */
  outputDir: string;
  /** The build's own settings, on top of the test hooks. */
  env: Record<string, string>;
  /** The bundler's cache of this build alone. */
  cacheName: string;
  label: string;
  extraArgs?: readonly string[];
};

/** The build of the browser tests: the test hooks for links and push messages. */
const testBuild: WebBuild = {
  outputDir: testWebRoot,
  env: {},
  cacheName: 'quorvel-e2e-bundler',
  label: 'the web app for the browser tests (dist-e2e/)',
};

/**
 * The same with team members' own onboarding switched on, for the walks of that side of the
 * switch. Only those walks load it, so it skips minifying, the slowest part of an export.
 */
const memberOnboardingBuild: WebBuild = {
  outputDir: memberOnboardingWebRoot,
  env: { EXPO_PUBLIC_MEMBER_ONBOARDING: 'enabled' },
  cacheName: 'quorvel-e2e-members-bundler',
  label: 'the web app with member onboarding on (dist-e2e-members/)',
  extraArgs: ['--no-minify'],
};

/**
 * Builds `build` when it is missing or older than a source. Each build keeps its own bundler
 * cache: the bundler does not tell builds apart by their EXPO_PUBLIC_ values, and a shared cache
 * would carry one build's settings into another (or the test hooks into dist/).
 */
function ensureWebBuild(build: WebBuild): Promise<void> {
  let builtAt = 0;
  try {
    builtAt = statSync(path.join(build.outputDir, 'index.html')).mtimeMs;
  } catch {
    // Not built yet.
  }
  if (builtAt > 0 && newestSource() <= builtAt) return Promise.resolve();
  const cacheDir = path.join(tmpdir(), build.cacheName);
  mkdirSync(cacheDir, { recursive: true });
  console.log(`Building ${build.label}...`);
  const child = spawn(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', build.outputDir, ...(build.extraArgs ?? [])],
    {
      cwd: root,
      env: { ...process.env, EXPO_PUBLIC_QUORVEL_TEST_HOOKS: '1', ...build.env, TMPDIR: cacheDir },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  return new Promise<void>((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`building ${build.label} failed (${code})`)),
    );
  });
}

/** Both builds of the browser tests, side by side, each only when it is stale. */
export async function ensureTestWebBuilds(): Promise<void> {
  await Promise.all([ensureWebBuild(testBuild), ensureWebBuild(memberOnboardingBuild)]);
}
