import type { FullConfig } from '@playwright/test';

import { ensureTestWebBuild, webBuildProblem } from './webBuild';

// Every test file starts its own back end through the `test` fixture of e2e/backend.ts; before
// any of them runs, the web build in dist/ must be the one of the sources, and the browser tests'
// own build (dist-e2e/, with the test hooks) is made from the same sources when it is not.
export default function globalSetup(_config: FullConfig): void {
  const problem = webBuildProblem();
  if (problem) throw new Error(problem);
  ensureTestWebBuild();
}
