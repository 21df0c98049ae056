import { LocalUserState } from './LocalUserState';
import { PreferenceKeys, PreferencesService } from './PreferencesService';
import { AuthService } from '../auth/AuthService';

/** Nobody is signed in, so there is no record to read. */
export class NoSessionException extends Error {
  override name = 'NoSessionException';

  constructor() {
    super('No session');
  }
}

export type LocalUserStateStoreOptions = {
  preferences?: PreferencesService;
  /** The signed-in account's e-mail address, exactly as Google gives it; undefined when signed out. */
  signedInEmail?: () => string | undefined;
  now?: () => Date;
};

/**
 * Loads and saves the signed-in user's `LocalUserState`. Holds no state of its own: every load
 * reads the store again.
 */
export class LocalUserStateStore {
  private readonly preferences: PreferencesService;
  private readonly signedInEmail: () => string | undefined;
  private readonly now: () => Date;

  constructor(options: LocalUserStateStoreOptions = {}) {
    this.preferences = options.preferences ?? PreferencesService.shared;
    this.signedInEmail = options.signedInEmail ?? (() => AuthService.currentUser?.email);
    this.now = options.now ?? (() => new Date());
  }

  /**
   * The signed-in user's record; the first load on this phone creates and stores it. Throws
   * `NoSessionException` when nobody is signed in and `LocalUserStateFormatError` for a broken record.
   */
  async load(): Promise<LocalUserState> {
    const email = this.signedInEmail();
    if (email === undefined || email === '') throw new NoSessionException();
    const stored = await this.preferences.getString(PreferenceKeys.localUserState(email));
    if (stored !== '') return LocalUserState.fromJsonText(stored);
    const created = new LocalUserState(email, this.now(), false, false, null, null);
    await this.preferences.setString(PreferenceKeys.localUserState(email), created.toJsonText());
    return created;
  }

  /** Writes the record under its e-mail; not waited for, and a failed write is not reported. */
  save(state: LocalUserState): void {
    void this.preferences.setString(PreferenceKeys.localUserState(state.email), state.toJsonText());
  }
}
