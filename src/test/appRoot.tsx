// Test helpers: the real application root over a clean registry and store, with pages of later work stubbed.
import { act, cleanup, render } from "@testing-library/react";
import { App } from "../app/App";
import { AppBinding } from "../app/AppBinding";
import { AppPages } from "../app/AppPages";
import type { AuthController } from "../connect/AuthController";
import { Get } from "../framework";
import { keyValueStore } from "../platform/keyValueStore";
import { appGlobals, navigatorKey, noUserId } from "../shell/globals";
import { resetKeyboardSetupRoadForTests } from "../shell/keyboardSetupRoad";
import { EmptyPage } from "../widgets/EmptyPage";

export interface StartOptions {
  firstTime?: boolean;
  auth?: AuthController;
}

/** Starts the app as a launch would; "firstTime" undefined means a new installation. */
export async function startApp({ firstTime, auth }: StartOptions = {}) {
  cleanup();
  Get.reset();
  resetKeyboardSetupRoadForTests();
  await keyValueStore.remove("firstTime");
  if (firstTime !== undefined) await keyValueStore.write("firstTime", firstTime);
  appGlobals.globalUserId = noUserId;
  appGlobals.globalUserTel = "0";
  // The set-up road's own pages are tested on their own; here only where the road is opened matters.
  for (const p of AppPages.pages) if (p.name === "/tutorialKeyboard") p.page = () => <EmptyPage />;
  if (auth) Get.put(auth, { tag: "authController", permanent: true });
  AppBinding.dependencies();
  const view = render(<App />);
  return view;
}

export const rootNames = () => navigatorKey.current?.stack.map((r) => r.settings.name) ?? [];

export async function settle(ms = 50): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}
