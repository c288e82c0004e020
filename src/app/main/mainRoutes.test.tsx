import { describe, expect, it } from "vitest";
import { Get, GetxController } from "../../framework";
import { MainRoute as Route } from "../routes/mainRouteNames";
import { generateMainRoute, type MainRoute, mainRouteTable, withFreshController } from "./mainRoutes";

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

class FakeDetailController extends GetxController {
  static closed = 0;
  arg: unknown;
  override onClose() {
    FakeDetailController.closed++;
  }
  init(arg: unknown) {
    this.arg = arg;
  }
}

describe("controller replacement", () => {
  const table: Partial<Record<string, MainRoute>> = {
    "/presentDetail": {
      transition: "slide",
      page: withFreshController(
        FakeDetailController,
        () => new FakeDetailController(),
        () => null,
      ),
    },
  };

  it("each opening drops the old controller and initialises a fresh one with its own argument", () => {
    FakeDetailController.closed = 0;
    generateMainRoute({ name: "/presentDetail", arguments: 5 }, table);
    const first = Get.find(FakeDetailController);
    generateMainRoute({ name: "/presentDetail", arguments: 9 }, table);
    const second = Get.find(FakeDetailController);
    expect(second).not.toBe(first);
    expect([first.arg, second.arg]).toEqual([5, 9]);
    expect(FakeDetailController.closed).toBe(1);
  });

  it("opening with none registered yet still builds the page", () => {
    expect(Get.isRegistered(FakeDetailController)).toBe(false);
    const spec = generateMainRoute({ name: "/presentDetail", arguments: 3 }, table);
    expect(spec.settings).toEqual({ name: "/presentDetail" });
    expect(Get.find(FakeDetailController).arg).toBe(3);
  });
});
