import type { FullConfig } from '@playwright/test';

import { startBackend } from './backend';
import { ensureTestWebBuild } from './webBuild';

// Builds the web app with its test hooks when stale, then starts the local back end, which serves
// that build at "/" too, on a free port with the test API on; every browser test reaches it
// through E2E_BASE_URL.
export default async function globalSetup(_config: FullConfig): Promise<() => Promise<void>> {
  await ensureTestWebBuild();
  const backend = await startBackend('demo');
  process.env.E2E_BASE_URL = backend.baseUrl;
  return backend.stop;
}
