/*
 * Checks how points-history answers turn into model objects and back into JSON, and what the
 * history page can derive from them. Server-shaped literals go through `fromJson`, then the tests
 * look at the getters, at `toJson`, or at the text `JSON.stringify` makes by way of `toJson`. Rows
 * built directly with `new` cover states and times without a whole answer. The `earned` row is
 * shared by several tests and is only read, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { readErrorOf } from "../test/modelKit";
import {
  PointUse,
  PointUsed,
  PointUseResponse,
  PointUseStatus,
  PointUseStatusExtension,
} from "./pointHistoryModels";
import { Present } from "./presentModels";

/**
 * The key order here is part of the test: it is compared with the order in which `toJson` writes.
 * The null `present_id` is separate from the 7 inside `present`.
 */
const earned = {
  id: 11,
  user_id: 101,
  present_id: null,
  point_get_rows_point_amount: 300,
  point_get_rows_point_get_title: "アンケート回答",
  point_get_rows_rest_point: 120,
  point_get_rows_point_get_at: "2024-03-05 08:09:10",
  updated_at: "2024-03-05 08:09:10",
  point_get_rows_point_expire_at: "2024-09-05 23:59:59",
  status: "using",
  present: { present_id: 7, title: "カフェギフト", remaining: 2 },
};

describe("PointUse", () => {
  it("reads a row with its present and writes every key in order, the present through its writer", () => {
    const row = PointUse.fromJson(earned);
    expect(row.present).toBeInstanceOf(Present);
    const out = JSON.parse(JSON.stringify(row));
    expect(Object.keys(out)).toEqual(Object.keys(earned));
    // A null has to be written for an absent value, since `JSON.stringify` drops undefined keys
    // and the key list above would come out shorter.
    expect(out.present_id).toBeNull();
    expect(out.present).toEqual(row.present?.toJson());
    expect(out.present).not.toHaveProperty("remaining");
    expect(PointUse.fromJson(out).toJson()).toEqual(row.toJson());
  });

  // Matching is exact and case-sensitive. The empty text is the entry of `none` itself, while
  // "IS_USED" and undefined match no entry and reach `none` through the fallback.
  it.each([
    ["is_used", PointUseStatus.used],
    ["using", PointUseStatus.using],
    ["is_not_using", PointUseStatus.notusing],
    ["is_expired", PointUseStatus.expried],
    ["spend", PointUseStatus.spend],
    ["", PointUseStatus.none],
    ["IS_USED", PointUseStatus.none],
    [undefined, PointUseStatus.none],
  ])("status %j reads as %s", (status, expected) => {
    expect(new PointUse({ status }).pointStatus).toBe(expected);
  });

  it("gives every state's server text back", () => {
    // The expected texts follow the enum's declaration order, so the empty text of `none` stands
    // fifth, before "spend".
    expect(Object.values(PointUseStatus).map(PointUseStatusExtension.value)).toEqual([
      "is_used",
      "using",
      "is_not_using",
      "is_expired",
      "",
      "spend",
    ]);
  });

  it("gives the days of its times, empty without them, and fails on another pattern", () => {
    const row = PointUse.fromJson(earned);
    expect([row.createAt, row.expireAt]).toEqual(["2024-03-05", "2024-09-05"]);
    expect([new PointUse().createAt, new PointUse({ pointGetRowsPointExpireAt: "" }).expireAt]).toEqual([
      "",
      "",
    ]);
    expect(() => new PointUse({ pointGetRowsPointGetAt: "2024/03/05" }).createAt).toThrow(RangeError);
  });

  it("reads its time for sorting, and fails without a readable one", () => {
    const t = PointUse.fromJson(earned).useAtTime;
    // `getMonth` counts from zero, so March is 2. These getters use local time, so the hour is 8
    // only when the text is read as local time.
    expect([t.getFullYear(), t.getMonth(), t.getDate(), t.getHours(), t.getSeconds()]).toEqual([
      2024, 2, 5, 8, 10,
    ]);
    // A missing time is stopped by the getter's own check; the date without a time on the next
    // line gets past it and fails in `Convert.stringToDate`.
    expect(() => new PointUse().useAtTime).toThrow(RangeError);
    expect(() => new PointUse({ pointGetRowsPointGetAt: "2024-03-05" }).useAtTime).toThrow(RangeError);
  });

  it.each([
    [{ point_get_rows_point_amount: "300" }, '"point_get_rows_point_amount": expected an integer'],
    [{ status: 1 }, '"status": expected a text'],
    [{ present: "7" }, '"present": expected an object'],
    [{ present: { point_amount: "5" } }, '"present"."point_amount"'],
  ])("fails to read %o", (json, message) => {
    expect(readErrorOf(() => PointUse.fromJson(json))).toContain(message);
  });
});

describe("PointUsed", () => {
  it("starts as a spending; the server's status replaces it, even by nothing", () => {
    expect(new PointUsed().status).toBe("spend");
    expect(PointUsed.fromJson({ status: "is_used" }).status).toBe("is_used");
    // `fromJson` passes `status` as an explicit undefined, and `Object.assign` copies that over
    // the initial "spend". With `new PointUsed()` the key is absent, so the initial value stays.
    expect(PointUsed.fromJson({}).status).toBeUndefined();
    expect(PointUsed.fromJson({ presents_title: "x" }).toJson()).toEqual({
      presents_title: "x",
      points_used_logs_point_used: null,
      points_used_logs_point_used_at: null,
      status: null,
    });
  });

  it("converts to a spent row with nothing else set", () => {
    const row = PointUsed.fromJson({
      presents_title: "カフェギフト",
      points_used_logs_point_used: 500,
      points_used_logs_point_used_at: "2024-04-01 12:00:00",
      status: "whatever",
    }).convertToPointUse();
    // Title, amount and time move to the earned-row keys, and "whatever" is dropped because the
    // conversion sets "spend" itself.
    expect(row.toJson()).toEqual({
      id: null,
      user_id: null,
      present_id: null,
      point_get_rows_point_amount: 500,
      point_get_rows_point_get_title: "カフェギフト",
      point_get_rows_rest_point: null,
      point_get_rows_point_get_at: "2024-04-01 12:00:00",
      updated_at: null,
      point_get_rows_point_expire_at: null,
      status: "spend",
      present: null,
    });
    expect([row.pointStatus, row.expireAt, row.createAt]).toEqual([PointUseStatus.spend, "", "2024-04-01"]);
  });
});

describe("PointUseResponse", () => {
  it("reads both lists, leaves a missing one absent, and round-trips", () => {
    const res = PointUseResponse.fromJson({
      sum_point: 820,
      points_get_rows_response: [earned],
      points_used_logs_response: [{ presents_title: "x", points_used_logs_point_used: 500 }],
    });
    expect(res.pointsUsedLogsResponse?.[0]).toBeInstanceOf(PointUsed);
    const out = JSON.parse(JSON.stringify(res));
    expect(Object.keys(out)).toEqual(["sum_point", "points_get_rows_response", "points_used_logs_response"]);
    // The spent row has no time or status, so it is written with nulls; reading those back must
    // give absent values again for both sides to match.
    expect(PointUseResponse.fromJson(out).toJson()).toEqual(res.toJson());
    expect(PointUseResponse.fromJson({ sum_point: 0 }).pointsUsedLogsResponse).toBeUndefined();
  });
});
