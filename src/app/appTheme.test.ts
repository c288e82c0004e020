/*
 * Checks that the brightness is read from the stubbed media query once and then kept. The module
 * caches it, so the `afterEach` reset is needed for a further test to read it afresh.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { appThemeData, currentBrightness, resetThemeForTests } from "./appTheme";

function phoneIn(mode: "dark" | "light") {
  vi.stubGlobal("matchMedia", (q: string) => ({ matches: mode === "dark" && q.includes("dark") }));
}

describe("base theme", () => {
  afterEach(() => {
    resetThemeForTests();
    vi.unstubAllGlobals();
  });

  it("is built with the brightness of launch and keeps it when the phone switches back", () => {
    phoneIn("dark");
    expect(appThemeData().brightness).toBe("dark");
    phoneIn("light");
    expect(appThemeData().brightness).toBe("dark");
    expect(currentBrightness()).toBe("dark");
  });
});
