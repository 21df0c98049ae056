import { OnboardingFinish } from './finishOnboarding';
import { fakeOnboardingApi } from './memberOnboardingTestKit';

test('without the member id nothing is sent and the onboarding is not closed', async () => {
  const backend = fakeOnboardingApi();
  const finish = new OnboardingFinish(backend.api, () => undefined);
  const done = await finish.run({ memberId: undefined, laptopId: 'lap-1', newIds: ['p1'], releaseIds: ['p0'] });
  expect(done).toBe(false);
  expect(backend.sent).toEqual([]);
});

test('empty ids are never sent', async () => {
  const backend = fakeOnboardingApi();
  const finish = new OnboardingFinish(backend.api, () => undefined);
  await finish.run({ memberId: 'm', laptopId: '', newIds: ['', 'p1'], releaseIds: [''] });
  expect(backend.sent).toEqual([
    { kind: 'allocate', userObjectId: 'm', deviceIds: [], peripheralIds: ['p1'] },
    { kind: 'enrollment', enrollmentState: false },
  ]);
});
