import type { FullConfig } from '@playwright/test';

import { ensureTestWebBuilds, webBuildProblem } from './webBuild';

// Every test file starts its own back end through the `test` fixture of e2e/backend.ts; before
// any of them runs, the web build in dist/ must be the one of the sources, and the browser tests'
// own builds (dist-e2e/ with the test hooks, dist-e2e-members/ with member onboarding on too)
// are made from the same sources when they are not.
export default async function globalSetup(_config: FullConfig): Promise<void> {
  const problem = webBuildProblem();
  if (problem) throw new Error(problem);
  await ensureTestWebBuilds();
}
