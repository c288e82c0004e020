// Start-up: each step awaited before the next, inside a guarded zone whose errors go to crash reporting.
import type { ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { installBrowserBack, installFrameworkLog, prefetchLazyRoutesWhenIdle } from "../framework";
import { backend, type RemoteMessage } from "../platform/backend";
import { crashReporting } from "../platform/crashReporting";
import { loadSimulatedKeyboard } from "../platform/keyboard/keyboardChannel";
import { keyValueStore } from "../platform/keyValueStore";
import { log } from "../platform/log";
import { lockPortraitUp } from "../platform/orientation";
import { settings } from "../settings";
import { App } from "./App";
import { AppBinding } from "./AppBinding";
import { applyThemeVariables } from "./appTheme";
import { Unfocuser } from "./Unfocuser";
import "./global.css";

/** Runs outside the UI when a push message arrives in the background; it only brings the backend up. */
export async function firebaseMessagingBackgroundHandler(_message: RemoteMessage): Promise<void> {
  await backend.initializeApp();
}

let dispatcherErrorsHandled = false;
let zoneInstalled = false;

function installGuardedZone(): void {
  if (zoneInstalled) return;
  zoneInstalled = true;
  const record = (error: unknown, event: Event) => {
    crashReporting.recordError(error, error instanceof Error ? error.stack : undefined);
    // Once start-up has wired the dispatcher, errors count as handled and the page keeps running.
    if (dispatcherErrorsHandled) event.preventDefault();
  };
  window.addEventListener("error", (e) => record(e.error ?? e.message, e));
  window.addEventListener("unhandledrejection", (e) => record(e.reason, e));
}

function assertTimeZoneData(): void {
  // The Tokyo-time helpers need the zone database; the browser's Intl carries it.
  new Intl.DateTimeFormat("ja-JP", { timeZone: "Asia/Tokyo" }).format(0);
}

/** How long after the load event the idle prefetch waits: the first screen's route moves and pictures come first. */
export const firstScreenGraceMs = 2000;

/** Resolves `firstScreenGraceMs` after the page's load event. */
export function afterFirstScreen(): Promise<void> {
  return new Promise((resolve) => {
    const wait = () => setTimeout(resolve, firstScreenGraceMs);
    if (document.readyState === "complete") wait();
    else window.addEventListener("load", wait, { once: true });
  });
}

export interface StartupDeps {
  /** The initial binding; `AppBinding.dependencies` by default. */
  bind?: () => void;
  /** The application object; `<App />` by default. */
  app?: () => ReactNode;
  /** Runs once the UI is started: fetches the pages that load on first use while the app is idle. */
  prefetch?: () => void;
}

/** Resolves with the root the UI runs in, or nothing when a step failed and no UI was started. */
export async function main(deps: StartupDeps = {}): Promise<Root | undefined> {
  // Fetched at once so the keyboard component is there by the first screen's first question.
  void loadSimulatedKeyboard();
  const bind = deps.bind ?? (() => AppBinding.dependencies());
  const app = deps.app ?? (() => <App />);
  // The framework's lines go through the app's log from the first step on.
  installFrameworkLog(log);
  const prefetch = deps.prefetch ?? (() => void afterFirstScreen().then(() => prefetchLazyRoutesWhenIdle()));
  installGuardedZone();
  try {
    await backend.initializeApp("SORVANI", {
      apiKey: settings.firebaseApiKey,
      appId: settings.firebaseAppId,
      messagingSenderId: settings.firebaseSenderId,
      projectId: settings.firebaseProjectId,
    });
    crashReporting.setFrameworkErrorsFatal(true);
    backend.onBackgroundMessage(firebaseMessagingBackgroundHandler);
    await keyValueStore.init();
    await lockPortraitUp();
    assertTimeZoneData();
    await backend.initializeApp();
    crashReporting.setFrameworkErrorsFatal(false);
    dispatcherErrorsHandled = true;

    applyThemeVariables();
    bind();
    installBrowserBack();
    const container = document.getElementById("root");
    if (!container) throw new Error("no #root element");
    const root = createRoot(container, {
      onUncaughtError: (error, info) => crashReporting.recordFrameworkError(error, info.componentStack),
      onRecoverableError: (error, info) => crashReporting.recordFrameworkError(error, info.componentStack),
    });
    root.render(<Unfocuser>{app()}</Unfocuser>);
    prefetch();
    return root;
  } catch (e) {
    // A failed step stops the sequence here; the UI is not started.
    crashReporting.recordError(e, e instanceof Error ? e.stack : undefined, { reason: "start-up" });
    return undefined;
  }
}
