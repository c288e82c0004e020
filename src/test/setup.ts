// Runs before every unit test file. After each test: the rendered trees are unmounted, and the shared
// singletons go back to their start (the controller registry, the key-value store, the tab navigators' keys),
// so no test sets up for the next one and none resets them by hand.
import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { cleanup } from "@testing-library/react";
import { afterEach, vi } from "vitest";
import { Get, NavigatorKey } from "../framework";
import { nesterMainGet, nesterThemeGet, resetAppGlobals } from "../lib/appGlobals";
import { keyValueStore } from "../platform/keyValueStore";
import { resetAppFlags } from "../shell/appFlags";
import { resetHomeBoard } from "../shell/homeBoard";
import { resetKeyboardSetupRoadForTests } from "../shell/keyboardSetupRoad";

type StoredKey = Parameters<typeof keyValueStore.remove>[0];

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

afterEach(async () => {
  cleanup();
  Get.reset();
  nesterMainGet.value = new NavigatorKey();
  nesterThemeGet.value = new NavigatorKey();
  for (const key of Object.keys(keyValueStore.snapshot())) await keyValueStore.remove(key as StoredKey);
});
