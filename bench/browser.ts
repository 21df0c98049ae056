import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';

import { buildServer, type DevServer } from '../devserver/server';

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

/** The local back end serving one web build, with its test API, on a free port of 127.0.0.1. */
export class ServedBuild {
  private constructor(
    readonly server: DevServer,
    readonly origin: string,
  ) {}

  static async start(webRoot: string, scenario = 'demo'): Promise<ServedBuild> {
    const server = await buildServer({ scenario, isTestApiEnabled: true, webRoot, log: () => undefined });
    const origin = await server.app.listen({ port: 0, host: '127.0.0.1' });
    return new ServedBuild(server, origin);
  }

  close(): Promise<void> {
    return this.server.app.close();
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
