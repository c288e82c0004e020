/*
 * Drives AdjustService against an attribution SDK that records what it receives and a key-value
 * store held in memory, then reads both back to see what the calls did. The service is reached
 * through static calls, so the tests share it: each one gets a new SDK and store installed
 * beforehand, and the installation is undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createStandInAttribution } from "../platform/attribution";
import { createKeyValueStore, memoryBackend } from "../platform/keyValueStore";
import { settings } from "../settings";
import { AdjustEventListExtension, AdjustEvents, AdjustService } from "./AdjustService";

let sdk: ReturnType<typeof createStandInAttribution>;
let store: ReturnType<typeof createKeyValueStore>;
let undo: () => void;

beforeEach(() => {
  sdk = createStandInAttribution();
  store = createKeyValueStore(memoryBackend());
  // The new store matters as much as the new SDK: a first-tutorial flag left by an earlier test
  // could suppress the event that the once-only test expects.
  undo = AdjustService.install({ attribution: sdk, store });
});
afterEach(() => undo());

describe("AdjustService", () => {
  it("starts the SDK in production with the app token", () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    AdjustService.initAdjust();
    expect(sdk.config).toEqual({
      appToken: settings.adjustAppToken,
      environment: "production",
      skAdNetworkHandling: true,
      logLevel: "verbose",
    });
    expect(console.info).toHaveBeenCalledWith("Adjust is Running on Production Mode");
  });

  it("has one well-formed token per member, in order", () => {
    const members = Object.values(AdjustEvents);
    expect(members).toHaveLength(19);
    expect(AdjustEventListExtension.names).toHaveLength(19);
    // A set drops duplicates, so a size of 19 proves that no two members share a name.
    expect(new Set(AdjustEventListExtension.names).size).toBe(19);
    for (const m of members) {
      const token = AdjustEventListExtension.typeName(m);
      expect(token).toMatch(m === "tutorialAndRegistrationCompleted" ? /^\d$/ : /^[a-z0-9]{6}$/);
    }
    expect(settings.adjustAppToken).toMatch(/^[a-z0-9]{12}$/);
  });

  it("sends tutorialCompleted once per installation, the other events every time", async () => {
    await AdjustService.trackEvent(AdjustEvents.tutorialCompleted);
    await AdjustService.trackEvent(AdjustEvents.stepInputSelection);
    await AdjustService.trackEvent(AdjustEvents.tutorialCompleted);
    await AdjustService.trackEvent(AdjustEvents.stepInputSelection);
    // Four calls leave three events: the second tutorialCompleted is dropped, while both
    // stepInputSelection calls arrive, in call order.
    expect(sdk.events.map((e) => e.token)).toEqual([
      settings.adjustEventTokens.tutorialCompleted,
      settings.adjustEventTokens.stepInputSelection,
      settings.adjustEventTokens.stepInputSelection,
    ]);
    expect(store.read("isFirstTutorial")).toBe(false);
    expect(sdk.events[0]).toMatchObject({ callbackParameters: {}, partnerParameters: {} });
  });

  it("forwards resume and pause", () => {
    AdjustService.onResume();
    AdjustService.onPause();
    expect(sdk.lifecycle).toEqual(["resume", "pause"]);
  });
});
