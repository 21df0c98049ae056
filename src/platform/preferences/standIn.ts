import type { PreferencesStore } from './types';
import { browserStorage } from '../webSupport/browser';

// The browser's localStorage is shared with other parts of the web build (the device id), so
// preference keys live under a prefix and `keys()` lists only those.
const KEY_PREFIX = 'quorvel.prefs.';

const memory = new Map<string, string>();

function local(): Storage | null {
  return browserStorage('localStorage');
}

export const preferencesStore = {
  async getString(key: string): Promise<string | null> {
    const storage = local();
    return storage ? storage.getItem(KEY_PREFIX + key) : (memory.get(key) ?? null);
  },
  async setString(key: string, value: string): Promise<void> {
    const storage = local();
    if (storage) {
      // A full or blocked store throws here; the promise rejects, as AsyncStorage's would.
      storage.setItem(KEY_PREFIX + key, value);
    } else {
      memory.set(key, value);
    }
  },
  async remove(key: string): Promise<void> {
    const storage = local();
    if (storage) {
      storage.removeItem(KEY_PREFIX + key);
    } else {
      memory.delete(key);
    }
  },
  async keys(): Promise<string[]> {
    const storage = local();
    if (!storage) {
      return [...memory.keys()];
    }
    const found: string[] = [];
    for (let i = 0; i < storage.length; i += 1) {
      const stored = storage.key(i);
      if (stored !== null && stored.startsWith(KEY_PREFIX)) {
        found.push(stored.slice(KEY_PREFIX.length));
      }
    }
    return found;
  },
} satisfies PreferencesStore;

/** Test control: forgets every stored preference. */
export const preferencesStandIn = {
  async reset(): Promise<void> {
    for (const key of await preferencesStore.keys()) {
      await preferencesStore.remove(key);
    }
    memory.clear();
  },
};
