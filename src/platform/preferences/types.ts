/** The phone's key-value preferences store; values are texts. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key currently stored (used by tests and diagnostics). */
  keys(): Promise<string[]>;
}
