/*
 * Checks how invitation rows are read and written back, and what a history derives from its raw
 * fields: state, days passed and activation day. Plain JSON goes in through fromJson, while the
 * derived values are tested on instances built directly with only the fields they need. Failures
 * surface at two moments: a value of the wrong kind fails the read, but a bad date passes it and
 * throws only when the formatted day is asked for.
 */
import { describe, expect, it } from "vitest";
import { readErrorOf } from "../test/modelKit";
import {
  InvitationHistory,
  InvitationHistoryResponse,
  InvitationHistoryStatus,
  InvitationHistoryStatusExtension,
  InvitedInfo,
} from "./invitationModels";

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
    const res = InvitationHistoryResponse.fromJson({ data: [invitation, {}] });
    // Stringifying the response reaches each row's own writer, so the output carries the server's
    // keys again.
    const out = JSON.parse(JSON.stringify(res));
    expect(out.data[0]).toEqual(invitation);
    // toEqual ignores key order, so the order needs its own comparison.
    expect(Object.keys(out.data[0])).toEqual(Object.keys(invitation));
    // The row read from {} still writes its six keys, each as null.
    expect(Object.values(out.data[1])).toEqual(new Array(6).fill(null));
    expect(readErrorOf(() => InvitationHistory.fromJson({ days_left: "85" }))).toContain('"days_left"');
  });

  // An unknown 7 and a missing status both fall to the default branch.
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

  // Zero days left is a known count and gives 90 - 0 = 90; only undefined suppresses the text.
  it.each([
    [{ invitationsInvNeedDays: 90, daysLeft: 85 }, "5 日目"],
    [{ invitationsInvNeedDays: 90, daysLeft: 0 }, "90 日目"],
    [{ invitationsInvNeedDays: 90 }, undefined],
    [{ daysLeft: 85 }, undefined],
  ])("days passed of %o is %j", (init, expected) => {
    expect(new InvitationHistory(init).passedDayStatus).toBe(expected);
  });

  // The day is cut from the text as written, so +09:00 does not shift it. Blank text is trimmed to
  // empty and returns before isoDay, which would throw.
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

  // The slashes and the word miss the pattern; 2023 is no leap year, so February ends at 28; hour
  // 24 exceeds 23.
  it.each(["2024/03/05", "2023-02-29 10:00:00", "2024-03-05 24:00:00", "昨日"])(
    "activation %j is not a date and fails",
    (text) => {
      expect(() => new InvitationHistory({ usersActivateAt: text }).formattedDate).toThrow(RangeError);
    },
  );
});

describe("InvitedInfo", () => {
  it("reads the points and days left", () => {
    expect(InvitedInfo.fromJson({ user: 202, point: 150, dayLeft: 12 })).toEqual(new InvitedInfo(150, 12));
  });

  // A null counts as missing for a required key, and "user" is demanded although the result does
  // not keep it.
  it.each([
    [{ point: 150, dayLeft: 12 }, '"user": required key missing'],
    [{ user: 202, point: null, dayLeft: 12 }, '"point": required key missing'],
    [{ user: 202, point: 150, dayLeft: "12" }, '"dayLeft": expected an integer'],
  ])("fails to read %o", (json, message) => {
    expect(readErrorOf(() => InvitedInfo.fromJson(json))).toContain(message);
  });
});
