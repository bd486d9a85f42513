import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import { WriteThroughStore } from './write_through_store';

/** The plain container: the platform's preferences (localStorage in the browser). */
export class PreferencesStore extends WriteThroughStore {
  constructor() {
    super({
      keys: async () => (await Preferences.keys()).keys,
      get: async (key) => (await Preferences.get({ key })).value,
      set: (key, value) => Preferences.set({ key, value }),
      remove: (key) => Preferences.remove({ key }),
      clear: () => Preferences.clear(),
    });
  }
}

/**
 * The protected container: the Android Keystore. In the browser the plugin falls back to
 * localStorage in the clear, which is good for development only.
 */
export class SecureStore extends WriteThroughStore {
  constructor() {
    super({
      keys: () => SecureStorage.keys(),
      // The item calls keep texts as they are (get/set would JSON-convert them).
      get: (key) => SecureStorage.getItem(key),
      set: (key, value) => SecureStorage.setItem(key, value),
      remove: (key) => SecureStorage.removeItem(key),
      clear: () => SecureStorage.clear(),
    });
  }
}
