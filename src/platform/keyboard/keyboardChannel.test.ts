// The simulation behind the keyboard channel loads when it is first asked for, never as the channel is
// imported: a module that only imports the channel leaves no load running.
import { expect, it, vi } from "vitest";

it("loads the simulation on the first call, once, and not on import", async () => {
  const loads = vi.fn();
  vi.resetModules();
  vi.doMock("./simulated", () => {
    loads();
    const sim = {
      attach: () => {},
      warmUp: () => {},
      handle: async () => ({ kind: "success", value: "on" }),
    };
    return { simulatedKeyboard: sim };
  });
  const { keyboardChannel, loadSimulatedKeyboard } = await import("./keyboardChannel");
  await vi.dynamicImportSettled();
  expect(loads).not.toHaveBeenCalled();
  expect(await keyboardChannel.invokeMethod("getIsEnable")).toBe("on");
  await loadSimulatedKeyboard();
  expect(loads).toHaveBeenCalledTimes(1);
  vi.doUnmock("./simulated");
});
