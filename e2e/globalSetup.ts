import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import path from 'node:path';

import type { FullConfig } from '@playwright/test';

// Starts the local server that serves the web build for every browser test, on a free port.
export default async function globalSetup(_config: FullConfig): Promise<() => Promise<void>> {
  const root = path.resolve(__dirname, '..');
  const child: ChildProcess = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'scripts/serveWeb.ts')], {
    cwd: root,
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const address = await new Promise<string>((resolve, reject) => {
    let buffered = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      buffered += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(buffered);
      if (match?.[1]) resolve(match[1]);
    });
    child.on('exit', (code) => reject(new Error(`web server exited with ${code}`)));
  });
  process.env.E2E_BASE_URL = address;
  return async () => {
    child.kill();
  };
}
