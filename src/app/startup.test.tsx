/*
 * Runs `main` with most platform steps replaced by spies that push a label into one shared list,
 * so the order of start-up can be compared as a whole. A second group measures the prefetch delay
 * on a fake clock.
 */
import { act } from "@testing-library/react";
import type { Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { backend } from "../platform/backend";
import { crashReporting } from "../platform/crashReporting";
import { loadSimulatedKeyboard } from "../platform/keyboard/keyboardChannel";
import { keyValueStore } from "../platform/keyValueStore";
import { afterFirstScreen, firstScreenGraceMs, main, type StartupDeps } from "./startup";

describe("start-up", () => {
  let order: string[];
  let deps: StartupDeps;
  let started: Root | undefined;
  beforeEach(() => {
    order = [];
    document.body.innerHTML = '<div id="root"></div>';
    vi.spyOn(backend, "initializeApp").mockImplementation(async (name) => {
      order.push(`backend ${name ?? "default"}`);
    });
    vi.spyOn(backend, "onBackgroundMessage").mockImplementation(() => order.push("push handler"));
    vi.spyOn(crashReporting, "setFrameworkErrorsFatal").mockImplementation((f) => order.push(`fatal ${f}`));
    vi.spyOn(keyValueStore, "init").mockImplementation(async () => {
      order.push("store");
    });
    deps = {
      bind: () => order.push("binding"),
      app: () => <p>起動しました</p>,
      prefetch: () => order.push("prefetch"),
    };
  });
  afterEach(async () => {
    // `started` is still undefined after the failing start-up, hence the optional call. Unmounting
    // comes before the body is emptied, while React's container is still in the document.
    act(() => started?.unmount());
    started = undefined;
    document.body.innerHTML = "";
    // The keyboard component start-up asked for: loaded, with its first look at the stored state.
    await (await loadSimulatedKeyboard()).snapshot();
  });

  it("runs every step in order and then starts the UI", async () => {
    started = await main(deps);
    // The backend comes up twice, first under its name and then without one, which the spy logs as
    // `default`; framework errors are fatal only between the two. The orientation lock and the
    // time zone check run after `store` but push no label.
    expect(order).toEqual([
      "backend SORVANI",
      "fatal true",
      "push handler",
      "store",
      "backend default",
      "fatal false",
      "binding",
      "prefetch",
    ]);
    // `main` resolves right after `render` is called, which may be before React has drawn, so the
    // text is polled for.
    await vi.waitFor(() => expect(document.body.textContent).toContain("起動しました"));
    // The keyboard component was asked for at once, not left to the first screen's first question.
    await vi.dynamicImportSettled();
    expect((window as { __keyboardSim?: unknown }).__keyboardSim).toBeDefined();
  });

  it("stops at a failing step, reports it and starts no UI", async () => {
    const record = vi.spyOn(crashReporting, "recordError");
    // Only the next `init` call rejects, and it replaces the spy's push as well.
    vi.mocked(keyValueStore.init).mockRejectedValueOnce(new Error("disk"));
    expect(await main(deps)).toBeUndefined();
    expect(order).not.toContain("binding");
    expect(order).not.toContain("prefetch");
    expect(record).toHaveBeenCalledWith(expect.objectContaining({ message: "disk" }), expect.anything(), {
      reason: "start-up",
    });
    expect(document.getElementById("root")!.childElementCount).toBe(0);
  });
});

describe("the idle prefetch's start", () => {
  afterEach(() => vi.useRealTimers());

  it("waits for the first screen: a while after the load event, not at it", async () => {
    vi.useFakeTimers();
    let started = false;
    void afterFirstScreen().then(() => {
      started = true;
    });
    // 1999 ms must leave the promise pending; the next one completes the 2000.
    await vi.advanceTimersByTimeAsync(firstScreenGraceMs - 1);
    expect(started).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(started).toBe(true);
  });
});
