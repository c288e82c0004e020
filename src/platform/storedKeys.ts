// Every key of the app's key-value store, with the kind of value kept under it. The store reads and writes
// only these keys; a value of another kind found under one of them is dropped when the document is loaded,
// so a page never meets a text where it expects a truth value. A new key is added here first.

/** Where the browser keeps the store's one document (localStorage). */
export const storeDocumentKey = "velmio.store";

export interface StoredKeys {
  /** Absent on a new installation; true while the first set-up road is open, then false. */
  firstTime: boolean;
  /** Absent counts as true: the tutorial-completed event is still to be sent. */
  isFirstTutorial: boolean;
  /** Absent counts as true. */
  superWallWork: boolean;
  /** The profile's activation time, as the server sent it. */
  userActivatedAt: string;
  /** The login id kept after a registration by phone. */
  email: string;
  shouldGetRegisterPoint: boolean;
  hasShownLinePopUp: boolean;
  isSentAdjustForPresentExchange: boolean;
  presentExchanged: boolean;
  /** The own forms opened, as a JSON-encoded list of texts. */
  event: string;
  rewarded: boolean;
  /** A Tokyo time in ISO 8601 with its offset (2025-01-02T10:00:00.000+0900). */
  originalThemeShare: string;
  isKeyboardEnabled: boolean;
  isUnderTutorial: boolean;
  isShownKeyboardSetting: boolean;
  /** 1 once the keyboard-setting point was got; absent reads as 0. */
  isKeyboardSettingPointGot: number;
}

export type StoredKey = keyof StoredKeys;

/** The key the first-run decision reads (the splash page and the home page). */
export const firstTimeKey = "firstTime" satisfies StoredKey;

export type StoredKind = "bool" | "text" | "int";

type KindOf<T> = T extends boolean ? "bool" : T extends string ? "text" : T extends number ? "int" : never;

/** The kind of every key, checked at load; the type keeps it in step with `StoredKeys`. */
export const storedKeyKinds: { readonly [K in StoredKey]: KindOf<StoredKeys[K]> } = {
  firstTime: "bool",
  isFirstTutorial: "bool",
  superWallWork: "bool",
  userActivatedAt: "text",
  email: "text",
  shouldGetRegisterPoint: "bool",
  hasShownLinePopUp: "bool",
  isSentAdjustForPresentExchange: "bool",
  presentExchanged: "bool",
  event: "text",
  rewarded: "bool",
  originalThemeShare: "text",
  isKeyboardEnabled: "bool",
  isUnderTutorial: "bool",
  isShownKeyboardSetting: "bool",
  isKeyboardSettingPointGot: "int",
};

const kindChecks: Record<StoredKind, (value: unknown) => boolean> = {
  bool: (v) => typeof v === "boolean",
  text: (v) => typeof v === "string",
  int: (v) => Number.isSafeInteger(v),
};

export function isStoredKey(key: string): key is StoredKey {
  return Object.hasOwn(storedKeyKinds, key);
}

/** Whether `value` is of the kind kept under `key`. */
export function hasStoredKind(key: StoredKey, value: unknown): boolean {
  return kindChecks[storedKeyKinds[key]](value);
}
