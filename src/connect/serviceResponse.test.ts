// Every road of the service failure convention: the dialog the user sees and the overlay left off.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { as, type JsonMap, req } from "../models/modelIO";
import { MyResponse, noConnectionText } from "./MyResponse";
import { acceptServiceResponse, readServiceResponse } from "./serviceResponse";
import { fakeFramework, resetFakes, shownDialogs } from "./testing/fakeFramework";

vi.mock("./framework", async () => (await import("./testing/fakeFramework")).fakeFramework);
vi.mock("../widgets/dialogs", () => import("./testing/fakeDialogs"));

const readName = (json: JsonMap) => ({
  name: req.string(json, "name"),
  tags: req.list(json, "tags", as.string),
});
const empty = { name: "", tags: [] as string[] };

beforeEach(() => {
  resetFakes();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("readServiceResponse", () => {
  it.each<[string, MyResponse, boolean, unknown, { title: string; description: string } | null]>([
    [
      "a readable model",
      new MyResponse(200, '{"name":"さくら","tags":["a"]}'),
      false,
      { name: "さくら", tags: ["a"] },
      null,
    ],
    ["an empty success body", new MyResponse(200, ""), false, empty, null],
    [
      "a failure with a JSON message",
      new MyResponse(400, '{"message":"入力エラー"}'),
      false,
      "failed",
      { title: "失敗", description: '{"message":"入力エラー"}' },
    ],
    [
      "a failure in plain text",
      new MyResponse(503, "Service Unavailable"),
      false,
      "failed",
      { title: "失敗", description: "Service Unavailable" },
    ],
    [
      "a failure with an empty body",
      new MyResponse(500, ""),
      false,
      "failed",
      { title: "失敗", description: "" },
    ],
    [
      "no connection",
      MyResponse.noConnection(),
      false,
      "failed",
      { title: "失敗", description: noConnectionText },
    ],
    [
      "499 without the silence test",
      new MyResponse(499, "x"),
      false,
      "failed",
      { title: "失敗", description: "x" },
    ],
    ["499 with the silence test", new MyResponse(499, "x"), true, "failed", null],
    [
      "a model missing a key",
      new MyResponse(200, '{"name":"x"}'),
      false,
      empty,
      { title: "失敗", description: '"tags": required key missing' },
    ],
    [
      "a value of the wrong kind",
      new MyResponse(200, '{"name":12,"tags":[]}'),
      false,
      empty,
      { title: "失敗", description: '"name": expected a text, got the number 12' },
    ],
    [
      "a JSON list",
      new MyResponse(200, "[1,2]"),
      false,
      empty,
      { title: "失敗", description: "エラーが発生しました" },
    ],
    [
      "a success body that is not JSON",
      new MyResponse(200, "<html>oops</html>"),
      false,
      empty,
      { title: "失敗", description: "エラーが発生しました" },
    ],
  ])("%s", async (_name, response, testUnauthen, expected, dialog) => {
    fakeFramework.childLoading.update(true);
    const result = await readServiceResponse(Promise.resolve(response), {
      overlay: "child",
      testUnauthen,
      read: readName,
      empty,
      failure: "failed" as const,
    });
    expect(result).toEqual(expected);
    expect(shownDialogs.map((d) => ({ title: d.title, description: d.description }))).toEqual(
      dialog ? [dialog] : [],
    );
    expect(fakeFramework.childLoading.count).toBe(0);
    expect(fakeFramework.appLoading.count).toBe(0);
  });

  it("uses the service's own title for failed answers and closes the top route from the dialog", async () => {
    const close = vi.spyOn(fakeFramework, "closeTopRoute");
    fakeFramework.appLoading.update(true);
    await readServiceResponse(new MyResponse(400, "no"), {
      overlay: "app",
      title: "",
      read: readName,
      empty,
    });
    expect(shownDialogs[0]).toMatchObject({ title: "", description: "no" });
    (shownDialogs[0].onClose as () => void)();
    expect(close).toHaveBeenCalledOnce();
    expect(fakeFramework.appLoading.count).toBe(0);
  });

  it("never throws when the provider itself throws", async () => {
    const result = await readServiceResponse(Promise.reject(new Error("tz")), {
      overlay: "app",
      read: readName,
      empty,
    });
    expect(result).toBe(empty);
    expect(shownDialogs[0]).toMatchObject({ description: noConnectionText });
  });
});

describe("acceptServiceResponse", () => {
  it("accepts a success and leaves the overlay to the caller", async () => {
    fakeFramework.appLoading.update(true);
    expect(await acceptServiceResponse(new MyResponse(204, ""), { overlay: "app" })).toBe(true);
    expect(fakeFramework.appLoading.count).toBe(1);
    expect(shownDialogs).toEqual([]);
  });

  it("refuses a failure with the dialog and the overlay off", async () => {
    fakeFramework.appLoading.update(true);
    expect(await acceptServiceResponse(new MyResponse(400, "x"), { overlay: "app" })).toBe(false);
    expect(fakeFramework.appLoading.count).toBe(0);
    expect(shownDialogs).toHaveLength(1);
  });
});
