/*
 * Checks how presents, pages of presents, present details and category lists are read and written.
 * Presents and details come from two fixtures, because the two records name their keys
 * differently; the cases leave both unchanged. Reading and writing are not symmetric: some keys
 * are read but missing from toJson, so a written record can hold less than the one it came from.
 * Bad values must fail the read with the key path in the message.
 */
import { describe, expect, it } from "vitest";
import { readErrorOf } from "../test/modelKit";
import { Category, CategoryResponse, Present, PresentDetail, PresentResponse } from "./presentModels";

/**
 * Of these fourteen keys the last three, bonus_point, remaining and recommend_flag, are not among
 * those toJson writes.
 */
const presentJson = {
  present_id: 7,
  category_id: 2,
  title: "カフェギフト 500円",
  image_url: "http://img.example/p7.png",
  description: "全国の店舗で使えます",
  point_amount: 500,
  status: 1,
  caution: "有効期限あり",
  start_at: "2024-03-01 00:00:00",
  end_at: "2024-12-31 23:59:59",
  exchanged_flag: true,
  bonus_point: 50,
  remaining: 3,
  recommend_flag: 1,
};

const detailJson = {
  present_id: 7,
  category_id: 2,
  present_title: "カフェギフト 500円",
  category_title: "ピンコード",
  present_image_url: "http://img.example/p7.png",
  present_description: "全国の店舗で使えます",
  present_point_amount: 500,
  status: 1,
  present_caution: "有効期限あり",
  present_start_at: "2024-03-01 00:00:00",
  present_end_at: "2024-12-31 23:59:59",
  present_exchange_flag: false,
  present_bonus_point: 20,
};

describe("Present", () => {
  it("reads every key, including the bonus and the number left", () => {
    expect(Present.fromJson(presentJson)).toMatchObject({
      presentId: 7,
      title: "カフェギフト 500円",
      pointAmount: 500,
      exchangedFlag: true,
      bonusPoint: 50,
      remaining: 3,
    });
  });

  it("writes eleven keys in order, nulls included, never the bonus or the number left", () => {
    const out = Present.fromJson(presentJson).toJson();
    // Object.keys keeps insertion order, so this list fixes the order of the keys as well as the
    // set; toEqual on the objects would ignore order.
    expect(Object.keys(out)).toEqual([
      "present_id",
      "category_id",
      "title",
      "image_url",
      "description",
      "point_amount",
      "status",
      "caution",
      "start_at",
      "end_at",
      "exchanged_flag",
    ]);
    // Unset fields are written as null instead of being dropped, while remaining 3 and bonusPoint
    // 9 disappear although they are set.
    expect(new Present({ title: "t", remaining: 3, bonusPoint: 9 }).toJson()).toEqual({
      present_id: null,
      category_id: null,
      title: "t",
      image_url: null,
      description: null,
      point_amount: null,
      status: null,
      caution: null,
      start_at: null,
      end_at: null,
      exchanged_flag: null,
    });
  });

  it("reads missing and null keys as absent", () => {
    const p = Present.fromJson({ present_id: 1, title: null });
    expect(p.title).toBeUndefined();
    expect(p.remaining).toBeUndefined();
  });

  // Nothing is converted: the text "500" does not become a number, 500.5 is not rounded and 1 does
  // not pass for true. recommend_flag is the opposite case, an integer despite its name, so true
  // fails.
  it.each([
    [{ point_amount: "500" }, '"point_amount": expected an integer, got a text'],
    [{ point_amount: 500.5 }, '"point_amount": expected an integer'],
    [{ exchanged_flag: 1 }, '"exchanged_flag": expected a truth value'],
    [{ title: 5 }, '"title": expected a text'],
    [{ recommend_flag: true }, '"recommend_flag": expected an integer'],
  ])("fails to read %o", (json, message) => {
    expect(readErrorOf(() => Present.fromJson(json))).toContain(message);
  });
});

describe("PresentResponse", () => {
  it("reads a page of presents and round-trips what it writes", () => {
    const page = PresentResponse.fromJson({ total: 31, presents: [presentJson] });
    expect(page.presents?.[0]).toBeInstanceOf(Present);
    const out = JSON.parse(JSON.stringify(page));
    expect(Object.keys(out)).toEqual(["total", "presents"]);
    expect(out.presents[0]).not.toHaveProperty("remaining");
    // The reread presents lack remaining and the bonus, so the two written forms are compared, not
    // the models themselves.
    expect(PresentResponse.fromJson(out).toJson()).toEqual(page.toJson());
  });

  it("leaves the list absent, not empty, when the page has none", () => {
    // Code that loops over presents has to allow for undefined, even when total is 0.
    const page = PresentResponse.fromJson({ total: 0 });
    expect(page.presents).toBeUndefined();
    expect(page.toJson()).toEqual({ total: 0, presents: null });
  });

  it("names the failing present in its error", () => {
    // The empty first item reads without error, since no key is required, so the path has to point
    // to index 1.
    expect(readErrorOf(() => PresentResponse.fromJson({ presents: [{}, { point_amount: "x" }] }))).toContain(
      '"presents"[1]."point_amount"',
    );
  });
});

describe("PresentDetail", () => {
  it("reads its own key names and writes twelve keys, never the bonus", () => {
    const d = PresentDetail.fromJson(detailJson);
    expect(d).toMatchObject({
      categoryTitle: "ピンコード",
      presentExchangeFlag: false,
      presentBonusPoint: 20,
    });
    const out = d.toJson();
    // Destructuring removes the bonus and keeps the other twelve keys in the fixture's order,
    // which makes the rest the exact expected output.
    const { present_bonus_point: _bonus, ...written } = detailJson;
    expect(Object.keys(out)).toEqual(Object.keys(written));
    expect(out).toEqual(written);
    expect(Object.values(new PresentDetail().toJson())).toEqual(new Array(12).fill(null));
  });

  it("fails on a points amount given as text", () => {
    expect(readErrorOf(() => PresentDetail.fromJson({ present_point_amount: "500" }))).toContain(
      '"present_point_amount"',
    );
  });
});

describe("categories", () => {
  it("reads and writes all three keys of each category, through JSON.stringify too", () => {
    const json = {
      data: [
        { category_id: 2, category_title: "グルメ", category_sort: 1 },
        { category_id: 5, category_title: null },
      ],
    };
    const res = CategoryResponse.fromJson(json);
    // The null title and the missing sort both leave their fields unset; toEqual treats an
    // undefined property like a missing one.
    expect(res.data?.[1]).toEqual(new Category({ categoryId: 5 }));
    // The second category gains a category_sort of null that its input did not have.
    expect(JSON.parse(JSON.stringify(res))).toEqual({
      data: [
        { category_id: 2, category_title: "グルメ", category_sort: 1 },
        { category_id: 5, category_title: null, category_sort: null },
      ],
    });
    expect(CategoryResponse.fromJson({}).data).toBeUndefined();
    expect(readErrorOf(() => CategoryResponse.fromJson({ data: { category_id: 1 } }))).toContain(
      '"data": expected a list',
    );
  });
});
