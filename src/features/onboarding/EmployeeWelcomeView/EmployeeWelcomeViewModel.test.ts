/*
 * Runs the welcome view model against a fake onboarding API, a navigation recorder and a real
 * UiFeedback, so each test can compare the requests sent, the moves made and the loader state. The
 * helper welcome() wires these together, and beforeEach renews the shared recorders it reads. The
 * table covers the route chosen for each kind of user; the later tests hold a promise open to look
 * at the model midway through getStarted.
 */
import { EmployeeWelcomeViewModel } from './EmployeeWelcomeViewModel';
import type { EmployeeWelcomeViewModelOptions } from './EmployeeWelcomeViewModel';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import { Device } from '../../../models/assets';
import { Employee } from '../../../models/people';
import { deferred } from '../../../testing/deferred';
import { recordingNavigation } from '../../../testing/navigation';
import type { RecordingNavigation } from '../../../testing/navigation';
import { answer, fakeOnboardingApi } from '../memberOnboarding/memberOnboardingTestKit';

let nav: RecordingNavigation;
let feedback: UiFeedback;
let waits: number[];
let lines: string[];

const laptop = new Device({ id: 'lap-1', assetTag: 'ABC1234' });

/**
 * The options are spread last, so a test can replace any default. The explicit photoUrl of
 * undefined matters too: the model checks whether the key is present, and so does not turn to
 * AuthService.
 */
function welcome(employee: Employee, options: EmployeeWelcomeViewModelOptions = {}) {
  const backend = fakeOnboardingApi();
  const model = new EmployeeWelcomeViewModel(undefined, {
    employee,
    companyName: 'Halden & Rowe',
    photoUrl: undefined,
    adminOnlyMode: true,
    api: backend.api,
    navigation: nav.navigation,
    feedback,
    // Records the requested delay and resolves at once, so no test really waits two seconds.
    wait: async (ms) => void waits.push(ms),
    log: (line) => void lines.push(line),
    ...options,
  });
  return { model, backend };
}

beforeEach(() => {
  nav = recordingNavigation();
  feedback = new UiFeedback();
  waits = [];
  lines = [];
});

test('greets the member by first name and shows the company', () => {
  const { model } = welcome(new Employee({ id: 'e-1', firstName: 'Ivo' }));
  expect([model.greeting, model.companyName]).toEqual(['Hi Ivo!', 'Halden & Rowe']);
});

// Each row gives a name, the user, the admin-only switch, the expected moves and the number of
// status updates. The first user has a laptop and still lands on the no-laptop screen, because the
// model tests for an administrator before it looks at devices. In the third row the flag is true
// but the list has 0 entries, so no device counts and no update is sent.
describe.each([
  [
    'administrator (not super) with a laptop',
    new Employee({ id: 'a', isAdmin: true, isSuperAdmin: false, hasAssignedAsset: true, devices: [laptop] }),
    true,
    ['replace no_laptop_assigned_error_view'],
    1,
  ],
  [
    'member with a laptop',
    new Employee({ id: 'm', hasAssignedAsset: true, devices: [laptop, laptop] }),
    true,
    ['resetTo tab_bar_container'],
    1,
  ],
  [
    'member flagged as holding a device, with an empty list, admin-only build',
    new Employee({ id: 'm', hasAssignedAsset: true, devices: [] }),
    true,
    ['replace employee_first_sync_error_view'],
    0,
  ],
  [
    'member without a device, member onboarding on',
    new Employee({ id: 'm', hasAssignedAsset: false }),
    false,
    ['replace employee_first_sync_view'],
    0,
  ],
  [
    'super administrator with a laptop (treated as a member)',
    new Employee({ id: 's', isAdmin: true, isSuperAdmin: true, hasAssignedAsset: true, devices: [laptop] }),
    true,
    ['resetTo tab_bar_container'],
    1,
  ],
] as const)('%s', (_name, employee, adminOnlyMode, moves, updates) => {
  test(`after the 2 s loader: ${moves.join(', ')}; ${updates} status update(s)`, async () => {
    const { model, backend } = welcome(employee, { adminOnlyMode });
    await model.getStarted();
    expect(waits).toEqual([2000]);
    expect(nav.lines()).toEqual(moves);
    // With 0 updates the expected array is empty, so this also proves that nothing was sent.
    expect(backend.sent).toEqual(Array(updates).fill({ kind: 'enrollment', enrollmentState: false }));
    expect(feedback.isLoaderShown).toBe(false);
  });

  test('a refused status update leaves the welcome screen as it was', async () => {
    const { model, backend } = welcome(employee, { adminOnlyMode });
    backend.answerWith('enrollment', 500);
    await model.getStarted();
    // A 500 is not a 200, so users who need the update go nowhere; those with 0 updates never send
    // the request and move as before.
    expect(nav.lines()).toEqual(updates === 0 ? moves : []);
    expect(feedback.isLoaderShown).toBe(false);
  });
});

test('"Already has device assigned" is logged for a member with a laptop', async () => {
  const { model } = welcome(new Employee({ id: 'm', hasAssignedAsset: true, devices: [laptop] }));
  await model.getStarted();
  expect(lines).toEqual(['Already has device assigned']);
});

test('the loader refuses the system back and stays up until the status update answers; taps meanwhile do nothing', async () => {
  const update = deferred<ReturnType<typeof answer>>();
  let updates = 0;
  const { model } = welcome(new Employee({ id: 'm', hasAssignedAsset: true, devices: [laptop] }), {
    api: {
      updateEnrollmentStatus: () => {
        updates += 1;
        return update.promise;
      },
    },
  });
  const first = model.getStarted();
  // No await is needed before this check: getStarted shows the loader before its first pause.
  expect(feedback.dialogs).toEqual([expect.objectContaining({ kind: 'loader', blocksBack: true })]);
  await model.getStarted();
  // Lets the pending microtasks run, so the first call gets past its wait and reaches the
  // unanswered update.
  await Promise.resolve();
  await Promise.resolve();
  expect(updates).toBe(1);
  expect(feedback.isLoaderShown).toBe(true);
  update.resolve(answer(200));
  await first;
  expect(feedback.isLoaderShown).toBe(false);
  expect(nav.lines()).toEqual(['resetTo tab_bar_container']);
  expect(updates).toBe(1);
});

test('a welcome closed during the wait sends nothing and opens nothing', async () => {
  const wait = deferred<void>();
  const { model, backend } = welcome(new Employee({ id: 'm', hasAssignedAsset: true, devices: [laptop] }), {
    wait: () => wait.promise,
  });
  const started = model.getStarted();
  // Disposing hides the loader at once; when the wait then resolves, the model sees it is disposed
  // and stops before any request or move.
  model.dispose();
  wait.resolve();
  await started;
  expect(backend.sent).toEqual([]);
  expect(nav.lines()).toEqual([]);
  expect(feedback.isLoaderShown).toBe(false);
});
