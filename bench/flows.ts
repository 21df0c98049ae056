import { signInThroughLoginScreen } from './appClient';
import type { BenchBackend, LoggedRequest } from './backend';
import { countByPath } from './backend';
import type { Figure } from './measure';
import { quietly } from './measure';

/**
 * What a sign-in with "Sign in with Google Workspace" needs at least, up to the first screen:
 * the Google sign-in (the development stand-in's account list and tokens), the lazy token
 * sign-in that opens the back-end session before the first endpoint, the back-end sign-in, the
 * home data, the item mapping that the home load fetches once per run, and the push-token upload.
 */
export const leastSignInRequests = [
  'GET /dev/google/accounts',
  'POST /dev/google/signin',
  'POST /quorvel/enrollment/tokensignin',
  'PUT /quorvel/enrollment/mobileApp',
  'GET /quorvel/mobile/myAccount/users/home',
  'GET /quorvel/public/supportedAssets/itemMapping.json',
  'POST /quorvel/mobile/app/updateToken',
] as const;

export type FlowResult = {
  role: string;
  firstRoute: string | undefined;
  log: LoggedRequest[];
  extra: string[];
  missing: string[];
};

function compare(log: readonly LoggedRequest[]): { extra: string[]; missing: string[] } {
  const seen = countByPath(log);
  const least = countByPath(
    leastSignInRequests.map((entry) => {
      const [method = '', path = ''] = entry.split(' ');
      return { method, path, status: 200 };
    }),
  );
  const extra: string[] = [];
  const missing: string[] = [];
  for (const [key, count] of seen) {
    const over = count - (least.get(key) ?? 0);
    if (over > 0) extra.push(over > 1 ? `${key} ×${over}` : key);
  }
  for (const [key, count] of least) if ((seen.get(key) ?? 0) < count) missing.push(key);
  return { extra, missing };
}

export async function runFlow(backend: BenchBackend, role: string, email: string): Promise<FlowResult> {
  await backend.reset('demo');
  const outcome = await quietly(() => signInThroughLoginScreen(backend, email));
  const log = await backend.settledLog();
  if (outcome.errorText !== undefined) throw new Error(`${role} sign-in ended with "${outcome.errorText}"`);
  const failed = log.filter((entry) => entry.status !== 200);
  if (failed.length > 0)
    throw new Error(
      `${role} sign-in: ${failed.map((entry) => `${entry.method} ${entry.path} ${entry.status}`).join(', ')}`,
    );
  return { role, firstRoute: outcome.routes.at(-1), log, ...compare(log) };
}

export function flowFigure(results: readonly FlowResult[]): Figure {
  const describe = (result: FlowResult): string => {
    const paths = [...countByPath(result.log)].map(([key, count]) => (count > 1 ? `${key} ×${count}` : key)).join(', ');
    const extra = result.extra.length > 0 ? `; extra: ${result.extra.join(', ')}` : '';
    const missing = result.missing.length > 0 ? `; not seen: ${result.missing.join(', ')}` : '';
    return `${result.role} → ${result.firstRoute ?? 'no route'}: ${paths}${extra}${missing}`;
  };
  return {
    name: '3. requests per flow (sign-in to first screen, beside the least set)',
    value: results
      .map((result) => `${result.role} ${result.log.length} (least ${leastSignInRequests.length})`)
      .join(', '),
    target: 'no extra request',
    holds: results.every((result) => result.extra.length === 0),
    detail: results.map(describe).join(' | '),
  };
}
