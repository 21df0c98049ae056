import { LocalUserState, LocalUserStateFormatError, parseIsoDate } from './LocalUserState';
import { LocalUserStateStore, NoSessionException } from './LocalUserStateStore';
import { installResumeHandler, onAppResumed } from './onAppResumed';
import { PreferenceKeys, PreferencesService } from './PreferencesService';
import { lifecycleStandIn } from '../../platform/lifecycle/standIn';
import { preferencesStore } from '../../platform/preferences';
import { preferencesStandIn } from '../../platform/preferences/standIn';
import { settle } from '../../testing/deferred';
import { EventBus, GoogleSyncErrorEvent } from '../events/EventBus';
import { SessionCache } from '../session/SessionCache';

/**
 * Mixed case on purpose of the key checks: the address goes into the keys unchanged, so
 * lower-casing it anywhere would make the exact key comparisons below fail.
 */
const email = 'Ada.Moreau@example.com';

// The store and `SessionCache` are shared by the whole test run. The reset is awaited so that a
// test never starts while old keys are still being removed.
beforeEach(async () => {
  await preferencesStandIn.reset();
  SessionCache.clearGoogleSyncError();
});

/**
 * Builds a new store over a new service on each call, so two calls share only what was really
 * written. Months count from 0 in `Date.UTC`, so the default clock reads 2024-03-05T09:07:02.031Z.
 */
function storeFor(signedInEmail: string | undefined, now = new Date(Date.UTC(2024, 2, 5, 9, 7, 2, 31))) {
  return new LocalUserStateStore({
    preferences: new PreferencesService(),
    signedInEmail: () => signedInEmail,
    now: () => now,
  });
}

describe('LocalUserStateStore', () => {
  it("creates a first-time user's record and stores exactly this text under the e-mail", async () => {
    const state = await storeFor(email).load();
    expect(state).toMatchObject({
      email,
      completedMigrationTutorial: false,
      completedParcelume: false,
      firstLandingHome: null,
      firstSetupHome: null,
    });
    expect(await preferencesStore.keys()).toEqual([email]);
    // The text is compared as a whole rather than parsed, so a renamed or reordered field fails
    // here even when its value is right.
    expect(await preferencesStore.getString(email)).toBe(
      '{"email":"Ada.Moreau@example.com","firstLoginDate":"2024-03-05T09:07:02.031Z",' +
        '"completedMigrationTutorial":false,"completedParcelume":false,"firstLandingHome":null,"firstSetupHome":null}',
    );
  });

  it('reads a saved record back and keeps its first login date on later loads', async () => {
    const first = await storeFor(email).load();
    first.firstLandingHome = false;
    first.completedParcelume = true;
    storeFor(email).save(first);
    // `save` returns nothing to await; without this pause the next load could run before the write
    // has landed.
    await settle();
    // The clock now says 2030. Had this load created a fresh record instead of reading the saved
    // one, its first login date would be 2030-01-01.
    const again = await storeFor(email, new Date(Date.UTC(2030, 0, 1))).load();
    expect(again).toEqual(first);
    expect(again.firstLoginDate.toISOString()).toBe('2024-03-05T09:07:02.031Z');
  });

  it('keeps one record per account', async () => {
    await storeFor(email).load();
    await storeFor('other@example.com').load();
    expect((await preferencesStore.keys()).sort()).toEqual([email, 'other@example.com'].sort());
  });

  it('throws NoSessionException ("No session") when nobody is signed in', async () => {
    // One `load()` is started and its promise is checked twice, for the error's class and for its
    // message.
    const failure = storeFor(undefined).load();
    await expect(failure).rejects.toBeInstanceOf(NoSessionException);
    await expect(failure).rejects.toThrow('No session');
  });

  it.each([
    ['a date that is not ISO 8601', '"firstLoginDate":"05/03/2024"'],
    ['an impossible date', '"firstLoginDate":"2024-02-30T10:00:00.000Z"'],
    ['a flag of the wrong type', '"firstLoginDate":"2024-03-05T09:07:02.031Z","completedParcelume":"yes"'],
  ])('fails to load a record with %s', async (_label, fields) => {
    // Written straight to the platform store, since `save` could only produce text that
    // `toJsonText` makes. In the last row the date is valid, which leaves the flag "yes" as the
    // faulty field.
    await preferencesStore.setString(email, `{"email":"${email}",${fields}}`);
    await expect(storeFor(email).load()).rejects.toBeInstanceOf(LocalUserStateFormatError);
  });
});

describe('ISO 8601 dates', () => {
  // The second row cuts microseconds instead of rounding them (.031457 becomes .031). The last one
  // applies the offset: 10:07:02.031 at +01:00 is 09:07:02.031 in UTC.
  it.each([
    ['2024-03-05T09:07:02.031Z', '2024-03-05T09:07:02.031Z'],
    ['2024-03-05T09:07:02.031457Z', '2024-03-05T09:07:02.031Z'],
    ['2024-03-05T09:07:02Z', '2024-03-05T09:07:02.000Z'],
    ['2024-03-05T10:07:02.031+01:00', '2024-03-05T09:07:02.031Z'],
  ])('reads %s as %s', (text, utc) => {
    expect(parseIsoDate(text).toISOString()).toBe(utc);
  });

  it('writes a midnight date with all its zeros', () => {
    const state = new LocalUserState(email, new Date(Date.UTC(2025, 0, 1)), false, false, true, false);
    expect(JSON.parse(state.toJsonText()).firstLoginDate).toBe('2025-01-01T00:00:00.000Z');
  });
});

describe('PreferencesService', () => {
  it('gives "" for an absent key and waits for the opening when read first', async () => {
    const preferences = new PreferencesService();
    // `initialize()` is not called here; `getString` awaits the opening itself before it asks the
    // store.
    expect(await preferences.getString('never-stored')).toBe('');
  });

  it('reports a write the store refused as false instead of throwing', async () => {
    const refusing = new PreferencesService({
      ...preferencesStore,
      // Only the write is replaced. The opening, which reads the keys, still succeeds, so the
      // `false` comes from the rejected write.
      setString: () => Promise.reject(new Error('quota')),
    });
    await expect(refusing.setString('k', 'v')).resolves.toBe(false);
  });

  it('stores the last sync time under "SyncLastTime" + e-mail as whole milliseconds', async () => {
    const preferences = new PreferencesService();
    // The fraction tells truncating from rounding: 1717171717171.9 must end in 171, where rounding
    // would give 172. Whole digits also matter for reading back, because `getSyncLastTime` gives
    // undefined for text with a decimal point.
    await preferences.setSyncLastTime(email, 1_717_171_717_171.9);
    expect(await preferencesStore.getString('SyncLastTimeAda.Moreau@example.com')).toBe('1717171717171');
    expect(await preferences.getSyncLastTime(email)).toBe(1_717_171_717_171);
    expect(await preferences.getSyncLastTime('nobody@example.com')).toBeUndefined();
  });
});

describe('onAppResumed', () => {
  it('takes a stored sync error over: flag set, one event, "false" stored', async () => {
    // The background handler writes through its own service instance.
    await new PreferencesService().setString(PreferenceKeys.googleError, 'true');
    const listener = jest.fn();
    const stop = EventBus.instance.on(GoogleSyncErrorEvent, listener);
    await onAppResumed('resumed', new PreferencesService());
    await settle();
    expect(SessionCache.googleSyncError).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await preferencesStore.getString('googleerror')).toBe('false');
    // The first resume stored "false", so this one returns before it fires anything and the
    // listener's count stays at 1.
    await onAppResumed('resumed', new PreferencesService());
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
  });

  it.each([
    ['a stored "false"', 'false', 'resumed'],
    ['nothing stored', undefined, 'resumed'],
    ['another lifecycle state', 'true', 'paused'],
    ['an inactive app', 'true', 'inactive'],
  ] as const)('does nothing for %s', async (_label, stored, state) => {
    if (stored !== undefined) await preferencesStore.setString('googleerror', stored);
    const listener = jest.fn();
    const stop = EventBus.instance.on(GoogleSyncErrorEvent, listener);
    await onAppResumed(state);
    await settle();
    expect(SessionCache.googleSyncError).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    // The stored value must be untouched, so a "true" met while paused or inactive is still there
    // for the next real resume. The platform store answers null for an absent key; the "" seen
    // elsewhere is added by `PreferencesService`.
    expect(await preferencesStore.getString('googleerror')).toBe(stored ?? null);
    stop();
  });

  it('reads the flag afresh on each resume through the installed lifecycle handler', async () => {
    const stopHandler = installResumeHandler();
    // The first resume finds no flag. The second one must then notice a flag written in between,
    // which a value remembered from the first read would miss.
    lifecycleStandIn.emit('resumed');
    await settle();
    expect(SessionCache.googleSyncError).toBe(false);
    await preferencesStore.setString('googleerror', 'true');
    lifecycleStandIn.emit('resumed');
    await settle();
    await settle();
    expect(SessionCache.googleSyncError).toBe(true);
    // Unsubscribes, so that lifecycle events emitted later no longer reach this handler.
    stopHandler();
  });
});
