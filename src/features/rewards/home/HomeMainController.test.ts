import { beforeEach, describe, expect, it, vi } from "vitest";
import { appGlobals, noUserId } from "../../../app/globals";
import { keyValueStore } from "../../../platform/keyValueStore";
import { HomeMainController } from "./HomeMainController";

const replace = vi.fn(() => true);
const controller = () => new HomeMainController({ openSetupRoad: replace });

beforeEach(() => {
  replace.mockClear();
});

describe("first-run check", () => {
  it("a new installation: no user, firstTime stored true, the set-up road replaces the root page", async () => {
    appGlobals.globalUserId = 42;
    await controller().checkIfIsFirstTime();
    expect(appGlobals.globalUserId).toBe(noUserId);
    expect(keyValueStore.read("firstTime")).toBe(true);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])("with firstTime %s stored it stores false and stays", async (stored) => {
    await keyValueStore.write("firstTime", stored);
    appGlobals.globalUserId = 42;
    await controller().checkIfIsFirstTime();
    expect(keyValueStore.read("firstTime")).toBe(false);
    expect(appGlobals.globalUserId).toBe(42);
    expect(replace).not.toHaveBeenCalled();
  });
});
