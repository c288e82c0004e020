/*
 * Goes through the ImageAsset table and checks the picture on disk behind each path, then checks
 * how assetUrl turns a path into an address.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { assetUrl, ImageAsset } from "./ImageAsset";

const members = Object.entries(ImageAsset) as [string, string][];

describe("ImageAsset", () => {
  it("names pictures that are each shipped under public/ in the format its name says", () => {
    for (const [, path] of members) {
      expect(path).toMatch(/^assets\/images\/[^/]+\.(png|svg)$/);
      const file = join(process.cwd(), "public", path);
      expect(existsSync(file), path).toBe(true);
      const head = readFileSync(file).subarray(0, 8);
      // A PNG starts with one non-text byte and then the letters "PNG", hence the offset of 1; an
      // SVG must open with its tag, with no XML declaration before it.
      if (path.endsWith(".png")) expect(head.toString("latin1", 1, 4)).toBe("PNG");
      else expect(head.toString("utf8")).toMatch(/^<svg/);
    }
  });

  it("resolves paths against the app's base, not the current page", () => {
    expect(assetUrl(ImageAsset.logo)).toBe("/assets/images/logo.png");
  });
});
