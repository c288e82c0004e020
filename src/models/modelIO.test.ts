/*
 * Pins the rules that models rely on for JSON: what counts as absent, which kinds are accepted,
 * how a failure names its place, and what the writer puts out. A small model defined here goes
 * through the readers and the writer, alone and nested in lists. On a failure, each enclosing
 * reader adds its key or index to the error as it passes outward, so the expected messages spell
 * out the full path.
 */
import { describe, expect, it } from "vitest";
import { readErrorOf } from "../test/modelKit";
import { as, type JsonMap, read, readModel, req, writeJson } from "./modelIO";

/**
 * Does not extend JsonModel: the writer looks only for a toJson function, and the reader needs
 * only a fromJson.
 */
class Item {
  readonly id?: number;
  readonly tags?: string[];
  constructor(init: Partial<Item> = {}) {
    Object.assign(this, init);
  }
  static fromJson(json: JsonMap): Item {
    return new Item({ id: read.int(json, "id"), tags: read.list(json, "tags", as.string) });
  }
  toJson(): JsonMap {
    return writeJson({ id: this.id, tags: this.tags });
  }
}

describe("readers", () => {
  it("treats missing and null as absent, and accepts integral numbers for integers", () => {
    // In JavaScript 10.0 is the same number as 10, so the integer reader takes it.
    const json = { a: null, n: 10.0, d: 2.5, s: "x", b: false, m: { k: 1 } };
    expect(read.int(json, "a")).toBeUndefined();
    expect(read.string(json, "zz")).toBeUndefined();
    expect(read.int(json, "n")).toBe(10);
    expect(read.double(json, "n")).toBe(10);
    expect(read.double(json, "d")).toBe(2.5);
    // Only undefined and null count as absent; a truthiness test would lose this false.
    expect(read.bool(json, "b")).toBe(false);
    expect(read.map(json, "m")).toEqual({ k: 1 });
  });

  // In the nested case the text converter fails with an empty path, then "0", "tags", "1" and
  // "items" are put in front one by one. Segments made of digits print as [1], the others as
  // quoted keys. The whole-body case has no enclosing key, so its message has no path.
  it.each([
    ["int from text", () => read.int({ id: "12" }, "id"), '"id": expected an integer, got a text'],
    ["int from fraction", () => read.int({ id: 1.5 }, "id"), '"id": expected an integer, got a number with'],
    ["string from number", () => read.string({ s: 3 }, "s"), '"s": expected a text, got an integer'],
    ["bool from text", () => read.bool({ b: "true" }, "b"), '"b": expected a truth value'],
    ["list from object", () => read.list({ l: {} }, "l", as.int), '"l": expected a list, got an object'],
    ["list item", () => read.list({ l: [1, "2"] }, "l", as.int), '"l"[1]: expected an integer'],
    ["null list item", () => read.list({ l: [null] }, "l", as.int), '"l"[0]: expected a value, got null'],
    ["map from list", () => read.map({ m: [] }, "m"), '"m": expected an object, got a list'],
    [
      "nested model",
      () => read.list({ items: [{ id: 1 }, { id: 2, tags: [5] }] }, "items", as.model(Item.fromJson)),
      '"items"[1]."tags"[0]: expected a text, got an integer',
    ],
    ["required missing", () => req.string({ a: null }, "a"), '"a": required key missing'],
    ["whole body not an object", () => readModel([1], Item.fromJson), "expected an object, got a list"],
  ])("fails with a descriptive error: %s", (_name, run, message) => {
    expect(readErrorOf(run)).toContain(message);
  });

  it.each([
    ["a phone number where a number belongs", () => read.int({ Users_tel: "09012345678" }, "Users_tel")],
    [
      "a password where a list belongs",
      () => read.list({ Users_tel: "hunter2-secret" }, "Users_tel", as.int),
    ],
    ["a number where a text belongs", () => read.string({ Users_tel: 9012345678 }, "Users_tel")],
    [
      "a value deep inside",
      () => read.list({ Users_tel: [{ v: "hunter2-secret" }] }, "Users_tel", as.map(as.int)),
    ],
  ])("names the key but never the value: %s", (_name, run) => {
    const message = readErrorOf(run);
    expect(message).toContain('"Users_tel"');
    // The pattern lists the number with and without its leading zero, since the numeric case has
    // none.
    expect(message).not.toMatch(/09012345678|9012345678|hunter2/);
  });

  it("reads nested models and maps of values", () => {
    const json = { owner: { id: 3, tags: ["a"] }, counts: { x: 1, y: 2 } };
    expect(read.model(json, "owner", Item.fromJson)).toEqual(new Item({ id: 3, tags: ["a"] }));
    // The item converter runs on each map value, and a failing one adds its own key to the path,
    // as in "c"."x".
    expect(read.map(json, "counts", as.int)).toEqual({ x: 1, y: 2 });
    expect(readErrorOf(() => read.map({ c: { x: "1" } }, "c", as.int))).toContain(
      '"c"."x": expected an integer',
    );
  });
});

describe("writeJson", () => {
  // "secret" is dropped because it is named in `never`, while "a" stays as null: absent and
  // withheld are different things.
  it("keeps order, writes nulls, writes nested models and leaves out the keys never written", () => {
    const out = writeJson(
      { z: 1, a: undefined, item: new Item({ id: 2 }), list: [new Item({ tags: ["t"] })], secret: "x" },
      { never: ["secret"] },
    );
    // Comparing the text pins key order and nulls together. Item has no toJSON, so the nested
    // nulls show that writeJson converted the inner models itself.
    expect(JSON.stringify(out)).toBe(
      '{"z":1,"a":null,"item":{"id":2,"tags":null},"list":[{"id":null,"tags":["t"]}]}',
    );
  });
});
