// Answers the rewards pages read straight from their own calls: offerwall cases, categories and trend words,
// the sampling campaigns and the wall-report rows. These readers are strict: a required key that is missing
// or of another kind fails the read, and with it the fetch. Some keys are checked without being kept, so that
// an answer of a changed shape is noticed rather than half shown. Nothing here is ever written back.
import { as, type JsonMap, read, req } from "./modelIO";

/** One advertised task that earns points. */
export class OfferwallCase {
  /** The user id is appended before it is opened. */
  readonly url!: string;
  readonly iconUrl!: string;
  readonly title!: string;
  /** What the user must do. */
  readonly requirements!: string;
  readonly point!: number;
  /** The stages of a multi-stage case. */
  readonly stages?: string;
  /** The most points a multi-stage case pays. */
  readonly maxPoint?: number;
  /** Present on a recommended case. */
  readonly recommend?: number;
  readonly notes?: string;
  /** How long approval takes. */
  readonly approveTime?: string;

  constructor(init: OfferwallCase) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): OfferwallCase {
    req.int(json, "os");
    req.string(json, "expire_at");
    return new OfferwallCase({
      url: req.string(json, "url"),
      iconUrl: req.string(json, "icon_url"),
      title: req.string(json, "title"),
      requirements: req.string(json, "requirements"),
      point: req.int(json, "point"),
      stages: read.string(json, "stages"),
      maxPoint: read.int(json, "max_point"),
      recommend: read.int(json, "recommend"),
      notes: read.string(json, "notes"),
      approveTime: read.string(json, "approve_time"),
    });
  }
}

/** One category card of the offerwall. */
export class OfferwallCategory {
  readonly iconUrl!: string;
  readonly title!: string;
  /** The order value the category's case list is fetched with. */
  readonly flag!: number;

  constructor(init: OfferwallCategory) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): OfferwallCategory {
    read.bool(json, "newcomer");
    read.bool(json, "retained");
    return new OfferwallCategory({
      iconUrl: req.string(json, "icon_url"),
      title: req.string(json, "title"),
      flag: req.int(json, "flag"),
    });
  }
}

export class OfferwallTrendWord {
  readonly url!: string;
  readonly word!: string;

  constructor(init: OfferwallTrendWord) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): OfferwallTrendWord {
    return new OfferwallTrendWord({ url: req.string(json, "url"), word: req.string(json, "word") });
  }
}

/** The campaign list's links; all checked, none used. */
export class Urls {
  static readonly keys = [
    "allProject",
    "availableProject",
    "participatingProject",
    "pastProject",
    "howTo",
    "faq",
    "terms",
  ] as const;

  static fromJson(json: JsonMap): Urls {
    for (const key of Urls.keys) req.string(json, key);
    return new Urls();
  }
}

/** The sampled product of a campaign. */
export class Product {
  readonly name!: string;
  readonly price!: number;
  /** Image URL. */
  readonly image!: string;
  readonly quantity!: number;

  constructor(init: Product) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Product {
    for (const key of ["description", "companyName", "storeUrl", "brandUrl"]) req.string(json, key);
    return new Product({
      name: req.string(json, "name"),
      price: req.int(json, "price"),
      image: req.string(json, "image"),
      quantity: req.int(json, "quantity"),
    });
  }
}

const projectCheckedTexts = [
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
] as const;

/** One sampling campaign. */
export class Project {
  /** Also the title of its web page. */
  readonly name!: string;
  readonly url!: string;
  readonly point!: number;
  readonly endDate!: string;
  /** Whether places are left. */
  readonly isRemaining!: boolean;
  readonly product!: Product;

  constructor(init: Project) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Project {
    for (const key of projectCheckedTexts) req.string(json, key);
    for (const key of ["type", "status", "isHideCount", "screeningFlg"]) req.int(json, key);
    req.bool(json, "commentEnabled");
    for (const key of ["offerCount", "quotaLeft", "userCount"]) read.int(json, key);
    return new Project({
      name: req.string(json, "name"),
      url: req.string(json, "url"),
      point: req.int(json, "point"),
      endDate: req.string(json, "endDate"),
      isRemaining: req.bool(json, "isRemaining"),
      product: req.model(json, "product", Product.fromJson),
    });
  }
}

/** The answer of the sampling-campaign list; only the campaigns are kept. */
export class ReceiptData {
  constructor(readonly projects: Project[]) {}

  static fromJson(json: JsonMap): ReceiptData {
    req.bool(json, "result");
    req.int(json, "userStatus");
    req.model(json, "urls", Urls.fromJson);
    return new ReceiptData(req.list(json, "projects", as.model(Project.fromJson)));
  }
}

/** One row of the wall report. */
export class WallReportResultModel {
  readonly title!: string;
  readonly createdAt!: string;
  /** 1 approved, 2 not approved, anything else pending. */
  readonly approved!: number;
  /** Why it was not approved. */
  readonly note?: string;

  constructor(init: WallReportResultModel) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): WallReportResultModel {
    return new WallReportResultModel({
      title: req.string(json, "title"),
      createdAt: req.string(json, "created_at"),
      approved: req.int(json, "approved"),
      note: read.string(json, "note"),
    });
  }
}
