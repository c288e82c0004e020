// The key-value store: one JSON document holding every stored key of the app (the keys and their kinds are
// listed in storedKeys.ts). Reads are synchronous. Another tab of the app shares the document, so every read
// and every change first looks at what is stored now, and a change writes its key into that, never an older
// copy over it. A document that cannot be read is logged and replaced by an empty one, and a value of the
// wrong kind is dropped, so damaged storage never stops the app from starting.
import { log } from "./log";
import {
  hasStoredKind,
  isStoredKey,
  type StoredKey,
  type StoredKeys,
  type StoredKind,
  storeDocumentKey,
  storedKeyKinds,
} from "./storedKeys";

export interface KeyValueStore {
  init(): Promise<void>;
  read<K extends StoredKey>(key: K): StoredKeys[K] | undefined;
  write<K extends StoredKey>(key: K, value: StoredKeys[K]): Promise<void>;
  remove(key: StoredKey): Promise<void>;
  /** Every key and value, for diagnostics and tests. */
  snapshot(): Readonly<Record<string, unknown>>;
}

export interface DocumentBackend {
  load(): string | null;
  save(text: string): void;
}

const STORAGE_KEY = storeDocumentKey;
const area = "key-value store";
const kindText: Record<StoredKind, string> = { bool: "a truth value", text: "a text", int: "an integer" };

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

type Doc = Record<string, unknown>;

export function createKeyValueStore(backend: DocumentBackend): KeyValueStore {
  let doc: Doc = {};
  /** The stored text `doc` was made from (or last saved as); undefined before the first look. */
  let seen: string | null | undefined;
  let loadFailed = false;

  function persist(): void {
    const text = JSON.stringify(doc);
    try {
      backend.save(text);
      seen = text;
    } catch (e) {
      // Kept in memory for this run; the stored text stays what it was.
      log.error(area, "cannot save", e);
    }
  }

  /** Brings `doc` up to the stored document, which another tab may have changed since the last look. */
  function refresh(): void {
    let text: string | null;
    try {
      text = backend.load();
    } catch (e) {
      if (!loadFailed) log.error(area, "cannot load, keeping what this run has", e);
      loadFailed = true;
      seen ??= null;
      return;
    }
    if (text === seen) return;
    seen = text;
    const checked = text === null ? { doc: {}, repaired: false } : check(text);
    doc = checked.doc;
    if (checked.repaired) persist();
  }

  function check(text: string): { doc: Doc; repaired: boolean } {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
      log.error(area, "damaged document replaced by an empty one");
      return { doc: {}, repaired: true };
    }
    const kept: Doc = { ...(parsed as Doc) };
    let repaired = false;
    for (const [key, value] of Object.entries(kept)) {
      if (isStoredKey(key) && !hasStoredKind(key, value)) {
        // The key is one of ours, never the value: that may be anything.
        log.warn(area, `"${key}" is not ${kindText[storedKeyKinds[key]]}, dropped`);
        delete kept[key];
        repaired = true;
      }
    }
    return { doc: kept, repaired };
  }

  return {
    async init() {
      refresh();
    },
    read(key) {
      refresh();
      return doc[key] as StoredKeys[typeof key] | undefined;
    },
    async write(key, value) {
      refresh();
      doc = { ...doc, [key]: value };
      persist();
    },
    async remove(key) {
      refresh();
      if (!(key in doc)) return;
      const { [key]: _dropped, ...rest } = doc;
      doc = rest;
      persist();
    },
    snapshot: () => {
      refresh();
      return doc;
    },
  } satisfies KeyValueStore;
}

/** The app's default container. */
export const keyValueStore: KeyValueStore = createKeyValueStore(localStorageBackend);
