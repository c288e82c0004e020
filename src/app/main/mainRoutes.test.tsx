import { describe, expect, it } from "vitest";
import { Get, GetxController } from "../../framework";
import { generateMainRoute, type MainRoute, mainRouteTable, withFreshController } from "./mainRoutes";

describe("main route table", () => {
  it("holds the 38 names, with the home page and the search fading in and every other page sliding", () => {
    const names = mainRouteTable.map(([n]) => n);
    expect(names).toHaveLength(38);
    expect(new Set(names).size).toBe(38);
    expect(names).toContain("category");
    expect(names).not.toContain("/category");
    for (const name of names) {
      const spec = generateMainRoute({ name, arguments: 7 });
      expect(spec.settings).toEqual({ name });
      if (name === "/intitialMainPage" || name === "/mainSearch") expect(spec.transition).toBeUndefined();
      else expect([spec.transition, spec.durationMs]).toEqual(["rightToLeft", 300]);
    }
  });

  it.each(["/initialMain", "/category", "", undefined])(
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
  const table: ReadonlyArray<readonly [string, MainRoute]> = [
    [
      "/presentDetail",
      {
        transition: "slide",
        page: withFreshController(
          FakeDetailController,
          () => new FakeDetailController(),
          () => null,
        ),
      },
    ],
  ];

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
