// Shared set-up of this folder's tests. vi.mock has to be called in the test file itself, so each file keeps
// short factories that hand over to this module: the keyboard channel module becomes `channelModule`, and
// app/globals becomes `globalsWithNavigator(orig, () => h.nav)` when the test needs its own root navigator.
import { createFakeChannel } from "./fakeKeyboardChannel";

/** The keyboard channel every module of the test file talks to (a fresh one per test file). */
export const channel = createFakeChannel();

/** Stands in for platform/keyboard/keyboardChannel. */
export const channelModule = { keyboardChannel: channel };

/** app/globals as it is, but with the root navigator answered by `nav()` at each use. */
export async function globalsWithNavigator(importOriginal: <T>() => Promise<T>, nav: () => unknown) {
  return {
    ...(await importOriginal<typeof import("../../shell/globals")>()),
    navigatorKey: {
      get current() {
        return nav();
      },
    },
  };
}

/** Lets the chained promises of a channel call and the controller's reaction to it settle. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
