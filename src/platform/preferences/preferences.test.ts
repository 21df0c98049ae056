import { preferencesStandIn, preferencesStore } from './standIn';
import { MemoryStorage } from '../../testing/preferences';

const globalWithStorage = globalThis as { localStorage?: Storage };

describe.each([
  ['in memory (no browser storage)', null],
  ['in localStorage', new MemoryStorage()],
])('preferences stand-in %s', (_label, storage) => {
  beforeEach(async () => {
    if (storage) {
      globalWithStorage.localStorage = storage;
    }
    // Must come after the install: reset clears whichever store is current, and both tests of a
    // row share one `MemoryStorage`.
    await preferencesStandIn.reset();
  });
  afterEach(() => {
    delete globalWithStorage.localStorage;
  });

  test('texts round-trip, an absent key gives null and remove forgets only its key', async () => {
    expect(await preferencesStore.getString('googleerror')).toBeNull();

    await preferencesStore.setString('googleerror', 'true');
    await preferencesStore.setString('SyncLastTimea@b.example', '1700000000000');
    await preferencesStore.setString('googleerror', 'false');
    expect(await preferencesStore.getString('googleerror')).toBe('false');

    await preferencesStore.remove('googleerror');
    expect(await preferencesStore.getString('googleerror')).toBeNull();
    expect(await preferencesStore.keys()).toEqual(['SyncLastTimea@b.example']);
  });

  test('keys lists only preferences, not other values the browser keeps', async () => {
    storage?.setItem('quorvel.deviceId', 'abc');
    await preferencesStore.setString('a@b.example', '{}');
    expect(await preferencesStore.keys()).toEqual(['a@b.example']);
    await preferencesStandIn.reset();
    expect(await preferencesStore.keys()).toEqual([]);
    if (storage) {
      expect(storage.getItem('quorvel.deviceId')).toBe('abc');
    }
  });
});
