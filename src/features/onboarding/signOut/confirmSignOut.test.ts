/*
 * Checks the order of steps in a confirmed sign-out, for a sign-out call that succeeds and one
 * that rejects, by recording them in one list.
 */
import { confirmSignOut } from './confirmSignOut';
import { ApiClient } from '../../../api/ApiClient';
import { session } from '../../../api/session';

test.each([
  ['signs out, then opens the login screen alone', async () => undefined],
  ['opens the login screen even when the sign-out fails', async () => Promise.reject(new Error('offline'))],
])('%s; the session time stamp is cleared first', async (_name, outcome) => {
  session.lastSessionTime = new Date();
  const steps: string[] = [];
  // Assigned by the promise executor, which runs as soon as `signOut` is called, so it is set
  // before `finish()` below.
  let finish!: () => void;
  const done = confirmSignOut({
    signOut: () => {
      steps.push(ApiClient.lastSessionTime === undefined ? 'sign out (no session time)' : 'sign out');
      return new Promise<void>((resolve) => (finish = resolve)).then(outcome);
    },
    navigation: { resetTo: (route: string, ..._rest: unknown[]) => void steps.push(`resetTo ${route}`) },
  });
  // Gives a premature `resetTo` the chance to show up in the list.
  await Promise.resolve();
  expect(steps).toEqual(['sign out (no session time)']);
  finish();
  await done;
  expect(steps).toEqual(['sign out (no session time)', 'resetTo login_view']);
});
