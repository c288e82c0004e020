/*
 * Checks what the offerwall and sampling models demand from the server's JSON and how much of it
 * they keep. Each group starts from one complete fixture that reads successfully, then removes or
 * spoils a single key and expects the error to name that key. Several keys are validated but not
 * stored, so a successful read yields an object smaller than its input, and a missing key can fail
 * the read even though no field would hold it. The receipt fixture is assembled from the product,
 * project and link fixtures, which lets failures deep inside be checked by their whole path.
 */
import { describe, expect, it } from "vitest";
import { readErrorOf } from "../test/modelKit";
import {
  OfferwallCase,
  OfferwallCategory,
  OfferwallTrendWord,
  Product,
  Project,
  ReceiptData,
  WallReportResultModel,
} from "./offerwallModels";

function without(json: Record<string, unknown>, key: string): Record<string, unknown> {
  // The rest pattern copies the other keys into a new object, so the shared fixture stays intact
  // for the following cases.
  const { [key]: _gone, ...rest } = json;
  return rest;
}

/**
 * Holds the required keys only; the tests add the optional ones. "os" and "expire_at" must be
 * present but do not reach the model.
 */
const offerCase = {
  url: "https://ad.example/c/1?uid=",
  icon_url: "https://img.example/i1.png",
  title: "アプリをインストール",
  requirements: "初回起動で達成",
  point: 120,
  os: 1,
  expire_at: "2024-12-31 23:59:59",
};

describe("OfferwallCase", () => {
  it("reads the required keys, leaves the optional ones absent and keeps the checked-only ones out", () => {
    // A null note reads as absent and an unnamed key is ignored; neither fails the read.
    const c = OfferwallCase.fromJson({ ...offerCase, notes: null, unknown: [1] });
    expect(c).toEqual(
      new OfferwallCase({
        url: "https://ad.example/c/1?uid=",
        iconUrl: "https://img.example/i1.png",
        title: "アプリをインストール",
        requirements: "初回起動で達成",
        point: 120,
      }),
    );
    // toEqual overlooks properties that hold undefined, so these two checks also rule out an empty
    // field under either name.
    expect(c).not.toHaveProperty("os");
    expect(c).not.toHaveProperty("expireAt");
  });

  it("reads the optional keys of a multi-stage case", () => {
    const c = OfferwallCase.fromJson({
      ...offerCase,
      stages: "1. 登録\n2. 購入",
      max_point: 900,
      recommend: 1,
      notes: "注意",
      approve_time: "約30日",
    });
    // toMatchObject compares just the listed fields, so "notes" is supplied here without being
    // checked.
    expect(c).toMatchObject({
      stages: "1. 登録\n2. 購入",
      maxPoint: 900,
      recommend: 1,
      approveTime: "約30日",
    });
  });

  // The first two rows fail on keys the model does not store. A point count must be an integral
  // number: neither 10.5 nor the text "120" is converted.
  it.each([
    [without(offerCase, "expire_at"), '"expire_at": required key missing'],
    [without(offerCase, "os"), '"os": required key missing'],
    [{ ...offerCase, title: null }, '"title": required key missing'],
    [{ ...offerCase, point: 10.5 }, '"point": expected an integer'],
    [{ ...offerCase, point: "120" }, '"point": expected an integer'],
    [{ ...offerCase, max_point: "900" }, '"max_point": expected an integer'],
  ])("fails to read %o", (json, message) => {
    expect(readErrorOf(() => OfferwallCase.fromJson(json))).toContain(message);
  });
});

describe("categories and trend words", () => {
  it("reads a category, checking its optional flags", () => {
    // "newcomer" is accepted as a truth value, yet the category expected below has no trace of it.
    const json = { icon_url: "i", title: "ゲーム", flag: 3, newcomer: true };
    expect(OfferwallCategory.fromJson(json)).toEqual(
      new OfferwallCategory({ iconUrl: "i", title: "ゲーム", flag: 3 }),
    );
    // An optional key may be missing, but once present it must have the right kind: 1 does not
    // pass for true.
    expect(readErrorOf(() => OfferwallCategory.fromJson({ ...json, retained: 1 }))).toContain(
      '"retained": expected a truth value',
    );
    expect(readErrorOf(() => OfferwallCategory.fromJson(without(json, "flag")))).toContain(
      '"flag": required',
    );
  });

  it("reads a trend word and needs both keys", () => {
    expect(OfferwallTrendWord.fromJson({ url: "https://x/?q=a", word: "家計簿" })).toEqual(
      new OfferwallTrendWord({ url: "https://x/?q=a", word: "家計簿" }),
    );
    expect(readErrorOf(() => OfferwallTrendWord.fromJson({ word: "家計簿" }))).toContain('"url": required');
  });
});

/**
 * Only name, price, image and quantity come back in the expected product; the other four keys
 * serve the check for required ones.
 */
const product = {
  name: "新発売のお茶",
  price: 150,
  image: "https://img.example/tea.png",
  quantity: 2,
  description: "すっきりした味",
  companyName: "茶舗",
  storeUrl: "https://store.example",
  brandUrl: "https://brand.example",
};

/**
 * Keys the project fixture fills with empty text. An empty text is a present value, so it
 * satisfies a required reader where null would not.
 */
const textKeys = [
  "id",
  "startDate",
  "chainFlag",
  "storeArea",
  "residentArea",
  "sex",
  "age",
  "multiple",
  "size",
  "typeDesignation",
  "beforeNg",
  "beforeOk",
  "lottery",
  "beforeSurvery",
  "afterSurvery",
  "ecSite",
  "withItem",
  "attention",
  "otherText",
];

/**
 * The spread comes first so that the explicit entries win: "id" starts as empty text and ends as
 * "P-1". The null offer count is deliberate input too, since the project still reads with it.
 */
const project: Record<string, unknown> = {
  ...Object.fromEntries(textKeys.map((k) => [k, ""])),
  id: "P-1",
  name: "お茶のサンプリング",
  url: "https://sampling.example/p/1",
  point: 50,
  endDate: "2024-05-31",
  isRemaining: true,
  product,
  type: 1,
  status: 2,
  commentEnabled: false,
  isHideCount: 0,
  screeningFlg: 0,
  offerCount: null,
  quotaLeft: 4,
};

/**
 * Builds one link per name, so that a case can take out a single one, such as "faq".
 */
const urls = Object.fromEntries(
  ["allProject", "availableProject", "participatingProject", "pastProject", "howTo", "faq", "terms"].map(
    (k) => [k, `https://sampling.example/${k}`],
  ),
);

const receipt = { result: true, userStatus: 1, urls, projects: [project] };

describe("ReceiptData", () => {
  it("keeps only the campaigns, each with its product", () => {
    const data = ReceiptData.fromJson(receipt);
    // Checks the object's own keys: the result, user status and links are read from the receipt
    // but leave no property behind.
    expect(Object.keys(data)).toEqual(["projects"]);
    expect(data.projects[0]).toEqual(
      new Project({
        name: "お茶のサンプリング",
        url: "https://sampling.example/p/1",
        point: 50,
        endDate: "2024-05-31",
        isRemaining: true,
        product: new Product({
          name: "新発売のお茶",
          price: 150,
          image: "https://img.example/tea.png",
          quantity: 2,
        }),
      }),
    );
    // An empty list is a valid answer, unlike a null one, which fails as missing.
    expect(ReceiptData.fromJson({ ...receipt, projects: [] }).projects).toEqual([]);
  });

  // Each change replaces a whole top-level key of the receipt, so a project case supplies a full
  // list holding one altered project. The expected path then starts at "projects"[0]. Setting
  // "userStatus" to undefined leaves the key in place without a value, and that still counts as
  // missing.
  it.each([
    [
      "a project without screeningFlg",
      { projects: [without(project, "screeningFlg")] },
      '"projects"[0]."screeningFlg"',
    ],
    [
      "a project with a text type",
      { projects: [{ ...project, type: "1" }] },
      '"projects"[0]."type": expected',
    ],
    [
      "a project with a bad offer count",
      { projects: [{ ...project, userCount: "9" }] },
      '"projects"[0]."userCount"',
    ],
    ["a project without its product", { projects: [without(project, "product")] }, '"projects"[0]."product"'],
    [
      "a product without its maker",
      { projects: [{ ...project, product: without(product, "companyName") }] },
      '"projects"[0]."product"."companyName": required',
    ],
    ["a link missing", { urls: without(urls, "faq") }, '"urls"."faq": required'],
    ["no projects", { projects: null }, '"projects": required'],
    ["a text result", { result: "true" }, '"result": expected a truth value'],
    ["no user status", { userStatus: undefined }, '"userStatus": required'],
  ])("fails on %s", (_name, change, message) => {
    expect(readErrorOf(() => ReceiptData.fromJson({ ...receipt, ...change }))).toContain(message);
  });
});

describe("WallReportResultModel", () => {
  const row = { title: "アプリをインストール", created_at: "2024-04-01", approved: 2, note: "条件未達成" };

  it("reads a row, with or without its note", () => {
    expect(WallReportResultModel.fromJson(row)).toEqual(
      new WallReportResultModel({
        title: row.title,
        createdAt: "2024-04-01",
        approved: 2,
        note: "条件未達成",
      }),
    );
    // Without its key the note is undefined, not an empty text.
    expect(WallReportResultModel.fromJson(without(row, "note")).note).toBeUndefined();
  });

  // "approved" is required and must be an integer; the note may be left out, but a number in its
  // place still fails.
  it.each([
    [without(row, "approved"), '"approved": required'],
    [{ ...row, approved: "1" }, '"approved": expected an integer'],
    [{ ...row, note: 3 }, '"note": expected a text'],
  ])("fails to read %o", (json, message) => {
    expect(readErrorOf(() => WallReportResultModel.fromJson(json))).toContain(message);
  });
});
