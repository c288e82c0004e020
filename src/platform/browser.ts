// The external browser. Only http(s) addresses leave the app; anything else (javascript:, intent:, file:) is
// refused here, whoever asks.

import { log } from "./log";

export interface ExternalBrowser {
  /** Opens the address outside the app; false when it was refused or could not be opened. */
  open(url: string): Promise<boolean>;
}

export function isHttpUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}

/** The Browser plugin, loaded with the first address opened. */
const capBrowser = {
  open: async (o: { url: string }) => (await import("@capacitor/browser")).Browser.open(o),
};

export function createExternalBrowser(
  plugin: { open(o: { url: string }): Promise<void> } = capBrowser,
  fallback: (url: string) => unknown = (url) => globalThis.open?.(url, "_blank", "noopener,noreferrer"),
): ExternalBrowser {
  return {
    async open(url) {
      if (!isHttpUrl(url)) {
        log.warn("browser", "refused a non-http address");
        return false;
      }
      try {
        await plugin.open({ url });
        return true;
      } catch (e) {
        log.warn("browser", "plugin unavailable, opening a window", e);
        try {
          fallback(url);
          return true;
        } catch (e2) {
          log.error("browser", "cannot open", e2);
          return false;
        }
      }
    },
  } satisfies ExternalBrowser;
}

let current: ExternalBrowser = createExternalBrowser();

/** The app's external browser; `installExternalBrowser` swaps what is behind it. */
export const externalBrowser: ExternalBrowser = {
  open: (url) => current.open(url),
};

/** Puts `browser` behind `externalBrowser` (a test's recorder); returns the undo. */
export function installExternalBrowser(browser: ExternalBrowser): () => void {
  const previous = current;
  current = browser;
  return () => {
    current = previous;
  };
}

/** Tests only: a browser that records what it was asked to open and, like the real one, refuses non-http. */
export function recordingBrowser(): ExternalBrowser & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    async open(url) {
      if (!isHttpUrl(url)) return false;
      opened.push(url);
      return true;
    },
  };
}
