/*
 * Runs the real view model and repository over a fake transport, with preferences in memory and a
 * fixed clock. Each test adjusts the answers, the stored time or the signed-in email, calls
 * initialize, and then works the switch or the sync. The transport and the view model read these
 * variables when they are used, so a test may change them after the view model is built. Results
 * are read from the model's fields, the requests sent, the store and the snack bars.
 */
import { lastSyncTextFor, ProfileSettingViewModel, somethingWentWrongText } from './ProfileSettingViewModel';
import type { ApiResponse } from '../../api/ApiResponse';
import { okEnvelope } from '../../testing/answers';
import { markSessionFresh, setUpApi } from '../../testing/api';
import { settle } from '../../testing/deferred';
import { MemoryPreferences } from '../../testing/preferences';
import { UiFeedback } from '../feedback/UiFeedback';
import { LocalUserStateStore } from '../preferences/LocalUserStateStore';
import { PreferenceKeys, PreferencesService } from '../preferences/PreferencesService';
import { DirectorySyncRepository } from '../repositories/DirectorySyncRepository';

/**
 * Neither a 200 nor the pair that the failure handler below claims, so it ends in the general
 * message.
 */
const refused = { returnCode: 5000, httpStatus: 500, message: 'Failed' };
/** 5 March 2022, 14:07 UTC (the tests run in UTC). */
const MARCH_5 = Date.UTC(2022, 2, 5, 14, 7);
/**
 * 1 July 2024, 09:30 UTC, as months count from 0. It is later than MARCH_5, so a sync stored at
 * NOW wins over that time.
 */
const NOW = Date.UTC(2024, 6, 1, 9, 30);

type Json = Record<string, unknown>;

let kit: ReturnType<typeof setUpApi>;
let store: MemoryPreferences;
let feedback: UiFeedback;
let email: string | undefined;
let handled: ApiResponse[];
/**
 * One answer for each endpoint, called when its request arrives. An answer may be a promise, which
 * holds the request open.
 */
let answers: Record<'getAutoSync' | 'updateAutoSync' | 'syncNow', () => Json | Promise<Json>>;

beforeEach(() => {
  kit = setUpApi();
  markSessionFresh(kit.clock);
  store = new MemoryPreferences();
  feedback = new UiFeedback();
  email = 'ana@acme.test';
  handled = [];
  answers = {
    getAutoSync: () => ({ ...okEnvelope, autoSync: true, lastSync: { endTime: MARCH_5 } }),
    updateAutoSync: () => okEnvelope,
    syncNow: () => okEnvelope,
  };
  // Chooses the answer by the end of the URL. None of the three names is the ending of another, so
  // their order does not matter. Another URL throws rather than getting a made-up answer.
  kit.transport.handle(async (request) => {
    const name = (['getAutoSync', 'updateAutoSync', 'syncNow'] as const).find((part) => request.url.endsWith(part));
    if (name === undefined) throw new Error(`unexpected ${request.url}`);
    return { body: await answers[name]() };
  });
});

// Restoring real timers here covers tests that fail halfway, which would otherwise leave fake
// timers on for the next one.
afterEach(() => {
  feedback.clear();
  jest.useRealTimers();
});

/**
 * The user-state store and the view model share one PreferencesService, so both work on the
 * MemoryPreferences that the test fills and inspects.
 */
function makeViewModel() {
  const preferences = new PreferencesService(store);
  return new ProfileSettingViewModel(undefined, {
    feedback,
    repository: new DirectorySyncRepository(),
    localUserStateStore: new LocalUserStateStore({ preferences, signedInEmail: () => email }),
    preferences,
    now: () => NOW,
    // Records each failed answer and claims only status 400 with code 4039. Returning true makes
    // reportFailure stop before the general message.
    handleFailure: (response) => {
      handled.push(response);
      return response.httpStatus === 400 && response.returnCode === 4039;
    },
  });
}

/** Every bar shown and queued, in order; the test must run on fake timers from its start. */
function snackBars(): string[] {
  const shown: string[] = [];
  // Each pass reads the current bar and moves the fake clock 3000 ms on, so that the next queued
  // bar takes its place. The limit of 10 ends the loop even if a bar never goes away. A timer
  // started on the real clock would not be moved by this.
  for (let i = 0; i < 10 && feedback.currentSnackBar; i += 1) {
    shown.push(feedback.currentSnackBar.message);
    jest.advanceTimersByTime(3000);
  }
  return shown;
}

describe('the last-sync line', () => {
  test('reads "Last synced on" with the date and the 12-hour time in the phone\'s time zone', () => {
    expect(lastSyncTextFor(MARCH_5)).toBe('Last synced on Mar 05, 2022. 02:07 PM');
    // Five past midnight has hour 0, which must read as 12 AM; month index 10 is November.
    expect(lastSyncTextFor(Date.UTC(2022, 10, 9, 0, 5))).toBe('Last synced on Nov 09, 2022. 12:05 AM');
  });

  // The later time wins. MARCH_5 plus 60,000 ms is 14:08, so the stored time shows as 02:08 PM;
  // minus 3,600,000 ms is 13:07, which loses to the back end's 14:07. The text "soon" fails the
  // digits-only check, so the candidate stays 0 and the line is empty.
  test.each([
    ['nothing stored, no end time from the back end', undefined, undefined, ''],
    ["only the back end's end time", undefined, MARCH_5, 'Last synced on Mar 05, 2022. 02:07 PM'],
    [
      "a stored time later than the back end's",
      String(MARCH_5 + 60_000),
      MARCH_5,
      'Last synced on Mar 05, 2022. 02:08 PM',
    ],
    [
      "a stored time earlier than the back end's",
      String(MARCH_5 - 3_600_000),
      MARCH_5,
      'Last synced on Mar 05, 2022. 02:07 PM',
    ],
    ['only a stored time', String(MARCH_5), undefined, 'Last synced on Mar 05, 2022. 02:07 PM'],
    ['a stored text that is no number', 'soon', undefined, ''],
  ])('%s', async (_case, stored, endTime, text) => {
    if (stored !== undefined) store.values.set(PreferenceKeys.syncLastTime('ana@acme.test'), stored);
    answers.getAutoSync = () => ({
      ...okEnvelope,
      autoSync: false,
      lastSync: endTime === undefined ? {} : { endTime },
    });
    const vm = makeViewModel();
    await vm.initialize();
    expect(vm.lastSyncText).toBe(text);
  });

  test('each user of the phone keeps a time of their own', async () => {
    // The key is built from the email, so Ben's time is not found while Ana is signed in.
    store.values.set(PreferenceKeys.syncLastTime('ben@acme.test'), String(NOW));
    answers.getAutoSync = () => ({ ...okEnvelope, autoSync: false });
    const vm = makeViewModel();
    await vm.initialize();
    // An empty string, not undefined, shows that updateLastSyncTime ran and found no time.
    expect(vm.lastSyncText).toBe('');
  });
});

describe('opening', () => {
  test('the switch takes the back end\'s position and the label always reads "Sync with Google Workspace"', async () => {
    const vm = makeViewModel();
    await vm.initialize();
    // initialize sets autoSync but leaves the title alone; the title changes in setAutoSync. That
    // is why a switch that is on still has this label after opening.
    expect([vm.autoSync, vm.autoSyncTitle]).toEqual([true, 'Sync with Google Workspace']);
    expect(feedback.isLoaderShown).toBe(false);
  });

  test('a failed read ends with the loader gone, the switch off and the general message', async () => {
    // Fake timers must be on before the view model shows a bar, or snackBars could not step
    // through the queue.
    jest.useFakeTimers();
    answers.getAutoSync = () => refused;
    const vm = makeViewModel();
    await vm.initialize();
    expect([vm.autoSync, feedback.isLoaderShown]).toEqual([false, false]);
    expect(snackBars()).toEqual([somethingWentWrongText]);
  });

  test('an expired session is left to the shared handling, without the general message', async () => {
    answers.getAutoSync = () => ({ returnCode: 4039, httpStatus: 400, message: 'expired' });
    const vm = makeViewModel();
    await vm.initialize();
    expect(handled.map((response) => response.returnCode)).toEqual([4039]);
    expect(feedback.currentSnackBar).toBeUndefined();
    expect(feedback.isLoaderShown).toBe(false);
  });

  test('nobody signed in: the loader closes with the general message', async () => {
    email = undefined;
    const vm = makeViewModel();
    await vm.initialize();
    expect(feedback.isLoaderShown).toBe(false);
    // The back end's answers are still the good ones here, so the message comes through the catch
    // in initialize, and its finally block closes the loader.
    expect(feedback.currentSnackBar?.message).toBe(somethingWentWrongText);
  });
});

describe('the auto-sync switch', () => {
  test('turning it on reads "Google Sync", turning it off reads "Sync with Google Workspace", each sent to the back end', async () => {
    answers.getAutoSync = () => ({ ...okEnvelope, autoSync: false });
    const vm = makeViewModel();
    await vm.initialize();
    await vm.setAutoSync(true);
    expect([vm.autoSync, vm.autoSyncTitle]).toEqual([true, 'Google Sync']);
    await vm.setAutoSync(false);
    expect([vm.autoSync, vm.autoSyncTitle]).toEqual([false, 'Sync with Google Workspace']);
    expect(kit.transport.requestsTo('updateAutoSync').map((request) => request.bodyText)).toEqual([
      '{"autoSync":true}',
      '{"autoSync":false}',
    ]);
    expect(feedback.currentSnackBar).toBeUndefined();
  });

  test('the new position shows while the change is sent, under the loader', async () => {
    answers.getAutoSync = () => ({ ...okEnvelope, autoSync: false });
    let answer: (body: Json) => void = () => undefined;
    // Hands the promise's resolve function to the test, which then decides when the back end
    // answers.
    answers.updateAutoSync = () => new Promise((resolve) => (answer = resolve));
    const vm = makeViewModel();
    await vm.initialize();
    // Not awaited: the next line checks what setAutoSync does before its first await, when the
    // position, the title and the loader are already set.
    const change = vm.setAutoSync(true);
    expect([vm.autoSync, vm.autoSyncTitle, feedback.isLoaderShown]).toEqual([true, 'Google Sync', true]);
    // Lets the request reach the transport. Until then answer is still the empty function, and
    // calling it would leave the change waiting for ever.
    await settle();
    answer(okEnvelope);
    await change;
    expect(feedback.isLoaderShown).toBe(false);
  });

  test.each([
    ['the back end refuses the change', () => undefined, [somethingWentWrongText]],
    [
      'the phone is offline',
      () => kit.connectivity.set('none'),
      ['No Internet connection. Check your settings and try again.', somethingWentWrongText],
    ],
  ])('%s: the switch goes back with the general message', async (_case, arrange, messages) => {
    jest.useFakeTimers();
    answers.getAutoSync = () => ({ ...okEnvelope, autoSync: false });
    answers.updateAutoSync = () => refused;
    const vm = makeViewModel();
    await vm.initialize();
    // Comes after initialize so that the opening read succeeds; going offline earlier would make
    // that read fail too.
    arrange();
    await vm.setAutoSync(true);
    expect([vm.autoSync, vm.autoSyncTitle]).toEqual([false, 'Sync with Google Workspace']);
    expect(feedback.isLoaderShown).toBe(false);
    // The bars collected by the API kit come first, then those of the view model's own feedback.
    // Offline gives one of each, a refusal only the second.
    expect([...kit.snackBars, ...snackBars()]).toEqual(messages);
    jest.useRealTimers();
  });
});

describe('"Sync now"', () => {
  test('a sync the back end ran stores and shows the time it returned; "syncing" only while it runs', async () => {
    answers.getAutoSync = () => ({ ...okEnvelope, autoSync: false });
    let answer: (body: Json) => void = () => undefined;
    answers.syncNow = () => new Promise((resolve) => (answer = resolve));
    const vm = makeViewModel();
    await vm.initialize();
    // syncing is set before the first await, so it can be checked without waiting, and the second
    // call below returns at once.
    const sync = vm.syncNow();
    expect(vm.syncing).toBe(true);
    // A second tap while it runs sends nothing more.
    await vm.syncNow();
    await settle();
    answer(okEnvelope);
    await sync;
    expect(vm.syncing).toBe(false);
    expect(kit.transport.requestsTo('syncNow')).toHaveLength(1);
    // The value is the injected clock's time written as digits. syncNow then calls
    // updateLastSyncTime(0), which reads it back, and the stored time beats 0.
    expect(store.values.get(PreferenceKeys.syncLastTime('ana@acme.test'))).toBe(String(NOW));
    expect(vm.lastSyncText).toBe('Last synced on Jul 01, 2024. 09:30 AM');
    expect(feedback.isLoaderShown).toBe(false);
  });

  test('a failed sync keeps the stored time and the line, and shows the general message', async () => {
    store.values.set(PreferenceKeys.syncLastTime('ana@acme.test'), String(MARCH_5));
    answers.getAutoSync = () => ({ ...okEnvelope, autoSync: false });
    answers.syncNow = () => refused;
    const vm = makeViewModel();
    await vm.initialize();
    await vm.syncNow();
    expect(vm.syncing).toBe(false);
    // syncNow writes the key only after a 200, so a refusal leaves both the stored time and the
    // line built from it.
    expect(store.values.get(PreferenceKeys.syncLastTime('ana@acme.test'))).toBe(String(MARCH_5));
    expect(vm.lastSyncText).toBe('Last synced on Mar 05, 2022. 02:07 PM');
    expect(feedback.currentSnackBar?.message).toBe(somethingWentWrongText);
  });
});
