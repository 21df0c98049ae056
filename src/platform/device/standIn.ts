/*
 * Answers the device questions without a native module: the id is a random one made on first need,
 * and the version comes from the Expo configuration. `deviceId` looks at the test controls first,
 * the failure before the forced id, and only then reads or creates the install id.
 */
import Constants from 'expo-constants';

import type { AppVersionInfo, DeviceInfo } from './types';
import { browserStorage, randomHex } from '../webSupport/browser';

const DEVICE_ID_KEY = 'quorvel.deviceId';

/**
 * Holds the id when there is no localStorage, so it lasts only as long as this module stays
 * loaded.
 */
let memoryId: string | null = null;
let forcedId: string | null = null;
let failure: Error | null = null;

/**
 * Cuts the hex text into groups of 8, 4, 4, 4 and the rest; 32 digits are needed for the last
 * group to have 12.
 */
function newInstallId(): string {
  const hex = randomHex(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The web build's stand-in for a device id: one random id per browser profile, kept in localStorage. */
function installId(): string {
  const storage = browserStorage('localStorage');
  const stored = storage?.getItem(DEVICE_ID_KEY) ?? memoryId;
  if (stored) {
    return stored;
  }
  const created = newInstallId();
  if (storage) {
    storage.setItem(DEVICE_ID_KEY, created);
  } else {
    memoryId = created;
  }
  return created;
}

/**
 * An empty iOS build number counts as missing: '' with versionCode 9 gives "9". The Android code
 * is compared with undefined, so a 0 is kept as "0".
 */
function buildNumberOf(config: typeof Constants.expoConfig): string {
  const iosBuild = config?.ios?.buildNumber;
  if (iosBuild) {
    return iosBuild;
  }
  const androidCode = config?.android?.versionCode;
  return androidCode !== undefined ? String(androidCode) : '1';
}

export const deviceInfo = {
  async deviceId(): Promise<string> {
    if (failure) {
      throw failure;
    }
    return forcedId ?? installId();
  },
  operatingSystem(): string {
    return 'web';
  },
  appVersion(): AppVersionInfo {
    const config = Constants.expoConfig;
    return { version: config?.version ?? '1.0.0', buildNumber: buildNumberOf(config) };
  },
} satisfies DeviceInfo;

/** Test controls. */
export const deviceStandIn = {
  setDeviceId(id: string | null): void {
    forcedId = id;
  },
  /** Makes `deviceId()` reject as a failing platform read would; null ends it. */
  failWith(error: Error | null): void {
    failure = error;
  },
  reset(): void {
    forcedId = null;
    failure = null;
  },
};
