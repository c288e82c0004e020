/*
 * Checks the exchange-history models: parsing a server row, deriving its present and status, and
 * writing it back. The cases share one row and leave it unchanged, so their order does not matter.
 * Failed reads are matched by the key path in the error text.
 */
import { describe, expect, it } from "vitest";
import { readErrorOf } from "../test/modelKit";
import {
  PresentChangeHistory,
  PresentChangeHistoryResponse,
  PresentChangeHistoryStatus,
} from "./presentExchangeModels";
import { Present } from "./presentModels";

describe("PresentChangeHistory", () => {
  // The nested present disagrees with presents_title and presents_point_amount, so the cases can
  // tell which source won.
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
    expect(h.present.presentId).toBeUndefined();
    // The constructor assigns init first and overwrites present afterwards, so even a Present
    // titled "x" loses to presentsTitle "t".
    expect(new PresentChangeHistory({ presentsTitle: "t" }).present.title).toBe("t");
    expect(
      new PresentChangeHistory({ presentsTitle: "t", present: new Present({ title: "x" }) }).present.title,
    ).toBe("t");
  });

  it("writes every key in order with the made present, and round-trips", () => {
    const h = PresentChangeHistory.fromJson(exchange);
    const out = h.toJson();
    expect(Object.keys(out)).toEqual(Object.keys(exchange));
    expect(out.present).toMatchObject({ title: "カフェギフト", point_amount: 500, present_id: null });
    // Rereading drops the written present and makes it again from presents_title and
    // presents_point_amount, so both outputs agree.
    expect(PresentChangeHistory.fromJson(JSON.parse(JSON.stringify(h))).toJson()).toEqual(out);
  });

  it("still checks the server's present", () => {
    // The parsed present is thrown away, so failing on a bad one is the only effect of reading it.
    expect(readErrorOf(() => PresentChangeHistory.fromJson({ present: [1] }))).toContain(
      '"present": expected an object',
    );
    expect(readErrorOf(() => PresentChangeHistory.fromJson({ present: { title: 3 } }))).toContain(
      '"present"."title"',
    );
  });

  // Only 2 and 3 have their own case in the switch; 1, 0 and a missing status all reach the
  // default.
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
