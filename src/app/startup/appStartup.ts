import { ApiClient } from '../../api/ApiClient';
import { firebaseServices } from '../../platform/firebase';
import { AuthService } from '../auth/AuthService';
import type { RouteName } from '../navigation/Routes';
import { PreferencesService } from '../preferences/PreferencesService';
import { PushMessageService } from '../push/PushMessageService';
import { DeviceIdService } from './DeviceIdService';
import { startApp } from './startApp';
import type { StartupDependencies } from './startApp';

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

/** Start-up runs once per process, however often the root component mounts. */
export function startAppOnce(): Promise<RouteName> {
  started ??= startApp(appStartupDependencies());
  return started;
}
