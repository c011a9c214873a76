// Key-value preferences, read in full before the first screen so later reads are synchronous.
// Texts are stored as they are, booleans as "true"/"false", lists of texts as JSON arrays.

export interface PrefsBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemoryPrefsBackend implements PrefsBackend {
  readonly data = new Map<string, string>();
  async keys() {
    return [...this.data.keys()];
  }
  async get(key: string) {
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

class Prefs {
  private values = new Map<string, string>();
  private backend: PrefsBackend = new MemoryPrefsBackend();
  private pending: Promise<unknown> = Promise.resolve();

  /** Opens the store and reads every key; resolves when reads are ready. */
  async open(backend: PrefsBackend): Promise<void> {
    this.backend = backend;
    const values = new Map<string, string>();
    const keys = await backend.keys();
    // All reads at once: on the phone each one is a trip over the native bridge.
    const read = await Promise.all(keys.map((key) => backend.get(key)));
    keys.forEach((key, i) => {
      const v = read[i];
      if (v !== null) values.set(key, v);
    });
    this.values = values;
  }

  getString(key: string): string {
    return this.values.get(key) ?? '';
  }

  getBool(key: string): boolean {
    return this.values.get(key) === 'true';
  }

  /** A stored list of texts; anything that is not one reads as an empty list. */
  getStringList(key: string): string[] {
    const raw = this.values.get(key);
    if (raw === undefined) return [];
    try {
      const list: unknown = JSON.parse(raw);
      return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : [];
    } catch {
      return [];
    }
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value ? 'true' : 'false');
  }

  setStringList(key: string, value: string[]): Promise<void> {
    return this.write(key, JSON.stringify(value));
  }

  /** Removes the key; it then reads as missing. */
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.queue(key, () => this.backend.remove(key));
  }

  /** Resolves once every write started so far has reached the backend. */
  flushed(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.queue(key, () => this.backend.set(key, value));
  }

  private queue(key: string, change: () => Promise<void>): Promise<void> {
    const p = this.pending.then(change).catch((e) => {
      console.warn('preferences write failed', key, e instanceof Error ? e.message : e);
    });
    this.pending = p;
    return p;
  }
}

export const prefs = new Prefs();
