/*
 * Checks how generateMainRoute looks names up: an exact key gives a named route, anything else an
 * empty page without name, arguments or transition.
 */
import { describe, expect, it } from "vitest";
import { generateMainRoute } from "./mainRoutes";

describe("main route table", () => {
  it("the case list by category is named without a leading slash", () => {
    expect(generateMainRoute({ name: "category" }).settings).toEqual({ name: "category" });
    expect(generateMainRoute({ name: "/category" }).settings).toEqual({});
  });

  // Every plain object inherits constructor, so this name shows that only the table's own keys
  // count.
  it.each(["/initialMain", "/category", "", "constructor", undefined])(
    "an unknown name (%s) gives an empty page on a route without a name",
    (name) => {
      const spec = generateMainRoute({ name, arguments: 1 });
      expect(spec.settings.name).toBeUndefined();
      expect(spec.settings.arguments).toBeUndefined();
      expect(spec.transition).toBeUndefined();
    },
  );
});
