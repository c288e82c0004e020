// The key-value store: one JSON document holding every stored key of the app. Reads are synchronous once
// `init` has run; every change writes the whole document back. A document that cannot be read is logged and
// replaced by an empty one, so a damaged store never stops the app from starting.

export interface KeyValueStore {
  init(): Promise<void>;
  read<T = unknown>(key: string): T | undefined;
  write(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key and value, for diagnostics and tests. */
  snapshot(): Readonly<Record<string, unknown>>;
}

export interface DocumentBackend {
  load(): string | null;
  save(text: string): void;
}

const STORAGE_KEY = "velmio.store";

export const localStorageBackend: DocumentBackend = {
  load: () => globalThis.localStorage?.getItem(STORAGE_KEY) ?? null,
  save: (text) => globalThis.localStorage?.setItem(STORAGE_KEY, text),
};

export function memoryBackend(initial: string | null = null): DocumentBackend & { text: string | null } {
  const b = {
    text: initial,
    load: () => b.text,
    save: (t: string) => {
      b.text = t;
    },
  };
  return b;
}

export function createKeyValueStore(backend: DocumentBackend): KeyValueStore {
  let doc: Record<string, unknown> = {};
  let loaded = false;

  function ensureLoaded(): void {
    if (loaded) return;
    loaded = true;
    let text: string | null = null;
    try {
      text = backend.load();
    } catch (e) {
      console.error("key-value store: cannot load, starting empty", e);
    }
    if (text === null) return;
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed))
        throw new Error("not an object");
      doc = parsed as Record<string, unknown>;
    } catch (e) {
      console.error("key-value store: damaged document replaced", e);
      doc = {};
      persist();
    }
  }

  function persist(): void {
    try {
      backend.save(JSON.stringify(doc));
    } catch (e) {
      console.error("key-value store: cannot save", e);
    }
  }

  return {
    async init() {
      ensureLoaded();
    },
    read<T>(key: string): T | undefined {
      ensureLoaded();
      return doc[key] as T | undefined;
    },
    async write(key, value) {
      ensureLoaded();
      doc = { ...doc, [key]: value };
      persist();
    },
    async remove(key) {
      ensureLoaded();
      const { [key]: _dropped, ...rest } = doc;
      doc = rest;
      persist();
    },
    snapshot: () => {
      ensureLoaded();
      return doc;
    },
  } satisfies KeyValueStore;
}

/** The app's default container. */
export const keyValueStore: KeyValueStore = createKeyValueStore(localStorageBackend);
