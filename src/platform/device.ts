// The device: its id (stable and never empty), the app's version name and the screen brightness.
// The server takes the id for an Android id: 16 lower-case hex digits. Android's own id is of that kind and is
// used as it is; the web plugin's is a UUID, so on the web (or when the platform gives nothing) we make one
// of the Android kind once and keep it under our own key, so every run sends the same id.
import { settings } from "../settings";
import { log } from "./log";

export interface DevicePort {
  getId(): Promise<string>;
  appVersion(): string;
  /** 0..1; the web cannot read the screen's, so it reports what was last set (1 at start). */
  getBrightness(): Promise<number>;
  setBrightness(value: number): Promise<void>;
}

export const fallbackIdKey = "deviceFallbackId";

const androidIdShape = /^[0-9a-f]{16}$/;

function generateId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

function storedFallbackId(): string {
  try {
    const stored = localStorage.getItem(fallbackIdKey);
    if (stored && androidIdShape.test(stored)) return stored;
    const id = generateId();
    localStorage.setItem(fallbackIdKey, id);
    return id;
  } catch {
    // No storage at all: one id for this run at least.
    memoryId ??= generateId();
    return memoryId;
  }
}
let memoryId: string | undefined;

/** The Device plugin, loaded with the first question for the id: nothing at start needs its code. */
const capDevice = { getId: async () => (await import("@capacitor/device")).Device.getId() };

export function createWebDevice(plugin: { getId(): Promise<{ identifier: string }> } = capDevice) {
  let brightness = 1;
  let cached: string | undefined;
  return {
    async getId() {
      if (cached) return cached;
      let id = "";
      try {
        id = ((await plugin.getId()).identifier ?? "").trim().toLowerCase();
      } catch (e) {
        log.warn("device", "no id from the platform", e);
      }
      cached = androidIdShape.test(id) ? id : storedFallbackId();
      return cached;
    },
    appVersion: () => settings.appVersion,
    async getBrightness() {
      return brightness;
    },
    async setBrightness(value: number) {
      brightness = Math.min(1, Math.max(0, value));
    },
  } satisfies DevicePort;
}

export const device: DevicePort = createWebDevice();
