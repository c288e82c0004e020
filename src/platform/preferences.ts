// Platform preferences: the few integer counters the app keeps outside its key-value store (today only the
// number of SMS codes this installation has requested). A missing or unreadable value reads as absent.
import { Preferences } from "@capacitor/preferences";
import { log } from "./log";

export interface PlatformPreferences {
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
}

interface PreferencesPlugin {
  get(o: { key: string }): Promise<{ value: string | null }>;
  set(o: { key: string; value: string }): Promise<void>;
}

export function createPreferences(plugin: PreferencesPlugin = Preferences): PlatformPreferences {
  return {
    async getInt(key) {
      try {
        const { value } = await plugin.get({ key });
        if (value === null || !/^-?\d+$/.test(value)) return undefined;
        return Number.parseInt(value, 10);
      } catch (e) {
        log.warn("preferences", "a counter could not be read", e);
        return undefined;
      }
    },
    async setInt(key, value) {
      await plugin.set({ key, value: String(Math.trunc(value)) });
    },
  } satisfies PlatformPreferences;
}

/** For tests: counters in memory. */
export function memoryPreferences(initial: Record<string, number> = {}): PlatformPreferences & {
  values: Record<string, number>;
} {
  const values = { ...initial };
  return {
    values,
    async getInt(key) {
      return values[key];
    },
    async setInt(key, value) {
      values[key] = value;
    },
  };
}

let current: PlatformPreferences = createPreferences();

export const preferences: PlatformPreferences = {
  getInt: (key) => current.getInt(key),
  setInt: (key, value) => current.setInt(key, value),
};

/** Replaces the preferences (a test's fake); returns the undo. */
export function installPreferences(next: PlatformPreferences): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
