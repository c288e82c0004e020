/*
 * Writes and reads through the real `documents` object, with an in-memory IndexedDB loaded before
 * it.
 */
import "fake-indexeddb/auto";
import { describe, expect, it } from "vitest";
import { documents } from "./documents";

describe("documents", () => {
  it("writes, replaces and reads a file", async () => {
    await documents.write("image1.png", new Uint8Array([1, 2, 3]));
    // Shorter than the first write, so leftover bytes would show.
    await documents.write("image1.png", new Uint8Array([9]));
    expect(await documents.read("image1.png")).toEqual(new Uint8Array([9]));
  });

  // Names must start with a letter or digit.
  it.each(["../x.png", "a/b.png", "", ".hidden"])("refuses the name %j", async (name) => {
    await expect(documents.write(name, new Uint8Array([1]))).rejects.toThrow("bad file name");
  });
});
