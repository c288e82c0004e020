// The user's points history as the server sends it: rows of points earned and spent, with the states and
// dates the history page shows.
import { Convert } from "../lib/dateTime";
import { as, type JsonMap, JsonModel, read, writeJson } from "./modelIO";
import { Present } from "./presentModels";

/** The state of a points-history row. */
export enum PointUseStatus {
  used = "used",
  using = "using",
  notusing = "notusing",
  expried = "expried",
  none = "none",
  spend = "spend",
}

const pointUseStatusValues = Object.values(PointUseStatus);

const pointUseStatusTexts: Record<PointUseStatus, string> = {
  used: "is_used",
  using: "using",
  notusing: "is_not_using",
  expried: "is_expired",
  none: "",
  spend: "spend",
};

export const PointUseStatusExtension = {
  /** The server's text of a state. */
  value: (status: PointUseStatus): string => pointUseStatusTexts[status],
  /** The state the server's text stands for; an unknown or missing text is `none`. */
  fromValue: (text: string | undefined): PointUseStatus =>
    pointUseStatusValues.find((s) => pointUseStatusTexts[s] === text) ?? PointUseStatus.none,
};

/** One row of the points history: points earned, or points spent once converted from a `PointUsed`. */
export class PointUse extends JsonModel {
  readonly id?: number;
  readonly userId?: number;
  readonly presentId?: number;
  readonly pointGetRowsPointAmount?: number;
  readonly pointGetRowsPointGetTitle?: string;
  readonly pointGetRowsRestPoint?: number;
  /** "yyyy-MM-dd HH:mm:ss". */
  readonly pointGetRowsPointGetAt?: string;
  readonly updatedAt?: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  readonly pointGetRowsPointExpireAt?: string;
  readonly status?: string;
  readonly present?: Present;

  constructor(init: Partial<PointUse> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): PointUse {
    return _$PointUseFromJson(json);
  }

  toJson(): JsonMap {
    return _$PointUseToJson(this);
  }

  get pointStatus(): PointUseStatus {
    return PointUseStatusExtension.fromValue(this.status);
  }

  /** The day the points were earned, "yyyy-MM-dd"; empty without a time. Throws on a text in another pattern. */
  get createAt(): string {
    return Convert.stringToDateAnotherPattern(this.pointGetRowsPointGetAt ?? "");
  }

  /** The expiry day, "yyyy-MM-dd"; empty without a time. Throws on a text in another pattern. */
  get expireAt(): string {
    return Convert.stringToDateAnotherPattern(this.pointGetRowsPointExpireAt ?? "");
  }

  /** The time the points were earned or spent, for sorting the history. Throws when missing or unreadable. */
  get useAtTime(): Date {
    if (this.pointGetRowsPointGetAt === undefined) {
      throw new RangeError("the points row has no point_get_rows_point_get_at");
    }
    return Convert.stringToDate(this.pointGetRowsPointGetAt);
  }
}

export function _$PointUseFromJson(json: JsonMap): PointUse {
  return new PointUse({
    id: read.int(json, "id"),
    userId: read.int(json, "user_id"),
    presentId: read.int(json, "present_id"),
    pointGetRowsPointAmount: read.int(json, "point_get_rows_point_amount"),
    pointGetRowsPointGetTitle: read.string(json, "point_get_rows_point_get_title"),
    pointGetRowsRestPoint: read.int(json, "point_get_rows_rest_point"),
    pointGetRowsPointGetAt: read.string(json, "point_get_rows_point_get_at"),
    updatedAt: read.string(json, "updated_at"),
    pointGetRowsPointExpireAt: read.string(json, "point_get_rows_point_expire_at"),
    status: read.string(json, "status"),
    present: read.model(json, "present", Present.fromJson),
  });
}

export function _$PointUseToJson(p: PointUse): JsonMap {
  return writeJson({
    id: p.id,
    user_id: p.userId,
    present_id: p.presentId,
    point_get_rows_point_amount: p.pointGetRowsPointAmount,
    point_get_rows_point_get_title: p.pointGetRowsPointGetTitle,
    point_get_rows_rest_point: p.pointGetRowsRestPoint,
    point_get_rows_point_get_at: p.pointGetRowsPointGetAt,
    updated_at: p.updatedAt,
    point_get_rows_point_expire_at: p.pointGetRowsPointExpireAt,
    status: p.status,
    present: p.present,
  });
}

/** One spending of points. */
export class PointUsed extends JsonModel {
  readonly presentsTitle?: string;
  readonly pointsUsedLogsPointUsed?: number;
  readonly pointsUsedLogsPointUsedAt?: string;
  readonly status?: string = PointUseStatusExtension.value(PointUseStatus.spend);

  constructor(init: Partial<PointUsed> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): PointUsed {
    return _$PointUsedFromJson(json);
  }

  toJson(): JsonMap {
    return writeJson({
      presents_title: this.presentsTitle,
      points_used_logs_point_used: this.pointsUsedLogsPointUsed,
      points_used_logs_point_used_at: this.pointsUsedLogsPointUsedAt,
      status: this.status,
    });
  }

  /** The spending as a history row. */
  convertToPointUse(): PointUse {
    return new PointUse({
      pointGetRowsPointAmount: this.pointsUsedLogsPointUsed,
      pointGetRowsPointGetAt: this.pointsUsedLogsPointUsedAt,
      pointGetRowsPointGetTitle: this.presentsTitle,
      status: PointUseStatusExtension.value(PointUseStatus.spend),
    });
  }
}

export function _$PointUsedFromJson(json: JsonMap): PointUsed {
  return new PointUsed({
    presentsTitle: read.string(json, "presents_title"),
    pointsUsedLogsPointUsed: read.int(json, "points_used_logs_point_used"),
    pointsUsedLogsPointUsedAt: read.string(json, "points_used_logs_point_used_at"),
    // The server's value wins over the starting "spend", even when it is missing.
    status: read.string(json, "status"),
  });
}

/** The answer of the points history. */
export class PointUseResponse extends JsonModel {
  readonly sumPoint?: number;
  readonly pointsGetRowsResponse?: PointUse[];
  readonly pointsUsedLogsResponse?: PointUsed[];

  constructor(init: Partial<PointUseResponse> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): PointUseResponse {
    return _$PointUseResponseFromJson(json);
  }

  toJson(): JsonMap {
    return writeJson({
      sum_point: this.sumPoint,
      points_get_rows_response: this.pointsGetRowsResponse,
      points_used_logs_response: this.pointsUsedLogsResponse,
    });
  }
}

export function _$PointUseResponseFromJson(json: JsonMap): PointUseResponse {
  return new PointUseResponse({
    sumPoint: read.int(json, "sum_point"),
    pointsGetRowsResponse: read.list(json, "points_get_rows_response", as.model(PointUse.fromJson)),
    pointsUsedLogsResponse: read.list(json, "points_used_logs_response", as.model(PointUsed.fromJson)),
  });
}
