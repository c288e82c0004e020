/*
 * Pins down how the points models read, write and derive their values: history rows, spendings,
 * present exchanges, invitations and invited info. Data goes in through `fromJson` and comes back
 * through `toJson` or `JSON.stringify`, and the key order is compared as well as the values.
 * Derived values have fixed fallbacks, such as a default state for an unknown code or an empty day
 * for a missing time. An exchange makes its present from its own title and points, not from the
 * one the server sends. `InvitedInfo` is only read here, and fails without its keys, while an
 * invitation row reads even from an empty object.
 */
import { describe, expect, it } from "vitest";
import {
  InvitationHistory,
  InvitationHistoryResponse,
  InvitationHistoryStatus,
  InvitationHistoryStatusExtension,
  InvitedInfo,
  PointUse,
  PointUsed,
  PointUseResponse,
  PointUseStatus,
  PointUseStatusExtension,
  PresentChangeHistory,
  PresentChangeHistoryResponse,
  PresentChangeHistoryStatus,
} from "./pointModels";
import { Present } from "./presentModels";
import { readErrorOf } from "./testing";

/**
 * The top-level `present_id` is null although the nested present has id 7. The two are kept apart,
 * and the null must come back as null.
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
    // Parsing the text again leaves plain data. A field that stayed undefined would vanish here,
    // so the key list below also proves that absent values are written as null.
    const out = JSON.parse(JSON.stringify(row));
    expect(Object.keys(out)).toEqual(Object.keys(earned));
    expect(out.present_id).toBeNull();
    // The nested present must match what its own writer gives, so a key that writer drops, such as
    // `remaining`, is not put back by the row.
    expect(out.present).toEqual(row.present?.toJson());
    expect(out.present).not.toHaveProperty("remaining");
    expect(PointUse.fromJson(out).toJson()).toEqual(row.toJson());
  });

  // Matching is case-sensitive, and an unknown or missing text gives `none` instead of throwing.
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
    // `Object.values` follows the order in which the enum declares its members, so this list
    // depends on that order as well as on the texts.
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
    // Slashes are not accepted as separators. The row itself is built without complaint; the error
    // comes only when the day is asked for.
    expect(() => new PointUse({ pointGetRowsPointGetAt: "2024/03/05" }).createAt).toThrow(RangeError);
  });

  it("reads its time for sorting, and fails without a readable one", () => {
    const t = PointUse.fromJson(earned).useAtTime;
    // Months count from 0, so the 2 stands for March.
    expect([t.getFullYear(), t.getMonth(), t.getDate(), t.getHours(), t.getSeconds()]).toEqual([
      2024, 2, 5, 8, 10,
    ]);
    expect(() => new PointUse().useAtTime).toThrow(RangeError);
    // Sorting needs the full date and time, so a bare day is refused, just as a row without a time
    // is.
    expect(() => new PointUse({ pointGetRowsPointGetAt: "2024-03-05" }).useAtTime).toThrow(RangeError);
  });

  // A value of the wrong kind fails the read instead of being converted or dropped. The last row
  // spoils a key inside the present, and the message names both levels.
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
    // Reading an answer without a status clears the starting "spend"; only a spending built
    // directly keeps it.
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
    // Only the amount, title, time and status are filled. The "whatever" from the server does not
    // reach the row, which takes "spend" instead.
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
    // The converted row has no expiry, so `expireAt` is empty rather than an error.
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
    // The entries must be real instances, not plain objects, or `convertToPointUse` could not be
    // called on them.
    expect(res.pointsUsedLogsResponse?.[0]).toBeInstanceOf(PointUsed);
    const out = JSON.parse(JSON.stringify(res));
    expect(Object.keys(out)).toEqual(["sum_point", "points_get_rows_response", "points_used_logs_response"]);
    expect(PointUseResponse.fromJson(out).toJson()).toEqual(res.toJson());
    expect(PointUseResponse.fromJson({ sum_point: 0 }).pointsUsedLogsResponse).toBeUndefined();
  });
});

describe("PresentChangeHistory", () => {
  // Title and points appear twice with different values, 500 on the row against 1 in the nested
  // present, so the tests can tell which source was used.
  const exchange = {
    id: 1,
    present_id: 7,
    point_used_log: 40,
    user_id: 101,
    issue_identity: "ISS-1",
    present_get_logs_id: 9,
    present_get_logs_giftee_present_url: "https://gift.example/abc",
    present_get_logs_status: 2,
    present_get_logs_created_at: "2024-04-01 12:00:00",
    created_at: "2024-04-01 12:00:00",
    updated_at: null,
    deleted_at: null,
    presents_point_amount: 500,
    presents_title: "カフェギフト",
    present: { title: "別のタイトル", point_amount: 1 },
  };

  it("makes its present from the title and points paid, whatever the server's present says", () => {
    const h = PresentChangeHistory.fromJson(exchange);
    expect([h.present.title, h.present.pointAmount]).toEqual(["カフェギフト", 500]);
    // The row's `present_id` of 7 is not carried into the made present.
    expect(h.present.presentId).toBeUndefined();
    expect(new PresentChangeHistory({ presentsTitle: "t" }).present.title).toBe("t");
    // Even a present handed to the constructor gives way to the one made from `presentsTitle`.
    expect(
      new PresentChangeHistory({ presentsTitle: "t", present: new Present({ title: "x" }) }).present.title,
    ).toBe("t");
  });

  it("writes every key in order with the made present, and round-trips", () => {
    const h = PresentChangeHistory.fromJson(exchange);
    const out = h.toJson();
    expect(Object.keys(out)).toEqual(Object.keys(exchange));
    expect(out.present).toMatchObject({ title: "カフェギフト", point_amount: 500, present_id: null });
    // Reading the written row makes the present again from the same title and points, so a second
    // pass gives the same output.
    expect(PresentChangeHistory.fromJson(JSON.parse(JSON.stringify(h))).toJson()).toEqual(out);
  });

  // The server's present is not used, yet a malformed one still fails the whole row.
  it("still checks the server's present", () => {
    expect(readErrorOf(() => PresentChangeHistory.fromJson({ present: [1] }))).toContain(
      '"present": expected an object',
    );
    expect(readErrorOf(() => PresentChangeHistory.fromJson({ present: { title: 3 } }))).toContain(
      '"present"."title"',
    );
  });

  // An unknown or missing code reads as `doing`, so only an explicit 3 gives `failGiftee`.
  it.each([
    [1, PresentChangeHistoryStatus.doing],
    [2, PresentChangeHistoryStatus.done],
    [3, PresentChangeHistoryStatus.failGiftee],
    [0, PresentChangeHistoryStatus.doing],
    [undefined, PresentChangeHistoryStatus.doing],
  ])("status %s reads as %s", (n, expected) => {
    expect(new PresentChangeHistory({ presentGetLogsStatus: n }).status).toBe(expected);
  });

  it("a response reads its rows, each with its made present", () => {
    const res = PresentChangeHistoryResponse.fromJson({ data: [exchange] });
    expect(res.data?.[0].present.title).toBe("カフェギフト");
    expect(JSON.parse(JSON.stringify(res)).data[0].presents_title).toBe("カフェギフト");
    expect(PresentChangeHistoryResponse.fromJson({ data: null }).data).toBeUndefined();
  });
});

describe("InvitationHistory", () => {
  const invitation = {
    invitation_histories_status: 1,
    days_left: 85,
    users_name: "ゆき",
    invitations_inv_need_days: 90,
    users_activate_at: "2024-03-05 08:09:10",
    invitation_histories_registered_user_id: 202,
  };

  it("reads and writes every key in order, and round-trips through a response", () => {
    // The second row is empty, to show that an invitation needs none of its keys; its six fields
    // are written as null below.
    const res = InvitationHistoryResponse.fromJson({ data: [invitation, {}] });
    const out = JSON.parse(JSON.stringify(res));
    expect(out.data[0]).toEqual(invitation);
    expect(Object.keys(out.data[0])).toEqual(Object.keys(invitation));
    expect(Object.values(out.data[1])).toEqual(new Array(6).fill(null));
    expect(readErrorOf(() => InvitationHistory.fromJson({ days_left: "85" }))).toContain('"days_left"');
  });

  // The shown text follows from the state and not from the number, so the unknown 7 and a missing
  // code both show the text of `waiting`.
  it.each([
    [1, InvitationHistoryStatus.waiting, "承認中"],
    [2, InvitationHistoryStatus.done, "承認完了"],
    [3, InvitationHistoryStatus.fail, "承認失敗"],
    [7, InvitationHistoryStatus.waiting, "承認中"],
    [undefined, InvitationHistoryStatus.waiting, "承認中"],
  ])("status %s reads as %s, shown as %s", (n, expected, text) => {
    const status = new InvitationHistory({ invitationHistoriesStatus: n }).status;
    expect(status).toBe(expected);
    expect(InvitationHistoryStatusExtension._getText(status)).toBe(text);
  });

  // Days passed are the days needed minus the days left: 90 - 85 = 5. No days left is a real value
  // and gives 90, whereas a missing number on either side gives undefined.
  it.each([
    [{ invitationsInvNeedDays: 90, daysLeft: 85 }, "5 日目"],
    [{ invitationsInvNeedDays: 90, daysLeft: 0 }, "90 日目"],
    [{ invitationsInvNeedDays: 90 }, undefined],
    [{ daysLeft: 85 }, undefined],
  ])("days passed of %o is %j", (init, expected) => {
    expect(new InvitationHistory(init).passedDayStatus).toBe(expected);
  });

  // The day is taken as written, without a shift between time zones: 23:30Z stays on 5 March,
  // though it is already 6 March nine hours ahead. Blank text counts as no date, and 29 February
  // passes because 2024 is a leap year.
  it.each([
    ["2024-03-05 08:09:10", "2024-03-05"],
    ["2024-03-05T23:30:00", "2024-03-05"],
    ["2024-03-05T23:30:00.123+09:00", "2024-03-05"],
    ["2024-03-05T23:30Z", "2024-03-05"],
    ["2024-02-29", "2024-02-29"],
    [undefined, ""],
    ["", ""],
    ["   ", ""],
  ])("activation %j shows as %j", (text, expected) => {
    expect(new InvitationHistory({ usersActivateAt: text }).formattedDate).toBe(expected);
  });

  // Days and hours out of range are refused, not rolled over: 2023 has no 29 February, so it must
  // not turn into 1 March, and hour 24 must not become the next day.
  it.each(["2024/03/05", "2023-02-29 10:00:00", "2024-03-05 24:00:00", "昨日"])(
    "activation %j is not a date and fails",
    (text) => {
      expect(() => new InvitationHistory({ usersActivateAt: text }).formattedDate).toThrow(RangeError);
    },
  );
});

describe("InvitedInfo", () => {
  it("reads the points and days left", () => {
    // `user` has to be there but is not kept. The constructor takes the points first and the days
    // left second; both are numbers, so swapping them would not be a type error.
    expect(InvitedInfo.fromJson({ user: 202, point: 150, dayLeft: 12 })).toEqual(new InvitedInfo(150, 12));
  });

  // Null is treated like a missing key, and a number sent as text is not converted.
  it.each([
    [{ point: 150, dayLeft: 12 }, '"user": required key missing'],
    [{ user: 202, point: null, dayLeft: 12 }, '"point": required key missing'],
    [{ user: 202, point: 150, dayLeft: "12" }, '"dayLeft": expected an integer'],
  ])("fails to read %o", (json, message) => {
    expect(readErrorOf(() => InvitedInfo.fromJson(json))).toContain(message);
  });
});
