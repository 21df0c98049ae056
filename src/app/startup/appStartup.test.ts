/*
 * Runs the real start-up wiring end to end, with a fake Google client and a recording transport
 * standing in for the account chooser and the network. The tests call startApp directly, because
 * startAppOnce keeps its first promise for the whole process and could not run twice. The state
 * they check sits in module-wide objects, so each test begins from a reset AuthService and a new
 * transport, and the session is ended afterwards.
 */
import { appStartupDependencies } from './appStartup';
import { DeviceIdService } from './DeviceIdService';
import { startApp } from './startApp';
import { ApiClient } from '../../api/ApiClient';
import { session } from '../../api/session';
import { UserType } from '../../models/userTypes';
import { firebaseServices } from '../../platform/firebase';
import type { GoogleUser } from '../../platform/googleSignIn/types';
import { settle } from '../../testing/deferred';
import { FakeGoogle } from '../../testing/googleSignIn';
import { RecordingTransport } from '../../testing/RecordingTransport';
import { AuthService } from '../auth/AuthService';
import { AppState, UserViewType } from '../state/AppState';

const ada: GoogleUser = { id: 'g-1', email: 'ada@quarrybank.example', displayName: 'Ada', photoUrl: null };

describe('start-up of the app', () => {
  let transport: RecordingTransport;

  beforeEach(() => {
    AuthService.resetForTests();
    transport = new RecordingTransport();
    ApiClient.setTransport(transport);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.restoreAllMocks();
    ApiClient.endSession();
  });

  it('signs a remembered account out, ends its session and opens the login screen without a request', async () => {
    const phone = FakeGoogle.signedInAs(ada);
    AuthService.setPlatform({ createGoogleSignInClient: phone.factory, firebase: firebaseServices });
    // What an earlier run that was never signed out leaves behind.
    session.lastSessionTime = new Date();
    AppState.currentViewType = UserViewType.Admin;
    // The index 2 and the Admin view differ from the initial 0 and undefined, so the checks below
    // pass only if start-up really reset them.
    AppState.selectedTabIndex.value = 2;
    AuthService.company.setRole(UserType.Admin);

    await expect(startApp(appStartupDependencies())).resolves.toBe('login_view');
    // Let the push set-up and the preferences store finish what they started.
    await settle();

    expect(phone.signOuts).toBe(1);
    expect(ApiClient.lastSessionTime).toBeUndefined();
    expect(AuthService.currentUser).toBeUndefined();
    expect(AppState.selectedTabIndex.value).toBe(0);
    expect(AppState.currentViewType).toBeUndefined();
    expect(DeviceIdService.deviceId).toEqual(expect.any(String));
    // Checked after settling, so a request sent late by the push set-up or the preferences store
    // would be caught too.
    expect(transport.requests).toEqual([]);
    // The next sign-in starts from the account chooser: nothing is left signed in.
    await expect(AuthService.isSignedIn()).resolves.toBe(false);
  });

  it('signs nobody out on a first launch', async () => {
    const phone = new FakeGoogle();
    AuthService.setPlatform({ createGoogleSignInClient: phone.factory, firebase: firebaseServices });

    await expect(startApp(appStartupDependencies())).resolves.toBe('login_view');
    await settle();

    expect(phone.signOuts).toBe(0);
    // Asking whether an account is remembered already needs a client, so one is built even though
    // nobody is signed out.
    expect(phone.clients).toBe(1);
    expect(transport.requests).toEqual([]);
  });
});
