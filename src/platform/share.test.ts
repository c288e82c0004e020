import { describe, expect, it, vi } from "vitest";
import { createShare } from "./share";

const request = {
  text: "SORVANIで着せ替えしたよ",
  file: { name: "image1.png", bytes: new Uint8Array([1, 2]) },
};

describe("share port", () => {
  // The closed sheet rejects with an AbortError, which counts as a dismissal: nobody is notified
  // and nothing is copied.
  it.each([
    ["a share sheet that shares", { share: async () => {} }, "shared", undefined],
    [
      "a share sheet the user closes",
      { share: async () => Promise.reject(new DOMException("x", "AbortError")) },
      "dismissed",
      undefined,
    ],
    ["no share sheet: the text is copied", undefined, "copied", "copied"],
  ] as const)("%s", async (_, nav, result, told) => {
    const notify = vi.fn();
    const copy = vi.fn(async () => {});
    // `nav` is passed even when undefined; left out, the port would fall back to the global
    // navigator.
    const port = createShare({ isNative: () => false, nav: nav as Navigator | undefined, copy, notify });
    expect(await port.share(request)).toBe(result);
    if (told) expect(notify).toHaveBeenCalledWith(told);
    else expect(notify).not.toHaveBeenCalled();
    expect(copy).toHaveBeenCalledTimes(result === "copied" ? 1 : 0);
  });

  it("tells the user when neither a sheet nor the clipboard works", async () => {
    const notify = vi.fn();
    const port = createShare({
      isNative: () => false,
      nav: undefined,
      copy: async () => Promise.reject(new Error("denied")),
      notify,
    });
    expect(await port.share(request)).toBe("unavailable");
    expect(notify).toHaveBeenCalledWith("unavailable");
  });
});
