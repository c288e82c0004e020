/*
 * Sends events through AdjustService with a recording SDK and an in-memory store installed, then
 * reads the tokens received and the flag left behind. The service keeps both in module variables,
 * so each test installs a fresh pair and the undo puts the previous one back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createStandInAttribution } from "../platform/attribution";
import { createKeyValueStore, memoryBackend } from "../platform/keyValueStore";
import { settings } from "../settings";
import { AdjustEvents, AdjustService } from "./AdjustService";

let sdk: ReturnType<typeof createStandInAttribution>;
let store: ReturnType<typeof createKeyValueStore>;
let undo: () => void;

beforeEach(() => {
  sdk = createStandInAttribution();
  store = createKeyValueStore(memoryBackend());
  undo = AdjustService.install({ attribution: sdk, store });
});
afterEach(() => undo());

describe("AdjustService", () => {
  it("sends tutorialCompleted once per installation, the other events every time", async () => {
    await AdjustService.trackEvent(AdjustEvents.tutorialCompleted);
    await AdjustService.trackEvent(AdjustEvents.stepInputSelection);
    await AdjustService.trackEvent(AdjustEvents.tutorialCompleted);
    await AdjustService.trackEvent(AdjustEvents.stepInputSelection);
    // Four calls give three tokens: the second `tutorialCompleted` finds the stored false and
    // returns before it reaches the SDK.
    expect(sdk.events.map((e) => e.token)).toEqual([
      settings.adjustEventTokens.tutorialCompleted,
      settings.adjustEventTokens.stepInputSelection,
      settings.adjustEventTokens.stepInputSelection,
    ]);
    expect(store.read("isFirstTutorial")).toBe(false);
  });
});
