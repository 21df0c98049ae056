/*
 * These tests drive the no-laptop gate's view model through its button, its sign-out sheet and its
 * admin-view loader, then try the polling for a new tab shell on its own. The `model` helper
 * builds a gate whose navigation, role change, sign-out and shell wait write into variables that
 * `beforeEach` renews, so a test acts on the gate and then reads those records. Time is faked
 * throughout: nothing scheduled by the gate runs until a test advances the clock.
 */
import {
  ADMIN_VIEW_LOADER_MS,
  NoLaptopAssignedErrorViewModel,
  waitForNewShell,
} from './NoLaptopAssignedErrorViewModel';
import type { NoLaptopAssignedErrorViewModelOptions } from './NoLaptopAssignedErrorViewModel';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import { SessionCache } from '../../../app/session/SessionCache';
import type { TabPage, TabShellState } from '../../../app/state/AppState';
import { AppState, createAppState, UserViewType } from '../../../app/state/AppState';
import type { Employee } from '../../../models/people';
import { UserType } from '../../../models/userTypes';
import { recordingNavigation } from '../../../testing/navigation';
import type { RecordingNavigation } from '../../../testing/navigation';

/**
 * Inside this file the name hides TypeScript's built-in `Record<K, V>`.
 */
type Record = Pick<Employee, 'isAdmin' | 'isSuperAdmin' | 'employeeEnrollment'>;

let feedback: UiFeedback;
let nav: RecordingNavigation;
let roles: UserType[];
let signOuts: number;
let state: ReturnType<typeof createAppState>;
/**
 * Requests are kept here instead of being run, so a test plays the new shell by calling `select`
 * itself.
 */
let shellRequests: { previous: TabShellState | undefined; select: (shell: TabShellState) => void }[];

/**
 * The `employee` key is passed even when its value is undefined. The constructor checks for the
 * key, not the value, so "no record" does not fall back to the session's employee. `options` is
 * spread last and wins over these defaults.
 */
function model(employee: Record | undefined, options: NoLaptopAssignedErrorViewModelOptions = {}) {
  return new NoLaptopAssignedErrorViewModel(undefined, {
    employee: employee as Employee | undefined,
    adminOnlyMode: true,
    feedback,
    navigation: nav.navigation,
    company: { setRole: (role) => void roles.push(role) },
    state,
    signOut: async () => {
      signOuts += 1;
    },
    onShellStarted: (previous, select) => void shellRequests.push({ previous, select }),
    ...options,
  });
}

beforeEach(() => {
  // Must come before a gate is tapped, or the loader would wait on the real clock.
  jest.useFakeTimers();
  feedback = new UiFeedback();
  nav = recordingNavigation();
  roles = [];
  signOuts = 0;
  state = createAppState();
  shellRequests = [];
});

// A record seeded into the session would otherwise reach the next test.
afterEach(() => {
  jest.useRealTimers();
  SessionCache.reset();
});

/**
 * Enrolling as well, which shows that the super administrator check outranks enrolment: this
 * record gets the loader, while `enrollingAdmin` goes straight to the shell.
 */
const superAdmin: Record = { isAdmin: true, isSuperAdmin: true, employeeEnrollment: true };
const enrollingAdmin: Record = { isAdmin: true, isSuperAdmin: false, employeeEnrollment: true };
const admin: Record = { isAdmin: true, isSuperAdmin: false, employeeEnrollment: false };
const member: Record = { isAdmin: false, isSuperAdmin: false, employeeEnrollment: false };

describe.each([
  [
    'super administrator',
    superAdmin,
    true,
    "Go to admin's view",
    'filled',
    'Assign a laptop to yourself to use Quorvel.',
    'loader',
  ],
  [
    'administrator in onboarding',
    enrollingAdmin,
    true,
    "Go to admin's view",
    'filled',
    'Assign a laptop to yourself to use Quorvel.',
    'shell',
  ],
  [
    'administrator',
    admin,
    true,
    "Go to admin's view",
    'filled',
    'Assign a laptop to yourself to use Quorvel.',
    'loader',
  ],
  [
    'member, admin-only build',
    member,
    true,
    'Sign out',
    'outlined',
    'Contact your admin for an assigned laptop.',
    'sheet',
  ],
  [
    'member, member onboarding on',
    member,
    false,
    'Scan service tag',
    'filled',
    'Contact your admin for an assigned laptop.',
    'scan',
  ],
  ['no record', undefined, true, 'Sign out', 'outlined', 'Contact your admin for an assigned laptop.', 'sheet'],
] as const)('%s', (_name, record, adminOnlyMode, label, look, message, action) => {
  test(`shows "${label}" (${look}) and "${message}"`, () => {
    const gate = model(record, { adminOnlyMode });
    expect([gate.buttonLabel, gate.isButtonOutlined ? 'outlined' : 'filled', gate.message]).toEqual([
      label,
      look,
      message,
    ]);
  });

  test(`the button leads to: ${action}`, () => {
    const gate = model(record, { adminOnlyMode });
    gate.onPrimary();
    // Taken before the clock moves, to tell what the tap does at once from what the loader does 3
    // s later.
    const afterTap = {
      moves: nav.lines(),
      isLoaderShown: feedback.isLoaderShown,
      isSheetOpen: gate.isSignOutSheetOpen,
    };
    jest.advanceTimersByTime(ADMIN_VIEW_LOADER_MS);
    switch (action) {
      case 'loader':
        expect(afterTap).toEqual({ moves: [], isLoaderShown: true, isSheetOpen: false });
        expect(nav.lines()).toEqual(['resetTo tab_bar_container']);
        break;
      case 'shell':
        expect(afterTap).toEqual({ moves: ['resetTo tab_bar_container'], isLoaderShown: false, isSheetOpen: false });
        // The direct path only resets the route; the role is set on the loader path alone.
        expect(roles).toEqual([]);
        break;
      case 'sheet':
        expect(afterTap).toEqual({ moves: [], isLoaderShown: false, isSheetOpen: true });
        // Checked after the 3 s as well, so an open sheet has no delayed navigation behind it.
        expect(nav.lines()).toEqual([]);
        break;
      case 'scan':
        expect(afterTap.moves).toEqual(['navigateTo add_new_device_tag_view']);
        expect(nav.pushes[0]?.args).toBe('NoLaptopAssignedError');
        expect(afterTap.isSheetOpen).toBe(false);
        break;
    }
  });
});

describe('the admin-view loader', () => {
  test('blocks the back action for 3 s, then opens the admin view on its Profile tab as the only route', () => {
    const gate = model(admin);
    gate.onPrimary();
    expect(feedback.dialogs).toEqual([expect.objectContaining({ kind: 'loader', blocksBack: true })]);
    // A second tap while the loader is up starts nothing more.
    gate.onPrimary();
    // At 2999 ms the loader is still up, and neither the route nor the role has changed.
    jest.advanceTimersByTime(ADMIN_VIEW_LOADER_MS - 1);
    expect(nav.lines()).toEqual([]);
    expect(roles).toEqual([]);

    jest.advanceTimersByTime(1);
    expect(feedback.dialogs).toEqual([]);
    expect(roles).toEqual([UserType.Admin]);
    expect(state.currentViewType).toBe(UserViewType.Admin);
    // A single reset also proves the second tap was ignored: both taps fall at the same fake time,
    // so a second timer would have fired in this same millisecond and added another line.
    expect(nav.lines()).toEqual(['resetTo tab_bar_container']);
  });

  test('selects the Profile tab of the pages a shell published, and asks the new shell to confirm it', () => {
    const page = (kind: TabPage['kind']): TabPage => ({ kind, component: () => null });
    // Profile is second in this published list, so the expected index is 1. The gate uses the
    // fixed tab order only when the list gives no index.
    state.adminPages = [page('assets'), page('profile')];
    const earlier: TabShellState = { onMadeAdmin: jest.fn(), onRemovedAsAdmin: jest.fn() };
    state.tabShellState = earlier;
    model(admin).onPrimary();
    jest.advanceTimersByTime(ADMIN_VIEW_LOADER_MS);
    expect(state.selectedTabIndex.value).toBe(1);

    expect(shellRequests).toHaveLength(1);
    // The old shell is handed over so that the wait can tell it from the one the reset opens.
    expect(shellRequests[0]?.previous).toBe(earlier);
    const next: TabShellState = { onMadeAdmin: jest.fn(), onRemovedAsAdmin: jest.fn() };
    // Stands for the new shell having started; the callback must tell that shell, not the earlier
    // one, that the user is an administrator.
    shellRequests[0]?.select(next);
    expect(next.onMadeAdmin).toHaveBeenCalledTimes(1);
    expect(earlier.onMadeAdmin).not.toHaveBeenCalled();
  });

  test('a gate closed while the loader runs closes the loader and opens nothing', () => {
    const gate = model(superAdmin);
    gate.onPrimary();
    // Disposing clears the pending timer and hides the loader. With the timer left running, the
    // advance below would set the role and reset the route from a closed gate.
    gate.dispose();
    jest.advanceTimersByTime(ADMIN_VIEW_LOADER_MS);
    expect(feedback.isLoaderShown).toBe(false);
    expect(nav.lines()).toEqual([]);
    expect(roles).toEqual([]);
  });
});

test('the record is read once: a sign-out that clears it keeps the label, message and action', () => {
  SessionCache.seedForTests({ signedInEmployee: { id: 'e-1', ...admin } as Employee });
  // Built without the helper because the `employee` key has to be absent: only then does the
  // constructor read the session cache.
  const gate = new NoLaptopAssignedErrorViewModel(undefined, {
    feedback,
    navigation: nav.navigation,
    company: { setRole: (role) => void roles.push(role) },
    state,
    onShellStarted: () => undefined,
  } as NoLaptopAssignedErrorViewModelOptions);
  // Empties the session after the constructor has copied its flags, as a sign-out with the gate
  // still on screen would.
  SessionCache.reset();
  expect([gate.buttonLabel, gate.message, gate.isButtonOutlined]).toEqual([
    "Go to admin's view",
    'Assign a laptop to yourself to use Quorvel.',
    false,
  ]);
  gate.onPrimary();
  expect(gate.isSignOutSheetOpen).toBe(false);
  expect(feedback.isLoaderShown).toBe(true);
  // Cancels the loader timer that the tap started.
  gate.dispose();
});

test('"Sign Out" closes the sheet and signs out; closing the sheet keeps the gate', async () => {
  const gate = model(member);
  gate.onPrimary();
  gate.closeSignOutSheet();
  // Closing the sheet by itself must not sign out, so the count is still 0.
  expect([gate.isSignOutSheetOpen, signOuts]).toEqual([false, 0]);
  gate.onPrimary();
  await gate.signOut();
  expect([gate.isSignOutSheetOpen, signOuts]).toEqual([false, 1]);
});

describe('waiting for the shell the reset opens', () => {
  // `waitForNewShell` reads the app-wide state, not the `state` built for each test, so it has to
  // be cleared here.
  afterEach(() => {
    AppState.tabShellState = undefined;
  });

  test('hands over the shell that registers after the reset, not the one from before', () => {
    const earlier: TabShellState = { onMadeAdmin: jest.fn(), onRemovedAsAdmin: jest.fn() };
    const next: TabShellState = { onMadeAdmin: jest.fn(), onRemovedAsAdmin: jest.fn() };
    AppState.tabShellState = earlier;
    const select = jest.fn();
    waitForNewShell(earlier, select);
    // Looks happen at 0, 50, 100 and so on up to 500 ms, and each finds the earlier shell, which
    // does not count as new.
    jest.advanceTimersByTime(500);
    expect(select).not.toHaveBeenCalled();
    AppState.tabShellState = next;
    // The look at 550 ms finds the new shell and ends the polling, hence exactly one call.
    jest.advanceTimersByTime(100);
    expect(select).toHaveBeenCalledTimes(1);
    expect(select).toHaveBeenCalledWith(next);
  });

  test('gives up when no shell registers', () => {
    const select = jest.fn();
    waitForNewShell(undefined, select);
    // The 60 looks run from 0 to 2950 ms, so polling is long over by now and the shell registered
    // next goes unnoticed.
    jest.advanceTimersByTime(60_000);
    AppState.tabShellState = { onMadeAdmin: jest.fn(), onRemovedAsAdmin: jest.fn() };
    jest.advanceTimersByTime(60_000);
    expect(select).not.toHaveBeenCalled();
  });
});
