/*
 * Drives the gate's confirmDone through its endings: a successful sync, a failed one that leads to
 * the connection screen, and a gate closed midway. Navigation is a recorder whose queued results
 * stand for how the connection screen closes, while the sync, the URL opener and markSynced are
 * fakes that note their calls. The last group puts the default markSynced back to check the real
 * session flag and event bus. Timers are faked throughout, so the message's lifetime is stepped by
 * hand.
 */
import { CONNECT_ERROR_DURATION_MS, DeniedAppErrorViewModel } from './DeniedAppErrorViewModel';
import type { DeniedAppErrorViewModelOptions } from './DeniedAppErrorViewModel';
import { ApiResponse } from '../../../api/ApiResponse';
import { EventBus, GoogleSyncErrorEvent } from '../../../app/events/EventBus';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import { SessionCache } from '../../../app/session/SessionCache';
import { deferred } from '../../../testing/deferred';
import { recordingNavigation } from '../../../testing/navigation';
import type { RecordingNavigation } from '../../../testing/navigation';
import { ConnectGoogleErrorViewModel } from '../ConnectGoogleErrorView/ConnectGoogleErrorViewModel';

const synced = 'Synced with Google Workspace successfully.';

let feedback: UiFeedback;
let moves: string[];
let nav: RecordingNavigation;
let syncs: number;
let syncAnswer: () => Promise<ApiResponse>;
let opened: string[];
let loaderDuringSync: boolean[];

/**
 * The given options are spread last, so a test can replace a fake, or pass undefined to get the
 * view model's own default.
 */
function model(options: DeniedAppErrorViewModelOptions = {}) {
  return new DeniedAppErrorViewModel(undefined, {
    feedback,
    navigation: nav.navigation,
    repository: {
      syncNow: () => {
        syncs += 1;
        // Taken while the sync is being called, since by the time confirmDone resolves the loader
        // is gone again.
        loaderDuringSync.push(feedback.dialogs.some((dialog) => dialog.kind === 'loader' && dialog.blocksBack));
        return syncAnswer();
      },
    },
    opener: {
      openUrl: async (url) => {
        opened.push(url);
        return true;
      },
    },
    // Stores the navigation made so far along with the call, which fixes the order between the
    // two: 'synced after nothing' means the flag was cleared before the gate went back.
    markSynced: () => void moves.push(`synced after ${nav.lines().join(', ') || 'nothing'}`),
    ...options,
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  feedback = new UiFeedback();
  moves = [];
  nav = recordingNavigation();
  syncs = 0;
  syncAnswer = async () => new ApiResponse(0, 200, 'OK');
  opened = [];
  loaderDuringSync = [];
});

afterEach(() => {
  feedback.clear();
  jest.useRealTimers();
  // The session cache is shared by the whole test file, so a flag left set would leak into the
  // next test.
  SessionCache.reset();
});

test('a sync answered 200 clears the flag, closes the gate and shows the white confirmation', async () => {
  const gate = model();
  await gate.confirmDone();
  expect(loaderDuringSync).toEqual([true]);
  expect(feedback.isLoaderShown).toBe(false);
  expect(moves).toEqual(['synced after nothing']);
  expect(nav.lines()).toEqual(['goBack']);
  expect(feedback.currentSnackBar).toEqual(expect.objectContaining({ message: synced, isError: false }));
  expect(gate.isConnectErrorShown).toBe(false);
});

test.each([
  ['400', async () => new ApiResponse(4001, 400, 'Bad request')],
  ['500', async () => new ApiResponse(5000, 500, 'Internal')],
  ['offline', async () => new ApiResponse(2, 500, '')],
  ['a thrown failure', async (): Promise<ApiResponse> => Promise.reject(new Error('boom'))],
])('a sync that fails (%s) opens the connection screen with a new model, after the loader', async (_name, answer) => {
  syncAnswer = answer;
  // One result for each of the two confirmDone calls below; undefined is the connection screen
  // closing without success.
  nav.queueResult(undefined, undefined);
  const gate = model();
  await gate.confirmDone();
  expect(nav.lines()).toEqual(['navigateTo connect_google_error']);
  expect(nav.pushes[0]?.args).toBeInstanceOf(ConnectGoogleErrorViewModel);
  expect(feedback.isLoaderShown).toBe(false);
  await gate.confirmDone();
  expect(nav.pushes[1]?.args).toBeInstanceOf(ConnectGoogleErrorViewModel);
  // The connection screen drops its view model when it closes, so handing the same one over again
  // would open the screen on a disposed model.
  expect(nav.pushes[1]?.args).not.toBe(nav.pushes[0]?.args);
  expect(moves).toEqual([]);
});

test('the connection screen closing with true ends like a successful sync', async () => {
  syncAnswer = async () => new ApiResponse(5000, 500, 'Internal');
  nav.queueResult(true);
  const gate = model();
  await gate.confirmDone();
  // The flag is cleared only once the connection screen has returned true, and still before the
  // gate's own goBack.
  expect(moves).toEqual(['synced after navigateTo connect_google_error']);
  expect(nav.lines()).toEqual(['navigateTo connect_google_error', 'goBack']);
  expect(feedback.currentSnackBar).toEqual(expect.objectContaining({ message: synced, isError: false }));
  expect(gate.isConnectErrorShown).toBe(false);
});

test.each([
  ['no result (back arrow, system back)', undefined],
  ['false', false],
])('the connection screen closing with %s shows the red message for 4 s; the flag stays', async (_name, result) => {
  syncAnswer = async () => new ApiResponse(5000, 500, 'Internal');
  nav.queueResult(result);
  const gate = model();
  await gate.confirmDone();
  expect(moves).toEqual([]);
  expect(nav.lines()).toEqual(['navigateTo connect_google_error']);
  expect(gate.isConnectErrorShown).toBe(true);
  // The message is the screen's own, not a shared snack bar.
  expect(feedback.currentSnackBar).toBeUndefined();
  // Tests the limit from both sides: the message is still there one millisecond before the
  // duration ends and gone exactly when it does.
  jest.advanceTimersByTime(CONNECT_ERROR_DURATION_MS - 1);
  expect(gate.isConnectErrorShown).toBe(true);
  jest.advanceTimersByTime(1);
  expect(gate.isConnectErrorShown).toBe(false);
});

test('a second tap while the sync runs sends nothing more', async () => {
  const answer = deferred<ApiResponse>();
  syncAnswer = () => answer.promise;
  const gate = model();
  const first = gate.confirmDone();
  // Made in the same turn as the first call, so it is refused only if the guard is set before
  // confirmDone first awaits.
  void gate.confirmDone();
  answer.resolve(new ApiResponse(0, 200, 'OK'));
  await first;
  expect(syncs).toBe(1);
});

test('a gate closed while the sync runs acts on nothing when the answer comes', async () => {
  const answer = deferred<ApiResponse>();
  syncAnswer = () => answer.promise;
  const gate = model();
  const done = gate.confirmDone();
  // The answer that follows is a 200, which would otherwise clear the flag and close the gate, so
  // the empty lists show that disposal stopped it. The loader must still come down.
  gate.dispose();
  answer.resolve(new ApiResponse(0, 200, 'OK'));
  await done;
  expect(moves).toEqual([]);
  expect(nav.calls).toEqual([]);
  expect(feedback.isLoaderShown).toBe(false);
});

test('"Go to Google Workspace" hands the admin console to the URL opener, not to a screen of the app', () => {
  model().openAdminConsole();
  expect(opened).toEqual(['https://admin.google.com/']);
  expect(nav.calls).toEqual([]);
});

// The columns are the sync's status, the queued results of the connection screen, the flag
// expected at the end and the number of events heard. A 200 queues nothing because the connection
// screen is never opened.
test.each([
  ['a sync answered 200', 200, [], false, 1],
  ['a retry that succeeded', 500, [true], false, 1],
  ['the connection screen left without success', 500, [undefined], true, 0],
])('the session flag and the banners after %s', async (_name, status, connectResults, flag, events) => {
  // Sets the flag first, so finding it false at the end proves that it was cleared and not merely
  // never set.
  SessionCache.reportGoogleSyncError();
  syncAnswer = async () => new ApiResponse(0, status, '');
  nav.queueResult(...connectResults);
  const heard: GoogleSyncErrorEvent[] = [];
  const stop = EventBus.instance.on(GoogleSyncErrorEvent, (event) => heard.push(event));
  // An undefined markSynced overrides the recorder from model(), so the view model's default acts
  // on the real session cache.
  await model({ markSynced: undefined }).confirmDone();
  // The bus delivers in a later microtask, which the fake timers hold back.
  jest.runAllTicks();
  stop();
  expect(SessionCache.googleSyncError).toBe(flag);
  expect(heard).toHaveLength(events);
});
