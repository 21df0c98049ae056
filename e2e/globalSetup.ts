import type { FullConfig } from '@playwright/test';

import { webBuildProblem } from './webBuild';

// Every test file starts its own back end through the `test` fixture of e2e/backend.ts; before
// any of them runs, the web build they load must be the one of the sources.
export default function globalSetup(_config: FullConfig): void {
  const problem = webBuildProblem();
  if (problem) throw new Error(problem);
}
