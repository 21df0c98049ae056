import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';

import { loadScenario } from '../devserver/world/scenarios';
import type { World } from '../devserver/world/types';

const root = path.resolve(__dirname, '..');

/** Debian's Chromium, as the browser tests use it; nothing is downloaded. */
export async function launchChromium(): Promise<Browser> {
  const executablePath =
    process.env.CHROMIUM_PATH ||
    execFileSync('bash', [path.join(root, 'scripts/ensure-chromium.sh')])
      .toString()
      .trim();
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * The local back end serving one web build, with its test API, on a free port of 127.0.0.1, in a
 * process of its own: a phone's back end does not wait on the benchmark's event loop, where the
 * browser driver's messages are handled, nor the driver on the back end's work.
 */
export class ServedBuild {
  private world: World | undefined;

  private constructor(
    private readonly child: ChildProcess,
    private readonly exited: Promise<void>,
    readonly origin: string,
    readonly scenario: string,
  ) {}

  static async start(webRoot: string, scenario = 'demo'): Promise<ServedBuild> {
    // The same node with the same loader as this process, so the TypeScript entry runs as it does here.
    const child = spawn(process.execPath, [...process.execArgv, path.join(__dirname, 'servedBuild.main.ts')], {
      env: { ...process.env, WEB_ROOT: path.resolve(webRoot), SCENARIO: scenario },
      // The message channel closes whenever this process ends, however it ends, and the child with it.
      stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
    });
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    const origin = await new Promise<string>((resolve, reject) => {
      // Every line is read to the end, so the child never blocks on a full pipe.
      createInterface({ input: child.stdout! }).on('line', (line) => {
        const listening = /^listening on (http:\/\/\S+)$/.exec(line);
        if (listening) resolve(listening[1]!);
      });
      void exited.then(() => reject(new Error(`the local back end for "${scenario}" stopped before it listened`)));
    });
    return new ServedBuild(child, exited, origin, scenario);
  }

  /** The scenario as loaded, for what the figures need to know of it beforehand (which product is largest). */
  get loadedWorld(): World {
    this.world ??= loadScenario(this.scenario, Date.now());
    return this.world;
  }

  close(): Promise<void> {
    this.child.kill('SIGTERM');
    return this.exited;
  }
}

/** Same window for every page, a phone's, so that row counts and drawn heights compare. */
export const viewport = { width: 390, height: 844 };

export function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport });
}

/** Bytes that crossed the wire for a page (bodies as sent, compressed or not, and headers). */
export function countTransfer(page: Page): () => Promise<number> {
  let bytes = 0;
  const pending: Promise<void>[] = [];
  page.on('requestfinished', (request) => {
    pending.push(
      request
        .sizes()
        .then((sizes) => void (bytes += sizes.responseBodySize + sizes.responseHeadersSize))
        .catch(() => undefined),
    );
  });
  // The sizes of finished requests arrive later; wait for every one asked so far.
  return async () => {
    await Promise.all(pending);
    return bytes;
  };
}

/** Waits until `check` holds, polling; fails with `what` after `timeoutMs`. */
export async function until(what: string, check: () => Promise<boolean>, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}
