// Runs before every unit test file. After each test: the rendered trees are unmounted, and the shared
// singletons go back to their start (the controller registry, the key-value store, the tab navigators' keys),
// so no test sets up for the next one and none resets them by hand.
// First: the check of what a test leaves behind must be in place before React loads.
import "./noLeftovers";
import "./testLog";
import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { afterAll, afterEach, vi } from "vitest";
import { Get, NavigatorKey } from "../framework";
import { nesterMainGet, nesterThemeGet, resetAppGlobals } from "../lib/appGlobals";
import { keyValueStore } from "../platform/keyValueStore";
import { resetAppFlags } from "../shell/appFlags";
import { resetHomeBoard } from "../shell/homeBoard";
import { resetKeyboardSetupRoadForTests } from "../shell/keyboardSetupRoad";

type StoredKey = Parameters<typeof keyValueStore.remove>[0];

// On a machine busy with other work a page can take more than the default second to load its code and draw;
// a wait for what never comes still fails.
configure({ asyncUtilTimeout: 5000 });

// The app fetches this code when it is first needed (a failure's dialog, the logout, a theme answer, the
// balance, the home's presents, the rewards and account pages' tables); tests that run on fake timers find it
// loaded.
await Promise.all([
  import("../widgets/dialogs/CustomFailDialog"),
  import("../widgets/dialogs/CustomChooseDialog"),
  import("../connect/AuthProvider"),
  import("../connect/serviceResponse"),
  import("../models/themeModels"),
  import("../lib/dateTime"),
  import("../connect/AuthController").then((m) => m.balanceCode.load()),
  import("../features/rewards/home/HomePresentsPaging"),
  import("../features/rewards/routes"),
  import("../features/account/routes"),
]);

// The app's own globals go back to a launch's start too (the user globals, the root page's flags and
// badges, the set-up road's once-a-launch mark, the home body's choice), and so do stubbed globals such as
// the stand-in's fetch. Registered first, so it runs last: after the unmount and the registry's closes.
afterEach(() => {
  resetAppGlobals();
  resetAppFlags();
  resetKeyboardSetupRoadForTests();
  resetHomeBoard();
  vi.unstubAllGlobals();
});

// Modules a test file loads may start loading others: let them arrive while the test environment is still up.
afterAll(() => vi.dynamicImportSettled());

afterEach(async () => {
  cleanup();
  // The code the test's pages asked for (a page opened at its end, a dialog's) has come before the next test.
  await vi.dynamicImportSettled();
  Get.reset();
  nesterMainGet.value = new NavigatorKey();
  nesterThemeGet.value = new NavigatorKey();
  for (const key of Object.keys(keyValueStore.snapshot())) await keyValueStore.remove(key as StoredKey);
});
