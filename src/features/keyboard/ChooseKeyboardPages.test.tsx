/*
 * Renders the layout choice pages and runs their controller against a recorded keyboard channel. A
 * tap on a radio sets the controller's choice, the controller's subscription sends a method, and
 * the test reads that method back from the channel's call list. Tracking events go into a local
 * array instead of the service, and the root navigator and the road's end are replaced through the
 * controller's constructor. The call list and the counter outlive a test, so they are emptied
 * before the next one starts.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Built before the imports run. The navigator method merely resolves, so a test that cares about
 * its arguments spies on it, and the counter shows how often the road was ended.
 */
const h = vi.hoisted(() => ({
  nav: { pushNamedAndRemoveUntil: (_n: string, _p: (r: unknown) => boolean) => Promise.resolve(undefined) },
  ended: 0,
}));

// The factory imports the kit itself because Vitest lifts this call above the static imports. The
// static import of the same kit below reaches the same module, so its call list holds what the
// controllers send.
vi.mock("../../platform/keyboard/keyboardChannel", () =>
  import("../../test/channelKit").then((f) => f.channelModule),
);

import { AdjustEvents, AdjustService } from "../../connect/AdjustService";
import { Get } from "../../framework";
import { keyValueStore } from "../../platform/keyValueStore";
import { channel, flush } from "../../test/channelKit";
import { ChooseKeyboardAndroidController, type ChooseKeyboardDeps } from "./ChooseKeyboardControllers";
import { ChooseKeyboardAndroidPage, ChooseKeyboardIosPage } from "./ChooseKeyboardPages";
import { TypeKeyboard, TypeKeyboardExtension } from "./TypeKeyboard";

/** The root navigator and the road's end, as the controller reaches them. */
const deps: ChooseKeyboardDeps = {
  navigator: () => h.nav,
  roadEnded: () => {
    h.ended++;
  },
};

let events: string[];
// The call list is emptied in place because the kit owns the array; the event array can simply be
// replaced, since the mock pushes to whatever the variable holds when it runs.
beforeEach(() => {
  channel.calls.length = 0;
  h.ended = 0;
  events = [];
  vi.spyOn(AdjustService, "trackEvent").mockImplementation(async (e) => {
    events.push(e);
  });
});
afterEach(() => cleanup());

// Pins the exact method names the keyboard is called with, "Querty" included; respelling one in
// the mapping alone fails here.
it.each([
  [TypeKeyboard.jtenkey, "ChangeTypeKeyboardJTenkey"],
  [TypeKeyboard.jqwerty, "ChangeTypeKeyboardJQuerty"],
  [TypeKeyboard.etenkey, "ChangeTypeKeyboardETenkey"],
  [TypeKeyboard.eqwerty, "ChangeTypeKeyboardEQuerty"],
])("%s is sent as %s", (type, method) => {
  expect(TypeKeyboardExtension.method(type)).toBe(method);
});

describe("the layout choice", () => {
  it("sends the two defaults at opening, Japanese first, then one method per change", async () => {
    render(<ChooseKeyboardAndroidPage />);
    await flush();
    expect(channel.methods()).toEqual(["ChangeTypeKeyboardJTenkey", "ChangeTypeKeyboardETenkey"]);
    channel.calls.length = 0;

    // The Japanese choice goes from tenkey to QWERTY and back, the English one from tenkey to
    // QWERTY: three changes, three methods. Going back to the default is sent like any other
    // change.
    fireEvent.click(screen.getByRole("radio", { name: "日本語QWERTY" }));
    fireEvent.click(screen.getByRole("radio", { name: "日本語テンキー" }));
    fireEvent.click(screen.getByRole("radio", { name: "英語QWERTY" }));
    await flush();
    expect(channel.methods()).toEqual([
      "ChangeTypeKeyboardJQuerty",
      "ChangeTypeKeyboardJTenkey",
      "ChangeTypeKeyboardEQuerty",
    ]);
    expect(screen.getByRole("radio", { name: "日本語テンキー" })).toBeChecked();
    expect(screen.getByRole("radio", { name: "英語QWERTY" })).toBeChecked();
  });

  it("a first tap on the chosen tile sends it once more, later ones nothing", async () => {
    render(<ChooseKeyboardAndroidPage />);
    await flush();
    channel.calls.length = 0;
    const tile = screen.getByRole("radio", { name: "日本語テンキー" });
    // Both clicks assign the value already held. The first assignment still notifies the
    // subscription, the second equal one is dropped, so two clicks give one method.
    fireEvent.click(tile);
    fireEvent.click(tile);
    await flush();
    expect(channel.methods()).toEqual(["ChangeTypeKeyboardJTenkey"]);
  });

  it.each([
    ["Android", ChooseKeyboardAndroidPage, ["50px", "80px"]],
    ["other platform", ChooseKeyboardIosPage, ["100px", "100px"]],
  ])("the %s page leaves %j above the header and before 完了", (_name, Page, gaps) => {
    render(<Page />);
    const column = screen.getByTestId("layout-choice");
    // The gap before the button is read from its previous sibling, so the spacer must stay
    // directly in front of the button and both must stay direct children of the column.
    const done = [...column.children].find((c) => c.textContent === "完了") as HTMLElement;
    const top = column.firstElementChild as HTMLElement;
    expect([top.style.height, (done.previousElementSibling as HTMLElement).style.height]).toEqual(gaps);
  });

  // The reporting effect has no dependency list, so one render and one rerender give two events.
  it("reports the step on every build of the page", () => {
    const { rerender } = render(<ChooseKeyboardAndroidPage />);
    rerender(<ChooseKeyboardAndroidPage />);
    expect(events.filter((e) => e === AdjustEvents.stepInputSelection)).toHaveLength(2);
  });

  it("a change of screen metrics builds the page again, which reports the step again", () => {
    const { innerWidth, innerHeight } = window;
    render(<ChooseKeyboardAndroidPage />);
    const sent = () => events.filter((e) => e === AdjustEvents.stepInputSelection).length;
    expect(sent()).toBe(1);
    try {
      // Both sizes are set before the single resize event, so the page sees one new metrics value
      // and rebuilds once, taking the count from 1 to 2.
      act(() => {
        Object.defineProperty(window, "innerWidth", { configurable: true, value: 844 });
        Object.defineProperty(window, "innerHeight", { configurable: true, value: 390 });
        window.dispatchEvent(new Event("resize"));
      });
      expect(sent()).toBe(2);
      // A resize event that changes nothing is no change of metrics.
      act(() => void window.dispatchEvent(new Event("resize")));
      // The metrics are compared as text, and the same width, height and density give the same
      // text, so React does not render again.
      expect(sent()).toBe(2);
    } finally {
      Object.defineProperty(window, "innerWidth", { configurable: true, value: innerWidth });
      Object.defineProperty(window, "innerHeight", { configurable: true, value: innerHeight });
    }
  });
});

describe("完了", () => {
  it("stores isKeyboardEnabled, replaces every route by the root page and ends the road", async () => {
    const replace = vi.spyOn(h.nav, "pushNamedAndRemoveUntil");
    const write = vi.spyOn(keyValueStore, "write");
    const c = Get.put(new ChooseKeyboardAndroidController(deps));
    await c.endTutorial();
    expect(write).toHaveBeenCalledWith("isKeyboardEnabled", true);
    expect(replace).toHaveBeenCalledTimes(1);
    const [name, keep] = replace.mock.calls[0];
    expect(name).toBe("/");
    // Even a route named like the root page is refused, so the old root page goes too and a fresh
    // one takes its place.
    expect(keep({ settings: { name: "/" } })).toBe(false);
    expect(h.ended).toBe(1);
  });

  it("the button ends the road and sends tutorialCompleted", async () => {
    vi.useFakeTimers();
    try {
      // The page takes the registered controller.
      Get.put(new ChooseKeyboardAndroidController(deps));
      render(<ChooseKeyboardAndroidPage />);
      fireEvent.click(screen.getByRole("button", { name: "完了" }));
      // Advancing the fake clock asynchronously also lets pending promises settle, so what the tap
      // started has run before the checks.
      await vi.advanceTimersByTimeAsync(50);
    } finally {
      vi.useRealTimers();
    }
    expect(events).toContain(AdjustEvents.tutorialCompleted);
    // Counts 1 because the page used the controller registered above; one built by the page itself
    // would call the real function and leave this counter at 0.
    expect(h.ended).toBe(1);
    expect(keyValueStore.read("isKeyboardEnabled")).toBe(true);
  });
});
