import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { PrefsBackend } from './prefs';

// In the browser the plugin keeps every value in localStorage under this prefix. Reading it here
// directly spares the start a further script fetch (the plugin's web code) before the first screen;
// the keys and values stay exactly where the plugin would put them.
const WEB_PREFIX = 'CapacitorStorage.';

const webBackend: PrefsBackend = {
  async keys() {
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k?.startsWith(WEB_PREFIX)) keys.push(k.slice(WEB_PREFIX.length));
    }
    return keys;
  },
  async get(key) {
    return localStorage.getItem(WEB_PREFIX + key);
  },
  async set(key, value) {
    localStorage.setItem(WEB_PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(WEB_PREFIX + key);
  },
};

const nativeBackend: PrefsBackend = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

const pick = () => (Capacitor.isNativePlatform() ? nativeBackend : webBackend);

export const capacitorPrefsBackend: PrefsBackend = {
  keys: () => pick().keys(),
  get: (key) => pick().get(key),
  set: (key, value) => pick().set(key, value),
  remove: (key) => pick().remove(key),
};
