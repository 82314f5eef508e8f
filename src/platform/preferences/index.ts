export type PrefValue = string | boolean | number;
export type Unsubscribe = () => void;

/** Where preferences are kept between runs: text values under text keys. */
export interface KeyValueBackend {
  readAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The phone's key-value preference storage. Reads are synchronous from a copy loaded when the
 * store opens; writes update that copy at once and resolve when they are persisted. A write
 * notifies the key's watchers only when asked to, so the plain path and the observable path
 * (`AppSettings`) share one storage while only the latter announces its changes.
 */
export class PreferenceStore {
  private readonly values = new Map<string, PrefValue>();
  private readonly watchers = new Map<string, Set<() => void>>();

  private constructor(private readonly backend: KeyValueBackend) {}

  static async open(backend: KeyValueBackend): Promise<PreferenceStore> {
    const store = new PreferenceStore(backend);
    const raw = await backend.readAll();
    for (const [key, text] of Object.entries(raw)) {
      const value = decode(text);
      if (value !== undefined) store.values.set(key, value);
    }
    return store;
  }

  get(key: string): PrefValue | undefined {
    return this.values.get(key);
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : undefined;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  async set(key: string, value: PrefValue, options: { notify?: boolean } = {}): Promise<void> {
    this.values.set(key, value);
    if (options.notify) this.emit(key);
    await this.backend.write(key, JSON.stringify(value));
  }

  async remove(key: string, options: { notify?: boolean } = {}): Promise<void> {
    this.values.delete(key);
    if (options.notify) this.emit(key);
    await this.backend.remove(key);
  }

  watch(key: string, listener: () => void): Unsubscribe {
    let set = this.watchers.get(key);
    if (!set) {
      set = new Set();
      this.watchers.set(key, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  private emit(key: string): void {
    for (const listener of [...(this.watchers.get(key) ?? [])]) listener();
  }
}

function decode(text: string): PrefValue | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number' ? v : undefined;
  } catch {
    return undefined;
  }
}

/** A backend that keeps nothing between runs: tests, and a fallback where storage is unusable. */
export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  constructor(initial: Record<string, PrefValue> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, JSON.stringify(v));
  }
  async readAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.data);
  }
  async write(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
