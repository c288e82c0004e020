// What the simulated keyboard keeps across reloads, its defaults, and the check a stored copy goes through
// before use: field by field, a missing, null or wrong-kind value takes its default and is named in the
// result, so one damaged list can never break a method (nor keep the app waiting at start).

/** How a theme looks; the editor's temporary data has the same fields. */
export interface ThemeLook {
  textColor: number;
  lineColor: number;
  typeface: string;
  bright: number;
  blur: number;
  fontSize: number;
  keyBackgroundSetID: number;
}

export interface OwnTheme extends ThemeLook {
  id: string;
  path: string;
  pathBase: string;
}

export type Layout = "tenKey" | "qwerty";

export interface SimSettings {
  latestAnimationUpdateEpoch: number;
  japaneseLayout: Layout;
  englishLayout: Layout;
  sensitive: number;
  disableAnimation: boolean;
  keyboardAlign: string;
}

export interface SimState {
  enabled: boolean;
  selected: boolean;
  settings: SimSettings;
  userId: number | null;
  applied: { kind: "own" | "preset"; id: string } | null;
  /** Presets the component has taken over (applied once). */
  storedPresets: string[];
  ownThemes: OwnTheme[];
  temp: ThemeLook;
  nextThemeNumber: number;
  historyClearedAt: number | null;
  actionLogs: string[];
}

/** Where the component keeps its files; the app reads them by these paths. */
export const themeFileRoot = "/data/user/0/keyboard/themes";

export const defaultLook: ThemeLook = {
  textColor: 0xff333333,
  lineColor: 0xffbdbdbd,
  typeface: "default",
  bright: 0,
  blur: 1,
  fontSize: 100,
  keyBackgroundSetID: 1,
};

export function freshState(): SimState {
  return {
    enabled: false,
    selected: false,
    settings: {
      latestAnimationUpdateEpoch: 0,
      japaneseLayout: "tenKey",
      englishLayout: "tenKey",
      sensitive: 0,
      disableAnimation: false,
      keyboardAlign: "center",
    },
    userId: null,
    applied: null,
    storedPresets: [],
    ownThemes: [],
    temp: { ...defaultLook },
    nextThemeNumber: 1,
    historyClearedAt: null,
    actionLogs: [],
  };
}

export function ownThemeId(n: number): string {
  return `own${String(n).padStart(3, "0")}`;
}

/** Switches the keyboard on or off; one that is off cannot stay the current input method. */
export function setEnabledFlag(state: SimState, enabled: boolean): void {
  state.enabled = enabled;
  if (!enabled) state.selected = false;
}

// ---- the check ----

type Guard<T> = (v: unknown) => v is T;

const isBool: Guard<boolean> = (v): v is boolean => typeof v === "boolean";
const isText: Guard<string> = (v): v is string => typeof v === "string";
const isNumber: Guard<number> = (v): v is number => typeof v === "number" && Number.isFinite(v);
const isInt: Guard<number> = (v): v is number => Number.isSafeInteger(v);
const isLayout: Guard<Layout> = (v): v is Layout => v === "tenKey" || v === "qwerty";
const orNull =
  <T>(g: Guard<T>): Guard<T | null> =>
  (v): v is T | null =>
    v === null || g(v);

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

const lookGuards: { readonly [K in keyof ThemeLook]: Guard<ThemeLook[K]> } = {
  textColor: isInt,
  lineColor: isInt,
  typeface: isText,
  bright: isNumber,
  blur: isNumber,
  fontSize: isNumber,
  keyBackgroundSetID: isInt,
};

const settingsGuards: { readonly [K in keyof SimSettings]: Guard<SimSettings[K]> } = {
  latestAnimationUpdateEpoch: isNumber,
  japaneseLayout: isLayout,
  englishLayout: isLayout,
  sensitive: isInt,
  disableAnimation: isBool,
  keyboardAlign: isText,
};

const isApplied: Guard<SimState["applied"]> = (v): v is SimState["applied"] =>
  v === null || (isRecord(v) && (v.kind === "own" || v.kind === "preset") && isText(v.id));

export interface CheckedState {
  state: SimState;
  /** The fields that took their default (or lost damaged entries), once each; empty when all was sound. */
  damaged: string[];
}

/** A stored copy made safe to use. Nothing stored yet (undefined) is a fresh phone, not damage. */
export function checkState(stored: unknown): CheckedState {
  const fresh = freshState();
  if (stored === undefined) return { state: fresh, damaged: [] };
  if (!isRecord(stored)) return { state: fresh, damaged: ["state"] };
  const damaged = new Set<string>();

  function pick<T>(name: string, value: unknown, guard: Guard<T>, fallback: T): T {
    if (guard(value)) return value;
    damaged.add(name);
    return fallback;
  }

  function group<T extends object>(
    name: string,
    value: unknown,
    guards: { readonly [K in keyof T]: Guard<T[K]> },
    defaults: T,
  ): T {
    // A group that is not there at all is one damaged field, not one for each of its members.
    if (!isRecord(value)) {
      damaged.add(name);
      return { ...defaults };
    }
    const source = value;
    const out = { ...defaults };
    for (const key of Object.keys(guards) as (keyof T & string)[]) {
      out[key] = pick(`${name}.${key}`, source[key], guards[key], defaults[key]);
    }
    return out;
  }

  function list<T>(name: string, value: unknown, entry: (v: unknown) => T | undefined): T[] {
    if (!Array.isArray(value)) {
      damaged.add(name);
      return [];
    }
    const kept: T[] = [];
    for (const v of value) {
      const e = entry(v);
      if (e === undefined) damaged.add(name);
      else kept.push(e);
    }
    return kept;
  }

  const ownThemes = list<OwnTheme>("ownThemes", stored.ownThemes, (v) => {
    // A theme without its id or file paths cannot be shown or deleted: it is dropped. Its look can be mended.
    if (!isRecord(v) || !isText(v.id) || !isText(v.path) || !isText(v.pathBase)) return undefined;
    return {
      ...group("ownThemes", v, lookGuards, defaultLook),
      id: v.id,
      path: v.path,
      pathBase: v.pathBase,
    };
  });
  // Never hand out a number an own theme already has.
  const nextFree =
    1 + Math.max(0, ...ownThemes.map((t) => Number(/^own(\d+)$/.exec(t.id)?.[1] ?? 0)).filter(isInt));
  const nextThemeNumber = pick("nextThemeNumber", stored.nextThemeNumber, isInt, nextFree);

  const state: SimState = {
    enabled: pick("enabled", stored.enabled, isBool, fresh.enabled),
    selected: pick("selected", stored.selected, isBool, fresh.selected),
    settings: group("settings", stored.settings, settingsGuards, fresh.settings),
    userId: pick("userId", stored.userId, orNull(isInt), fresh.userId),
    applied: pick("applied", stored.applied, isApplied, fresh.applied),
    storedPresets: list("storedPresets", stored.storedPresets, (v) => (isText(v) ? v : undefined)),
    ownThemes,
    temp: group("temp", stored.temp, lookGuards, fresh.temp),
    nextThemeNumber: Math.max(nextThemeNumber, nextFree),
    historyClearedAt: pick("historyClearedAt", stored.historyClearedAt, orNull(isNumber), null),
    actionLogs: list("actionLogs", stored.actionLogs, (v) => (isText(v) ? v : undefined)),
  };
  return { state, damaged: [...damaged] };
}
