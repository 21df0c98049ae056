import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const root = path.resolve(__dirname, '..');

/** One export of an app: the folder it went to and its platform. */
export type Build = { label: string; outputDir: string; platform: 'web' | 'android' };

/**
 * The least Expo app of the same SDK: one screen with one text, on the project's own packages
 * (its node_modules linked in), so nothing is downloaded and both apps are built by the same tools.
 */
export const blankAppText = 'Blank app';

export function makeBlankApp(): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'quorvel-bench-blank-'));
  const projectPackage = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const pick = (name: string) => projectPackage.dependencies[name] ?? '*';
  const dependencies = Object.fromEntries(
    ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'].map((name) => [
      name,
      pick(name),
    ]),
  );
  writeFileSync(
    path.join(folder, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js', dependencies }, null, 2),
  );
  writeFileSync(
    path.join(folder, 'app.json'),
    JSON.stringify({ expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }, null, 2),
  );
  writeFileSync(
    path.join(folder, 'babel.config.js'),
    "module.exports = function (api) {\n  api.cache(true);\n  return { presets: ['babel-preset-expo'] };\n};\n",
  );
  writeFileSync(
    path.join(folder, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      '',
      'function App() {',
      `  return <View><Text>${blankAppText}</Text></View>;`,
      '}',
      '',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  symlinkSync(path.join(root, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  return folder;
}

/** `npx expo export` of the app in `projectDir` for `platform` into a fresh folder below `outputRoot`. */
export function exportApp(
  label: string,
  projectDir: string,
  platform: 'web' | 'android',
  outputRoot: string,
): Promise<Build> {
  const outputDir = path.join(outputRoot, `${label}-${platform}`);
  mkdirSync(outputRoot, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
      cwd: projectDir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => void (errors = (errors + chunk.toString()).slice(-4000)));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve({ label, outputDir, platform });
      else reject(new Error(`expo export of ${label} for ${platform} failed (${code}): ${errors}`));
    });
  });
}

function filesBelow(folder: string): string[] {
  return readdirSync(folder).flatMap((entry) => {
    const full = path.join(folder, entry);
    return statSync(full).isDirectory() ? filesBelow(full) : [full];
  });
}

/** The JavaScript a build's start-up loads: every script file of the export, bytes as sent. */
export function scriptFiles(build: Build): string[] {
  const scripts = path.join(build.outputDir, '_expo', 'static', 'js', build.platform);
  const ending = build.platform === 'web' ? '.js' : '.hbc';
  return filesBelow(scripts).filter((file) => file.endsWith(ending));
}

/**
 * The scripts the web build's page loads before its first screen: those `index.html` names. The
 * export writes every screen loaded on demand into scripts of its own, which the page fetches later.
 */
export function startupScriptFiles(build: Build): string[] {
  const page = readFileSync(path.join(build.outputDir, 'index.html'), 'utf8');
  const sources = [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1] as string);
  return sources.map((source) => path.join(build.outputDir, ...source.split('/').filter((part) => part !== '')));
}

export function bytesOf(files: readonly string[]): number {
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}

export function gzippedBytesOf(files: readonly string[]): number {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
}

export const projectRoot = root;
