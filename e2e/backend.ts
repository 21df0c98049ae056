import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import path from 'node:path';

import { test as base } from '@playwright/test';

import { memberOnboardingWebRoot, testWebRoot } from './webBuild';
import type { FaultMode, LoggedRequest } from '../devserver/http/faults';
import type { DirectoryAccount } from '../devserver/routes/dev';
import type { ScenarioName } from '../devserver/world/scenarios';

export type { DirectoryAccount, FaultMode, LoggedRequest, ScenarioName };

export type FaultSpec = { mode?: FaultMode; delayMs?: number; count?: number };

export type HeldUnit = { id: string; serviceTag: string | null; itemNumber: string };

export type RunningBackend = { baseUrl: string; stop: () => Promise<void> };

const root = path.resolve(__dirname, '..');

/**
 * Starts the local back end (which also serves the browser tests' web build) on a free port with
 * the test API, and resolves once it prints its address.
 */
export function startBackend(scenario: ScenarioName = 'demo', webRoot: string = testWebRoot): Promise<RunningBackend> {
  const child: ChildProcess = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'devserver/main.ts')],
    {
      cwd: root,
      env: { ...process.env, PORT: '0', QUORVEL_TEST_API: '1', SCENARIO: scenario, QUORVEL_WEB_ROOT: webRoot },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise<RunningBackend>((resolve, reject) => {
    let buffered = '';
    const onExit = (code: number | null): void => reject(new Error(`the local back end exited with ${code}`));
    child.on('exit', onExit);
    child.stdout?.on('data', (chunk: Buffer) => {
      buffered += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(buffered);
      if (!match?.[1]) return;
      child.off('exit', onExit);
      child.stdout?.removeAllListeners('data');
      child.stdout?.resume();
      resolve({
        baseUrl: match[1],
        stop: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
  });
}

async function call<T>(baseUrl: string, method: string, route: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${baseUrl}/__test__/${route}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  if (!answer.ok) throw new Error(`test API ${method} ${route}: ${answer.status} ${text}`);
  return JSON.parse(text) as T;
}

/** The test API of one running back end. */
export function backendAt(baseUrl: string) {
  return {
    baseUrl,
    /** Loads a scenario afresh; sessions, faults and the last e-mail code are dropped. */
    resetScenario: async (name: ScenarioName = 'demo'): Promise<DirectoryAccount[]> =>
      (await call<{ accounts: DirectoryAccount[] }>(baseUrl, 'POST', 'reset', { scenario: name })).accounts,
    /** `path` as the app writes it ("/mobile/admin/assets/getAssets"); a trailing "*" matches a prefix. */
    setFault: async (faultPath: string, fault: FaultSpec): Promise<void> => {
      await call(baseUrl, 'POST', 'faults', { path: faultPath, ...fault });
    },
    clearFaults: async (): Promise<void> => {
      await call(baseUrl, 'DELETE', 'faults');
    },
    lastEmailCode: async (): Promise<string> => (await call<{ code: string }>(baseUrl, 'GET', 'email-code')).code,
    requestLog: async (): Promise<LoggedRequest[]> =>
      (await call<{ requests: LoggedRequest[] }>(baseUrl, 'GET', 'requests')).requests,
    /** The units assigned to the person with this e-mail address, by unit id. */
    holdings: async (email: string): Promise<HeldUnit[]> =>
      (await call<{ units: HeldUnit[] }>(baseUrl, 'GET', `holdings?email=${encodeURIComponent(email)}`)).units,
    clearRequestLog: async (): Promise<void> => {
      await call(baseUrl, 'DELETE', 'requests');
    },
    expireSessions: async (): Promise<number> =>
      (await call<{ expired: number }>(baseUrl, 'POST', 'sessions/expire')).expired,
    /** The lifetime of the next ID token the development sign-in hands out (negative: expired). */
    setNextIdTokenLifetime: async (seconds: number): Promise<void> => {
      await call(baseUrl, 'POST', 'id-token-lifetime', { seconds });
    },
  };
}

export type Backend = ReturnType<typeof backendAt>;

/** Playwright's `test` with a back end per worker that serves the web build in `webRoot`. */
function testWithBackend(webRoot: string) {
  return base.extend<{ backend: Backend }, { workerBackend: RunningBackend }>({
    workerBackend: [
      // eslint-disable-next-line no-empty-pattern
      async ({}, provide) => {
        const running = await startBackend('demo', webRoot);
        await provide(running);
        await running.stop();
      },
      { scope: 'worker' },
    ],
    baseURL: async ({ workerBackend }, provide) => {
      await provide(workerBackend.baseUrl);
    },
    backend: async ({ workerBackend }, provide) => {
      const backend = backendAt(workerBackend.baseUrl);
      // The worker's back end served the tests before this one: its request log starts empty here,
      // so a test counts only its own requests.
      await backend.clearRequestLog();
      await provide(backend);
    },
  });
}

/**
 * Playwright's `test` with a back end per worker, the one way a browser test gets its back end:
 * `baseURL` points at it and `backend` drives its test API, so test files running in parallel
 * never see each other's state.
 */
export const test = testWithBackend(testWebRoot);

/** The same, its back end serving the build with team members' own onboarding switched on. */
export const memberOnboardingTest = testWithBackend(memberOnboardingWebRoot);

export { expect } from '@playwright/test';
