/*
 * Measures how many token sign-ins the back end sees when many requests start at once on a session
 * that the moved clock has made old. runBurst shifts the client's clock, fires the requests and
 * counts sign-ins from the back end's log; renewalFigure then turns the results of several bursts
 * into one printed figure. The session must be fresh before each burst, and the clock stays
 * shifted afterwards.
 */
import type { BenchBackend } from './backend';
import type { Figure } from './measure';
import { ApiClient } from '../src/api/ApiClient';
import type { ApiResponse } from '../src/api/ApiResponse';
import { GetDevicesRequest } from '../src/models/assets';
import { NotificationsRequest } from '../src/models/notifications';
import { GetUsersRequest } from '../src/models/people';

export const burstSize = 20;

/** What an administrator's screens fire together after a pause: home, badge, people, laptops. */
const burstRequests: (() => Promise<ApiResponse>)[] = [
  () => ApiClient.getHome(),
  () => ApiClient.getNotificationCount(new NotificationsRequest()),
  () => ApiClient.getUsers(new GetUsersRequest('true')),
  () => ApiClient.getDevices(new GetDevicesRequest()),
];

export type BurstResult = { pause: string; tokenSignIns: number; googleSignIns: number; failed: number };

/**
 * `burstSize` requests started together once the app's clock has moved on by `pauseMs`, on a
 * session that was fresh: the token sign-ins and Google sign-ins the back end logged meanwhile.
 */
export async function runBurst(backend: BenchBackend, pause: string, pauseMs: number): Promise<BurstResult> {
  const offset = pauseMs;
  ApiClient.setClock(() => Date.now() + offset);
  // Must come before the requests start, so that the log holds this burst alone.
  await backend.clearLog();
  // The four requests repeat in turn, five of each. An answer other than 200 is counted below, but
  // a rejected promise ends the whole burst with an error.
  const answers = await Promise.all(
    Array.from({ length: burstSize }, (_, index) =>
      (burstRequests[index % burstRequests.length] as () => Promise<ApiResponse>)(),
    ),
  );
  const log = await backend.settledLog();
  return {
    pause,
    tokenSignIns: log.filter((entry) => entry.path === '/quorvel/enrollment/tokensignin').length,
    googleSignIns: log.filter((entry) => entry.path === '/dev/google/signin').length,
    failed: answers.filter((answer) => answer.httpStatus !== 200).length,
  };
}

export function renewalFigure(results: readonly BurstResult[]): Figure {
  // Only the highest count is printed, while `holds` checks each burst: counts of 0 and 1 print 1
  // yet do not hold.
  const worst = Math.max(...results.map((result) => result.tokenSignIns));
  return {
    name: `2. renewals per burst (${burstSize} requests started together on a stale session)`,
    value: String(worst),
    target: '1 token sign-in',
    holds: results.every((result) => result.tokenSignIns === 1 && result.failed === 0),
    detail: results
      .map(
        (result) =>
          `after ${result.pause}: ${result.tokenSignIns} token sign-in(s), ${result.googleSignIns} Google sign-in(s), ${burstSize - result.failed}/${burstSize} answered 200`,
      )
      .join('; '),
  };
}
