/*
 * Reads the device id, the system name and the app's version from the native platform through Expo
 * and React Native.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { AppVersionInfo, DeviceInfo } from './types';

export const deviceInfo = {
  async deviceId(): Promise<string> {
    if (Platform.OS === 'android') {
      return Application.getAndroidId();
    }
    if (Platform.OS === 'ios') {
      // Null until the device has been unlocked once after a restart.
      const id = await Application.getIosIdForVendorAsync();
      // An empty id is refused like a null one, so on iOS a caller gets a non-empty id or a
      // rejection.
      if (id === null || id === '') {
        throw new Error('The identifier for vendor is not available');
      }
      return id;
    }
    throw new Error(`No device identifier on ${Platform.OS}`);
  },
  operatingSystem(): string {
    return Platform.OS;
  },
  appVersion(): AppVersionInfo {
    // A value the platform does not give becomes an empty string, because both fields are plain
    // strings.
    return {
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },
} satisfies DeviceInfo;
