/*
 * Checks the sign-in and sync retry by the order in which the view model calls its collaborators.
 * The fakes write a line to the shared events list, so one comparison covers both what ran and in
 * which order. A test sets accountId, chosenId and syncAnswer first, and the fakes read them only
 * when called. UiFeedback is the real class, so the loader and the snack bar are checked as state.
 */
import { ConnectGoogleErrorViewModel } from './ConnectGoogleErrorViewModel';
import type { ConnectGoogleAuth } from './ConnectGoogleErrorViewModel';
import { ApiResponse } from '../../../api/ApiResponse';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import { UserType } from '../../../models/userTypes';

const failure = 'Something went wrong. Please try again.';

let feedback: UiFeedback;
let events: string[];
let accountId: string | undefined;
/**
 * Steers the fake sign-in: an id signs that account in, 'cancel' resolves with no account and
 * 'throw' rejects, the two ways a cancelled sign-in can end.
 */
let chosenId: string | undefined | 'cancel' | 'throw';
let syncAnswer: () => Promise<ApiResponse>;

function model() {
  const auth: ConnectGoogleAuth = {
    currentAccountId: () => accountId,
    signIn: async (userType) => {
      events.push(`signIn ${userType}`);
      if (chosenId === 'throw') throw new Error('Something is wrong');
      if (chosenId === 'cancel') return undefined;
      // The view model reads currentAccountId before and after the sign-in, so the switch has to
      // happen in here: 'g-ruth' before and 'g-sam' after counts as another account.
      accountId = chosenId;
      return { id: chosenId };
    },
    restartBackEndSession: () => void events.push('restart session'),
  };
  return new ConnectGoogleErrorViewModel(undefined, {
    feedback,
    auth,
    navigation: {
      goBack: (result?: unknown) => {
        events.push(`goBack ${String(result)}`);
        return true;
      },
    },
    repository: {
      syncNow: () => {
        // Looks for the loader at the moment the sync is called, so 'sync (loader)' shows that it
        // was already up and blocking back.
        events.push(feedback.dialogs.some((d) => d.kind === 'loader' && d.blocksBack) ? 'sync (loader)' : 'sync');
        return syncAnswer();
      },
    },
    signOut: async () => void events.push('sign out'),
  });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  feedback = new UiFeedback();
  events = [];
  accountId = 'g-ruth';
  chosenId = 'g-ruth';
  syncAnswer = async () => new ApiResponse(0, 200, 'OK');
});

afterEach(() => {
  feedback.clear();
  jest.restoreAllMocks();
});

test.each([
  [
    'the same account, sync 200: a new back-end session, then the screen closes with true',
    'g-ruth',
    200,
    ['signIn Admin', 'restart session', 'sync (loader)', 'goBack true'],
    undefined,
  ],
  [
    'the same account, sync 500: the screen stays with the general message',
    'g-ruth',
    500,
    ['signIn Admin', 'restart session', 'sync (loader)'],
    failure,
  ],
  ['another account: signed out, nothing synced', 'g-sam', 200, ['signIn Admin', 'sign out'], undefined],
  ['a cancelled sign-in (no account)', 'cancel', 200, ['signIn Admin'], undefined],
  ['a cancelled sign-in (thrown)', 'throw', 200, ['signIn Admin'], undefined],
] as const)('%s', async (_name, chosen, status, expected, snack) => {
  chosenId = chosen;
  // Only the second argument, the HTTP status, decides the outcome; the first merely differs
  // between success and failure.
  syncAnswer = async () => new ApiResponse(status === 200 ? 0 : 5000, status, '');
  await model().signInAgain();
  expect(events).toEqual(expected);
  expect(feedback.isLoaderShown).toBe(false);
  expect(feedback.currentSnackBar?.message).toBe(snack);
  if (snack !== undefined) expect(feedback.currentSnackBar?.isError).toBe(true);
});

test('the sign-in asks for the administrator, whose role it keeps', async () => {
  await model().signInAgain();
  expect(events[0]).toBe(`signIn ${UserType.Admin}`);
});

test('with nobody signed in before, any account is another one', async () => {
  // The sign-in still yields 'g-ruth', but with no earlier id to compare it to, the view model
  // signs out rather than syncs.
  accountId = undefined;
  await model().signInAgain();
  expect(events).toEqual(['signIn Admin', 'sign out']);
});

test('a sync that throws keeps the screen with the general message', async () => {
  syncAnswer = () => Promise.reject(new Error('offline'));
  // Calls retry directly, so no sign-in or session restart comes before the sync in the list.
  await model().retry();
  expect(events).toEqual(['sync (loader)']);
  expect(feedback.currentSnackBar).toEqual(expect.objectContaining({ message: failure, isError: true }));
});

test('a screen closed during the sign-in starts no sync', async () => {
  // Set when signIn is called, which signInAgain does before its first await, so it is ready by
  // the time the test calls it.
  let chosen!: () => void;
  const screen = new ConnectGoogleErrorViewModel(undefined, {
    feedback,
    auth: {
      currentAccountId: () => 'g-ruth',
      signIn: () => new Promise((resolve) => (chosen = () => resolve({ id: 'g-ruth' }))),
      restartBackEndSession: () => void events.push('restart session'),
    },
    navigation: { goBack: () => true },
    repository: { syncNow: async () => new ApiResponse(0, 200, '') },
    signOut: async () => void events.push('sign out'),
  });
  const done = screen.signInAgain();
  // The account that comes back is the same one, so only the disposed check stands between this
  // sign-in and a session restart.
  screen.dispose();
  chosen();
  await done;
  expect(events).toEqual([]);
});

test('a second tap while a retry runs starts nothing more', async () => {
  let answer!: (response: ApiResponse) => void;
  syncAnswer = () => new Promise((resolve) => (answer = resolve));
  const screen = model();
  const first = screen.signInAgain();
  // Lets the pending promise steps run, so the first attempt gets past its sign-in and waits in
  // the sync. That is also what assigns answer, which is called below.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await screen.signInAgain();
  answer(new ApiResponse(0, 200, ''));
  await first;
  expect(events.filter((event) => event.startsWith('signIn'))).toHaveLength(1);
});
