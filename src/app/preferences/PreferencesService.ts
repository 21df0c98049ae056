import { preferencesStore } from '../../platform/preferences';
import type { PreferencesStore } from '../../platform/preferences/types';

/** The keys the app stores; every value is a text. */
export const PreferenceKeys = {
  /** "true" once the background push handler learnt of a Google sync error; the resume handler clears it. */
  googleError: 'googleerror',
  /** The time of the user's last "Sync now", as decimal milliseconds since the epoch. */
  syncLastTime: (email: string): string => `SyncLastTime${email}`,
  /** The user's `LocalUserState` record is stored under the user's e-mail address. */
  localUserState: (email: string): string => email,
} as const;

/**
 * The phone's key-value preferences. Start-up opens the store without waiting, so a read or write
 * that comes first waits for the opening instead of seeing an empty store. Values are never
 * cached here: every read goes to the store, which the background push handler writes too.
 */
export class PreferencesService {
  private static sharedInstance: PreferencesService | undefined;

  private opening: Promise<void> | undefined;

  constructor(private readonly store: PreferencesStore = preferencesStore) {}

  static get shared(): PreferencesService {
    PreferencesService.sharedInstance ??= new PreferencesService();
    return PreferencesService.sharedInstance;
  }

  /** Opens the store; a second call waits for the same opening. */
  initialize(): Promise<void> {
    // The store's first read proves it reachable; its failure leaves reads to fail one by one.
    this.opening ??= this.store.keys().then(
      () => undefined,
      () => undefined,
    );
    return this.opening;
  }

  /** The stored text, or "" when the key is absent or the store cannot be read. */
  async getString(key: string): Promise<string> {
    await this.initialize();
    try {
      return (await this.store.getString(key)) ?? '';
    } catch {
      return '';
    }
  }

  /** Stores the text; resolves with whether the store took it (callers seldom wait). */
  async setString(key: string, value: string): Promise<boolean> {
    await this.initialize();
    try {
      await this.store.setString(key, value);
      return true;
    } catch {
      return false;
    }
  }

  /** The last "Sync now" time of `email` in milliseconds, or undefined when none is stored. */
  async getSyncLastTime(email: string): Promise<number | undefined> {
    const text = await this.getString(PreferenceKeys.syncLastTime(email));
    return /^\d+$/.test(text) ? Number(text) : undefined;
  }

  /** Stores `timeMs` as whole milliseconds written in decimal digits. */
  setSyncLastTime(email: string, timeMs: number): Promise<boolean> {
    return this.setString(PreferenceKeys.syncLastTime(email), String(Math.trunc(timeMs)));
  }
}
