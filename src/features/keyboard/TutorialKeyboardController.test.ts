/*
 * Checks how the set-up controller turns the keyboard's two answers into a step number, an event
 * and, on resume, a closed page. Each test puts its answers into the fake channel first, because
 * opening the controller asks at once, then opens it, changes the answers or emits a lifecycle
 * state, and reads the step, the events or the channel calls. The controller works in promises
 * nobody awaits, so the helpers flush before a test looks at the result.
 */
import { act, cleanup } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { AdjustEvents, AdjustService } from "../../connect/AdjustService";
import { Get, rootNavigatorKey } from "../../framework";
import { crashReporting } from "../../platform/crashReporting";
import { type AppLifecycleState, appLifecycle } from "../../platform/lifecycle";
import { channel, flush } from "../../test/channelKit";
import { putPlatform } from "../../test/platformKit";
import { mountRootNavigator } from "../../test/rootNavigator";
import { TutorialKeyboardController } from "./TutorialKeyboardController";

/**
 * Both answers are set together because the controller asks both questions at each check, even
 * when the first answer is false.
 */
function keyboard(enabled: boolean, selected: boolean) {
  channel.answers.getIsEnable = enabled;
  channel.answers.getIsSelect = selected;
}

/**
 * The controller starts its first check without awaiting it; the flush lets both answers arrive
 * and the step be assigned before the test reads it.
 */
async function open(): Promise<TutorialKeyboardController> {
  const c = Get.put(new TutorialKeyboardController());
  await flush();
  return c;
}

async function resume(state: AppLifecycleState = "resumed") {
  appLifecycle.emit(state);
  await flush();
}

let events: string[];

// The platform has to be registered before open(), since the controller's constructor looks it up.
beforeEach(() => {
  putPlatform();
  channel.calls.length = 0;
  events = [];
  vi.spyOn(AdjustService, "trackEvent").mockImplementation(async (e) => {
    events.push(e);
  });
});

afterEach(() => {
  cleanup();
  Get.reset();
});

/** The root navigator with a page of the road named `name` on top. */
function onTop(name: string) {
  // The navigator must be mounted before the push, which reads the key's current value as
  // non-null. The page builds nothing because the controller compares only route names.
  mountRootNavigator();
  act(() => {
    void rootNavigatorKey.current!.push({ settings: { name }, build: () => null, transition: "none" });
  });
}
const names = () => rootNavigatorKey.current!.stack.map((r) => r.settings.name);

describe("the step found at opening", () => {
  // The second row shows that "selected" counts only for an enabled keyboard: false and true still
  // give step 0. Step 0 sends its event too, although the value was already 0.
  it.each([
    [false, false, 0, AdjustEvents.stepOne],
    [false, true, 0, AdjustEvents.stepOne],
    [true, false, 1, AdjustEvents.stepTwo],
    [true, true, 2, AdjustEvents.stepThree],
  ])("enabled %s, selected %s: step %i and one event %s", async (enabled, selected, step, event) => {
    keyboard(enabled, selected);
    const c = await open();
    expect(c.tutorialStep.value).toBe(step);
    expect(events).toEqual([event]);
    expect(channel.methods()).toEqual(["getIsEnable", "getIsSelect"]);
  });

  // Deleting the controller disposes its worker; the next one has a fresh step value, whose first
  // assignment counts as a change even from 0 to 0.
  it("every new opening sends the event of its step again, the same step included", async () => {
    keyboard(false, false);
    await open();
    Get.delete(TutorialKeyboardController);
    await open();
    expect(events).toEqual([AdjustEvents.stepOne, AdjustEvents.stepOne]);
  });
});

describe("the re-check on resume", () => {
  it("lowers step 2 to 1 when another input method was chosen, and sends stepTwo", async () => {
    keyboard(true, true);
    const c = await open();
    keyboard(true, false);
    await resume();
    expect(c.tutorialStep.value).toBe(1);
    expect(events).toEqual([AdjustEvents.stepThree, AdjustEvents.stepTwo]);
  });

  // The re-check returns before assigning when the keyboard is off. Computing the step from false
  // and false would give 0 and send stepOne.
  it("keeps the step when the keyboard was switched off meanwhile", async () => {
    keyboard(true, false);
    const c = await open();
    keyboard(false, false);
    await resume();
    expect(c.tutorialStep.value).toBe(1);
    expect(events).toEqual([AdjustEvents.stepTwo]);
  });

  // The answers are changed to true and true so that a wrongly run re-check would show as step 2.
  it("ignores every state but resumed", async () => {
    keyboard(false, false);
    const c = await open();
    keyboard(true, true);
    channel.calls.length = 0;
    await resume("paused");
    expect(channel.calls).toEqual([]);
    expect(c.tutorialStep.value).toBe(0);
  });

  // The resume runs inside act because the controller pops a route of the mounted navigator.
  it("closes the enable page when it is on top and the keyboard is now enabled", async () => {
    keyboard(false, false);
    const c = await open();
    onTop("/tutorialChooseKeyboard");
    keyboard(true, true);
    await act(() => resume());
    expect(names()).toEqual(["/"]);
    expect(c.tutorialStep.value).toBe(2);
  });

  // The keyboard is enabled here, so the re-check does reach its route test and the page stays
  // because of its name alone.
  it("leaves other pages alone", async () => {
    keyboard(false, false);
    await open();
    onTop("/chooseSampleKeyboardAndroid");
    keyboard(true, false);
    await act(() => resume());
    expect(names()).toEqual(["/", "/chooseSampleKeyboardAndroid"]);
  });

  it("stops listening once the road is closed", async () => {
    keyboard(false, false);
    await open();
    Get.delete(TutorialKeyboardController);
    channel.calls.length = 0;
    await resume();
    expect(channel.calls).toEqual([]);
  });
});

describe("the step buttons' calls", () => {
  // The chooseInput rows open at step 1 and the requestEnable rows at step 0; a false answer
  // leaves that step in place. requestEnable is called directly, as the first button would show
  // the safety dialog before it.
  it.each([
    ["chooseInput", true, 2],
    ["chooseInput", false, 1],
    ["requestEnable", true, 1],
    ["requestEnable", false, 0],
  ])("%s answering %s leads to step %i", async (method, answer, step) => {
    keyboard(method === "chooseInput", false);
    const c = await open();
    channel.answers[method] = answer;
    await (method === "chooseInput" ? c.stepTwoClick() : c.requestEnable());
    expect(c.tutorialStep.value).toBe(step);
  });

  it("a channel error leaves the step as it was", async () => {
    keyboard(true, false);
    const c = await open();
    channel.answers.chooseInput = new Error("channel down");
    await expect(c.stepTwoClick()).rejects.toThrow("channel down");
    expect(c.tutorialStep.value).toBe(1);
  });
});

describe("a failed re-check on resume", () => {
  // The first question fails, so the step is never assigned. Only records added after the resume
  // are compared, as the list may already hold others.
  it("a keyboard that cannot be asked reaches crash reporting, and the step stays", async () => {
    keyboard(true, false);
    const c = await open();
    expect(c.tutorialStep.value).toBe(1);
    const before = crashReporting.records.length;
    channel.answers.getIsEnable = new Error("component gone");
    await resume();
    const added = crashReporting.records.slice(before);
    expect(added.map((r) => [r.reason, r.fatal])).toEqual([["lifecycle observer", false]]);
    expect(c.tutorialStep.value).toBe(1);
  });
});
