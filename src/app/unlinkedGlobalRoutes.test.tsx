/*
 * Calls the opener that importing the module puts on `window`, with a root navigator mounted, and
 * reads the navigator's stack to see which names got through.
 */
import { act } from "@testing-library/react";
import { expect, it } from "vitest";
import { navigatorKey } from "../shell/globals";
import { mountRootNavigator } from "../test/rootNavigator";
import "./unlinkedGlobalRoutes";

const opener = () =>
  (window as unknown as { __globalRoutes: { open(r: string): Promise<boolean> } }).__globalRoutes;
const names = () => navigatorKey.current?.stack.map((r) => r.settings.name);

it("the console opens the slide show by its name over the current page, and no other global route", async () => {
  mountRootNavigator();
  expect(await act(() => opener().open("/register"))).toBe(false);
  expect(await act(() => opener().open("/"))).toBe(false);
  expect(names()).toEqual(["/"]);
  // True comes back while the page is still open, since `open` does not await the push.
  expect(await act(() => opener().open("/tutorial"))).toBe(true);
  expect(names()).toEqual(["/", "/tutorial"]);
});
