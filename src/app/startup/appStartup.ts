import { DeviceIdService } from './DeviceIdService';
import { startApp } from './startApp';
import type { StartupDependencies } from './startApp';
import { ApiClient } from '../../api/ApiClient';
import { ConnectivityMonitor } from '../../api/ConnectivityMonitor';
import { firebaseServices } from '../../platform/firebase';
import type { RouteName } from '../../ui/navigation/Routes';
import { AuthService } from '../auth/AuthService';
import { PreferencesService } from '../preferences/PreferencesService';
import { PushMessageService } from '../push/PushMessageService';

export function appStartupDependencies(): StartupDependencies {
  return {
    initializeFirebase: () => firebaseServices.initializeApp(),
    setUpPush: () => PushMessageService.shared.setUp(),
    initializePreferences: () => PreferencesService.shared.initialize(),
    loadDeviceId: () => DeviceIdService.loadDeviceId(),
    isSignedIn: () => AuthService.isSignedIn(),
    // The time, the cookie and the bearer token go together, so the next request opens a new session.
    clearLastSessionTime: () => ApiClient.endSession(),
    signOut: () => AuthService.signOut(),
  };
}

let started: Promise<RouteName> | undefined;
let firstRoute: RouteName | undefined;

/** Start-up runs once per process, however often the root component mounts. */
export function startAppOnce(): Promise<RouteName> {
  if (started === undefined) {
    // The monitor follows the network from launch on; made at the first request instead, its first
    // check would answer only after that request went out, and an offline phone's first sign-in
    // would fail as a broken exchange instead of showing the no-connection message.
    void ConnectivityMonitor.instance.checkNow();
    started = startApp(appStartupDependencies()).then((route) => (firstRoute = route));
  }
  return started;
}

/**
 * The first route once start-up has given it, else undefined. Begun by the program entry before
 * the root component mounts, start-up has usually finished by the first render, which can then
 * draw the first screen at once instead of the splash.
 */
export function startedRoute(): RouteName | undefined {
  return firstRoute;
}
