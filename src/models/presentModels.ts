// The present catalogue as the server sends it: presents in lists and pages, one present in full, and the
// present categories. The bonus and the number left are only ever read: the server owns them.
import { as, type JsonMap, JsonModel, read, writeJson } from "./modelIO";
import { Category } from "./presentCategory";

export { _$CategoryFromJson, _$CategoryToJson, Category } from "./presentCategory";

/** One present of a list. */
export class Present extends JsonModel {
  /**
   * Undefined stands for a key that was missing or null. The writer turns it into null, so a round
   * trip loses the difference between the two.
   */
  readonly presentId?: number;
  readonly categoryId?: number;
  readonly title?: string;
  readonly imageUrl?: string;
  readonly description?: string;
  readonly pointAmount?: number;
  readonly status?: number;
  readonly caution?: string;
  /**
   * Kept as the server's text, such as "2024-03-01 00:00:00". It is not parsed, carries no time
   * zone and is not compared with endAt.
   */
  readonly startAt?: string;
  readonly endAt?: string;
  /** Whether this user can exchange it. */
  readonly exchangedFlag?: boolean;
  /**
   * Lost on a round trip: a present reread from its own output has neither this nor remaining.
   */
  readonly bonusPoint?: number;
  readonly remaining?: number;

  constructor(init: Partial<Present> = {}) {
    super();
    // Has to run here, after super(), and not in the base constructor: a subclass's field
    // initialisers run as soon as super() returns, and natively defined class fields would reset
    // to undefined whatever the base had assigned.
    Object.assign(this, init);
  }

  /**
   * Must not rely on "this": PresentResponse hands the method to as.model as a bare function,
   * detached from the class.
   */
  static fromJson(json: JsonMap): Present {
    return _$PresentFromJson(json);
  }

  toJson(): JsonMap {
    return _$PresentToJson(this);
  }
}

/**
 * A value of the wrong kind throws before the present is built, so callers never get a half-filled
 * one.
 */
export function _$PresentFromJson(json: JsonMap): Present {
  // Checked for its kind like any other key, but nothing shows it.
  read.int(json, "recommend_flag");
  return new Present({
    presentId: read.int(json, "present_id"),
    categoryId: read.int(json, "category_id"),
    title: read.string(json, "title"),
    imageUrl: read.string(json, "image_url"),
    description: read.string(json, "description"),
    pointAmount: read.int(json, "point_amount"),
    status: read.int(json, "status"),
    caution: read.string(json, "caution"),
    startAt: read.string(json, "start_at"),
    endAt: read.string(json, "end_at"),
    exchangedFlag: read.bool(json, "exchanged_flag"),
    bonusPoint: read.int(json, "bonus_point"),
    remaining: read.int(json, "remaining"),
  });
}

/**
 * The order of this literal is the order of the output. Keys named in "never" are dropped
 * altogether, not written as null: a present with only title "t" and remaining 3 gives eleven
 * keys, ten of them null. A new field needs a line here, in the reader and in the class.
 */
export function _$PresentToJson(p: Present): JsonMap {
  return writeJson(
    {
      present_id: p.presentId,
      category_id: p.categoryId,
      title: p.title,
      image_url: p.imageUrl,
      description: p.description,
      point_amount: p.pointAmount,
      status: p.status,
      caution: p.caution,
      start_at: p.startAt,
      end_at: p.endAt,
      exchanged_flag: p.exchangedFlag,
      bonus_point: p.bonusPoint,
      remaining: p.remaining,
    },
    { never: ["bonus_point", "remaining"] },
  );
}

/** One page of a present list. */
export class PresentResponse extends JsonModel {
  /** Presents on all pages. */
  readonly total?: number;
  /**
   * Undefined when the key is missing, so callers must handle that as well as an empty list: {
   * total: 0 } reads with no list and is written with presents null.
   */
  readonly presents?: Present[];

  constructor(init: Partial<PresentResponse> = {}) {
    super();
    // Copies only the reference: the page shares the presents array with the caller's init, and
    // "readonly" does not stop changes to its items.
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): PresentResponse {
    return _$PresentResponseFromJson(json);
  }

  toJson(): JsonMap {
    // Needs no "never" list of its own, since each present's writer withholds the bonus and the
    // number left.
    return writeJson({ total: this.total, presents: this.presents });
  }
}

export function _$PresentResponseFromJson(json: JsonMap): PresentResponse {
  // One bad present fails the whole page; the error gives its index, as in
  // "presents"[1]."point_amount".
  return new PresentResponse({
    total: read.int(json, "total"),
    presents: read.list(json, "presents", as.model(Present.fromJson)),
  });
}

/** The full record of one present, under its own key names. */
export class PresentDetail extends JsonModel {
  readonly presentId?: number;
  readonly categoryId?: number;
  readonly presentTitle?: string;
  readonly categoryTitle?: string;
  readonly presentImageUrl?: string;
  readonly presentDescription?: string;
  readonly presentPointAmount?: number;
  readonly status?: number;
  readonly presentCaution?: string;
  readonly presentStartAt?: string;
  readonly presentEndAt?: string;
  readonly presentExchangeFlag?: boolean;
  readonly presentBonusPoint?: number;

  constructor(init: Partial<PresentDetail> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): PresentDetail {
    return _$PresentDetailFromJson(json);
  }

  toJson(): JsonMap {
    return _$PresentDetailToJson(this);
  }
}

/**
 * Give it only a full record. A present from a list shares just present_id, category_id and status
 * with it, so the other fields would come out undefined without an error.
 */
export function _$PresentDetailFromJson(json: JsonMap): PresentDetail {
  return new PresentDetail({
    presentId: read.int(json, "present_id"),
    categoryId: read.int(json, "category_id"),
    presentTitle: read.string(json, "present_title"),
    categoryTitle: read.string(json, "category_title"),
    presentImageUrl: read.string(json, "present_image_url"),
    presentDescription: read.string(json, "present_description"),
    presentPointAmount: read.int(json, "present_point_amount"),
    status: read.int(json, "status"),
    presentCaution: read.string(json, "present_caution"),
    presentStartAt: read.string(json, "present_start_at"),
    presentEndAt: read.string(json, "present_end_at"),
    presentExchangeFlag: read.bool(json, "present_exchange_flag"),
    presentBonusPoint: read.int(json, "present_bonus_point"),
  });
}

/**
 * Lists thirteen keys and writes twelve; the bonus is named here but withheld.
 */
export function _$PresentDetailToJson(d: PresentDetail): JsonMap {
  return writeJson(
    {
      present_id: d.presentId,
      category_id: d.categoryId,
      present_title: d.presentTitle,
      category_title: d.categoryTitle,
      present_image_url: d.presentImageUrl,
      present_description: d.presentDescription,
      present_point_amount: d.presentPointAmount,
      status: d.status,
      present_caution: d.presentCaution,
      present_start_at: d.presentStartAt,
      present_end_at: d.presentEndAt,
      present_exchange_flag: d.presentExchangeFlag,
      present_bonus_point: d.presentBonusPoint,
    },
    { never: ["present_bonus_point"] },
  );
}

/** All present categories. */
export class CategoryResponse extends JsonModel {
  readonly data?: Category[];

  constructor(init: Partial<CategoryResponse> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): CategoryResponse {
    return _$CategoryResponseFromJson(json);
  }

  toJson(): JsonMap {
    // Categories have nothing to withhold, and a field one lacks comes out as null: without
    // category_sort it is written with category_sort null.
    return writeJson({ data: this.data });
  }
}

export function _$CategoryResponseFromJson(json: JsonMap): CategoryResponse {
  // "data" must be a list when present; a lone category object throws. A missing key leaves the
  // field undefined. Category.fromJson is passed detached, so it too must work without "this".
  return new CategoryResponse({ data: read.list(json, "data", as.model(Category.fromJson)) });
}
