/*
 * Runs `OnboardingFinish` against a fake back end that logs each request in `sent`, then checks
 * what went out, in what order, and whether `run` reported success. Retries call `run` again on
 * the same instance, because what the second run sends depends on how the first one ended.
 */
import { OnboardingFinish } from './finishOnboarding';
import { fakeOnboardingApi, offline, unit } from './memberOnboardingTestKit';

test('without the member id nothing is sent and the onboarding is not closed', async () => {
  const backend = fakeOnboardingApi();
  const finish = new OnboardingFinish(backend.api, () => undefined);
  // Every other id is present, so the empty log is owed to the missing member id alone.
  const done = await finish.run({ memberId: undefined, laptopId: 'lap-1', newIds: ['p1'], releaseIds: ['p0'] });
  expect(done).toBe(false);
  expect(backend.sent).toEqual([]);
});

test('empty ids are never sent', async () => {
  const backend = fakeOnboardingApi();
  const finish = new OnboardingFinish(backend.api, () => undefined);
  // The empty laptop id becomes an empty device list, `['', 'p1']` shrinks to `['p1']`, and the
  // release list is left with nothing, so no release request goes out at all.
  await finish.run({ memberId: 'm', laptopId: '', newIds: ['', 'p1'], releaseIds: [''] });
  expect(backend.sent).toEqual([
    { kind: 'allocate', userObjectId: 'm', deviceIds: [], peripheralIds: ['p1'] },
    { kind: 'enrollment', enrollmentState: false },
  ]);
});

describe('a retry after a failed release', () => {
  const plan = { memberId: 'm', laptopId: 'lap-1', newIds: ['p1'], releaseIds: ['p0', 'p2'] };

  // The columns are what the back end lists as held, the first release and the second. In the
  // middle row p0 is gone and p2 is still held, so the retry releases p2 only; in the first row
  // nothing is held and no second release is sent.
  test.each([
    ['went through although its answer was lost', [], ['p0', 'p2'], []],
    ['went through for one unit only', [unit('p2', { holder: 'm' })], ['p0', 'p2'], ['p2']],
    ['did not go through', [unit('p0', { holder: 'm' }), unit('p2', { holder: 'm' })], ['p0', 'p2'], ['p0', 'p2']],
  ])('that %s sends only what the member still holds', async (_name, held, firstRelease, secondRelease) => {
    const backend = fakeOnboardingApi([{ peripherals: held, total: held.length }]);
    // The failure applies to one request only; the retry's release is answered normally.
    backend.answerWith('deallocate', 502);
    const finish = new OnboardingFinish(backend.api, () => undefined);
    expect(await finish.run(plan)).toBe(false);
    expect(await finish.run(plan)).toBe(true);
    const releases = backend.sent.flatMap((entry) => (entry.kind === 'deallocate' ? [entry.peripheralIds] : []));
    expect(releases).toEqual(secondRelease.length > 0 ? [firstRelease, secondRelease] : [firstRelease]);
    // One read for both runs together, from the first row and for assigned units only.
    expect(backend.sent.filter((entry) => entry.kind === 'peripherals')).toEqual([
      { kind: 'peripherals', startRow: 0, assigned: 'true' },
    ]);
    expect(backend.sent.at(-1)).toEqual({ kind: 'enrollment', enrollmentState: false });
  });

  test('offline, when nothing went out, sends the release again without reading first', async () => {
    const backend = fakeOnboardingApi();
    backend.answerWith('deallocate', offline);
    const finish = new OnboardingFinish(backend.api, () => undefined);
    expect(await finish.run(plan)).toBe(false);
    // Offline means the request never left, so the member's units are unchanged and the retry
    // needs no read.
    expect(finish.failedOffline).toBe(true);
    const sends = backend.sent.length;
    expect(await finish.run(plan)).toBe(true);
    // There is no second assignment: the one for p1 had already gone through in the first run.
    expect(backend.sent.slice(sends).map((entry) => entry.kind)).toEqual(['deallocate', 'enrollment']);
  });

  test('that cannot read what the member holds sends nothing more and fails', async () => {
    const backend = fakeOnboardingApi();
    backend.answerWith('deallocate', 502);
    backend.answerWith('peripherals', 500);
    const finish = new OnboardingFinish(backend.api, () => undefined);
    await finish.run(plan);
    const sends = backend.sent.length;
    expect(await finish.run(plan)).toBe(false);
    // The retry stops at the failed read: it neither releases units on a guess nor closes the
    // onboarding.
    expect(backend.sent.slice(sends).map((entry) => entry.kind)).toEqual(['peripherals']);
  });
});

describe('a later choice that drops a unit an earlier run sent', () => {
  test.each([
    ['went through although its answer was lost', [unit('p1', { holder: 'm' })], [['p1']]],
    ['did not go through', [], []],
  ])('an assignment that %s: the unit is given back only when the member holds it', async (_name, held, releases) => {
    const backend = fakeOnboardingApi([{ peripherals: held, total: held.length }]);
    backend.answerWith('allocate', 502);
    const finish = new OnboardingFinish(backend.api, () => undefined);
    expect(await finish.run({ memberId: 'm', laptopId: undefined, newIds: ['p1'], releaseIds: [] })).toBe(false);
    // The second plan names no unit, so a release of p1 can only come from what the first run left
    // unsettled.
    expect(await finish.run({ memberId: 'm', laptopId: undefined, newIds: [], releaseIds: [] })).toBe(true);
    expect(backend.sent.flatMap((entry) => (entry.kind === 'deallocate' ? [entry.peripheralIds] : []))).toEqual(
      releases,
    );
  });

  test('a kept own unit is never given back, a dropped one of the earlier run is', async () => {
    const backend = fakeOnboardingApi();
    // Only the closing request fails, so p1 and p2 are known to be assigned when the second run
    // starts.
    backend.answerWith('enrollment', 500);
    const finish = new OnboardingFinish(backend.api, () => undefined);
    await finish.run({ memberId: 'm', laptopId: 'lap', newIds: ['p1', 'p2'], releaseIds: [], keptIds: ['own'] });
    // Empties the log in place, leaving only the second run's requests to compare.
    backend.sent.length = 0;
    expect(await finish.run({ memberId: 'm', laptopId: 'lap', newIds: ['p2'], releaseIds: [], keptIds: ['own'] })).toBe(
      true,
    );
    // The second plan keeps p2 and drops p1, so p1 alone is released; p2 is not assigned again and
    // "own" is left untouched.
    expect(backend.sent).toEqual([
      { kind: 'deallocate', userObjectId: 'm', deviceIds: [], peripheralIds: ['p1'] },
      { kind: 'enrollment', enrollmentState: false },
    ]);
  });
});
