import { describe, expect, it } from "vitest";
import { MainRoute as Route } from "../../shell/routes/mainRouteNames";
import { generateMainRoute, mainRouteTable } from "./mainRoutes";

describe("main route table", () => {
  it("the home page and the search fade in and every other page slides", () => {
    for (const name of Object.keys(mainRouteTable)) {
      const spec = generateMainRoute({ name, arguments: 7 });
      expect(spec.settings).toEqual({ name });
      if (name === Route.home || name === Route.mainSearch) expect(spec.transition).toBeUndefined();
      else expect([spec.transition, spec.durationMs]).toEqual(["rightToLeft", 300]);
    }
  });

  it("the case list by category is named without a leading slash", () => {
    expect(generateMainRoute({ name: "category" }).settings).toEqual({ name: "category" });
    expect(generateMainRoute({ name: "/category" }).settings).toEqual({});
  });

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
