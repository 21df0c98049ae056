export type AppVersionInfo = {
  /** Marketing version, e.g. "1.4.0". */
  version: string;
  /** Build number, e.g. "57". */
  buildNumber: string;
};

export interface DeviceInfo {
  /** Android ID on Android, identifier for vendor on iOS; a stable id of this install elsewhere. */
  deviceId(): Promise<string>;
  appVersion(): AppVersionInfo;
  /** "android", "ios" or "web": the few texts and pictures that differ by system ask this. */
  operatingSystem(): string;
}
