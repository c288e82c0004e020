// The user's points history, present exchanges and invited friends as the server sends them, with the states
// and dates the history pages show.

import { tr } from "../framework/tr";
import { Convert } from "../lib/dateTime";
import { as, type JsonMap, JsonModel, read, req, writeJson } from "./modelIO";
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

export const pointUseStatusValues: readonly PointUseStatus[] = [
  PointUseStatus.used,
  PointUseStatus.using,
  PointUseStatus.notusing,
  PointUseStatus.expried,
  PointUseStatus.none,
  PointUseStatus.spend,
];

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

/** The state of a present exchange. */
export enum PresentChangeHistoryStatus {
  doing = "doing",
  done = "done",
  failGiftee = "failGiftee",
}

export const presentChangeHistoryStatusValues: readonly PresentChangeHistoryStatus[] = [
  PresentChangeHistoryStatus.doing,
  PresentChangeHistoryStatus.done,
  PresentChangeHistoryStatus.failGiftee,
];

/** One exchange of points for a present. */
export class PresentChangeHistory extends JsonModel {
  readonly id?: number;
  readonly presentId?: number;
  readonly pointUsedLog?: number;
  readonly userId?: number;
  readonly issueIdentity?: string;
  /** Asks the server for the gift link again. */
  readonly presentGetLogsId?: number;
  /** The gift link, or the code itself when it is not a link. */
  readonly presentGetLogsGifteePresentUrl?: string;
  readonly presentGetLogsStatus?: number;
  readonly presentGetLogsCreatedAt?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly deletedAt?: string;
  readonly presentsPointAmount?: number;
  readonly presentsTitle?: string;
  /** Always made from the title and points paid: the server's own present object may tell another story. */
  readonly present: Present;

  constructor(init: Partial<PresentChangeHistory> = {}) {
    super();
    Object.assign(this, init);
    this.present = new Present({ title: this.presentsTitle, pointAmount: this.presentsPointAmount });
  }

  static fromJson(json: JsonMap): PresentChangeHistory {
    return _$PresentChangeHistoryFromJson(json);
  }

  toJson(): JsonMap {
    return writeJson({
      id: this.id,
      present_id: this.presentId,
      point_used_log: this.pointUsedLog,
      user_id: this.userId,
      issue_identity: this.issueIdentity,
      present_get_logs_id: this.presentGetLogsId,
      present_get_logs_giftee_present_url: this.presentGetLogsGifteePresentUrl,
      present_get_logs_status: this.presentGetLogsStatus,
      present_get_logs_created_at: this.presentGetLogsCreatedAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
      presents_point_amount: this.presentsPointAmount,
      presents_title: this.presentsTitle,
      present: this.present,
    });
  }

  /** 1 in progress, 2 received, 3 the gift service failed; anything else counts as in progress. */
  get status(): PresentChangeHistoryStatus {
    switch (this.presentGetLogsStatus) {
      case 2:
        return PresentChangeHistoryStatus.done;
      case 3:
        return PresentChangeHistoryStatus.failGiftee;
      default:
        return PresentChangeHistoryStatus.doing;
    }
  }
}

export function _$PresentChangeHistoryFromJson(json: JsonMap): PresentChangeHistory {
  // Checked like any nested record, then replaced by the constructor.
  read.model(json, "present", Present.fromJson);
  return new PresentChangeHistory({
    id: read.int(json, "id"),
    presentId: read.int(json, "present_id"),
    pointUsedLog: read.int(json, "point_used_log"),
    userId: read.int(json, "user_id"),
    issueIdentity: read.string(json, "issue_identity"),
    presentGetLogsId: read.int(json, "present_get_logs_id"),
    presentGetLogsGifteePresentUrl: read.string(json, "present_get_logs_giftee_present_url"),
    presentGetLogsStatus: read.int(json, "present_get_logs_status"),
    presentGetLogsCreatedAt: read.string(json, "present_get_logs_created_at"),
    createdAt: read.string(json, "created_at"),
    updatedAt: read.string(json, "updated_at"),
    deletedAt: read.string(json, "deleted_at"),
    presentsPointAmount: read.int(json, "presents_point_amount"),
    presentsTitle: read.string(json, "presents_title"),
  });
}

export class PresentChangeHistoryResponse extends JsonModel {
  readonly data?: PresentChangeHistory[];

  constructor(init: Partial<PresentChangeHistoryResponse> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): PresentChangeHistoryResponse {
    return _$PresentChangeHistoryResponseFromJson(json);
  }

  toJson(): JsonMap {
    return writeJson({ data: this.data });
  }
}

export function _$PresentChangeHistoryResponseFromJson(json: JsonMap): PresentChangeHistoryResponse {
  return new PresentChangeHistoryResponse({
    data: read.list(json, "data", as.model(PresentChangeHistory.fromJson)),
  });
}

/** The state of an invitation. */
export enum InvitationHistoryStatus {
  waiting = "waiting",
  done = "done",
  fail = "fail",
}

export const invitationHistoryStatusValues: readonly InvitationHistoryStatus[] = [
  InvitationHistoryStatus.waiting,
  InvitationHistoryStatus.done,
  InvitationHistoryStatus.fail,
];

const invitationStatusTexts: Record<InvitationHistoryStatus, string> = {
  waiting: "承認中",
  done: "承認完了",
  fail: "承認失敗",
};

export const InvitationHistoryStatusExtension = {
  _getText: (status: InvitationHistoryStatus): string => tr(invitationStatusTexts[status]),
};

// Date, then optionally a time after a blank or a T, with optional seconds, fraction and zone.
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?: ?(?:[zZ]|[+-]\d{2}(?::?\d{2})?))?)?$/;

/** The calendar day of an ISO 8601 date and time as written, "yyyy-MM-dd"; throws when it is not one. */
function isoDay(text: string): string {
  const m = isoDateTime.exec(text);
  if (m) {
    const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const [h, mi, s] = [m[4], m[5], m[6]].map((x) => (x === undefined ? 0 : Number(x)));
    const lastDay = [31, isLeap(y) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][mo - 1];
    if (lastDay !== undefined && d >= 1 && d <= lastDay && h <= 23 && mi <= 59 && s <= 59) {
      return `${m[1]}-${m[2]}-${m[3]}`;
    }
  }
  throw new RangeError(`not an ISO 8601 date and time: ${text}`);
}

function isLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

/** One friend who registered with the user's invitation code. */
export class InvitationHistory extends JsonModel {
  readonly invitationHistoriesStatus?: number;
  readonly daysLeft?: number;
  readonly usersName?: string;
  readonly invitationsInvNeedDays?: number;
  readonly usersActivateAt?: string;
  readonly invitationHistoriesRegisteredUserId?: number;

  constructor(init: Partial<InvitationHistory> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): InvitationHistory {
    return _$InvitationHistoryFromJson(json);
  }

  toJson(): JsonMap {
    return writeJson({
      invitation_histories_status: this.invitationHistoriesStatus,
      days_left: this.daysLeft,
      users_name: this.usersName,
      invitations_inv_need_days: this.invitationsInvNeedDays,
      users_activate_at: this.usersActivateAt,
      invitation_histories_registered_user_id: this.invitationHistoriesRegisteredUserId,
    });
  }

  /** 1 waiting, 2 approved, 3 failed; anything else counts as waiting. */
  get status(): InvitationHistoryStatus {
    switch (this.invitationHistoriesStatus) {
      case 2:
        return InvitationHistoryStatus.done;
      case 3:
        return InvitationHistoryStatus.fail;
      default:
        return InvitationHistoryStatus.waiting;
    }
  }

  /** How many days of the allowed ones have passed, e.g. "5 日目"; undefined unless both counts are known. */
  get passedDayStatus(): string | undefined {
    if (this.invitationsInvNeedDays === undefined || this.daysLeft === undefined) return undefined;
    return `${this.invitationsInvNeedDays - this.daysLeft} 日目`;
  }

  /** The activation day, "yyyy-MM-dd"; empty without one. Throws on a text that is not a date and time. */
  get formattedDate(): string {
    const text = this.usersActivateAt?.trim() ?? "";
    return text === "" ? "" : isoDay(text);
  }
}

export function _$InvitationHistoryFromJson(json: JsonMap): InvitationHistory {
  return new InvitationHistory({
    invitationHistoriesStatus: read.int(json, "invitation_histories_status"),
    daysLeft: read.int(json, "days_left"),
    usersName: read.string(json, "users_name"),
    invitationsInvNeedDays: read.int(json, "invitations_inv_need_days"),
    usersActivateAt: read.string(json, "users_activate_at"),
    invitationHistoriesRegisteredUserId: read.int(json, "invitation_histories_registered_user_id"),
  });
}

export class InvitationHistoryResponse extends JsonModel {
  readonly data?: InvitationHistory[];

  constructor(init: Partial<InvitationHistoryResponse> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): InvitationHistoryResponse {
    return _$InvitationHistoryResponseFromJson(json);
  }

  toJson(): JsonMap {
    return writeJson({ data: this.data });
  }
}

export function _$InvitationHistoryResponseFromJson(json: JsonMap): InvitationHistoryResponse {
  return new InvitationHistoryResponse({
    data: read.list(json, "data", as.model(InvitationHistory.fromJson)),
  });
}

/** The progress of the user's latest invited friend, for the home notice. Every key must be there. */
export class InvitedInfo {
  constructor(
    /** Points the friend still has to earn. */
    readonly point: number,
    readonly dayLeft: number,
  ) {}

  static fromJson(json: JsonMap): InvitedInfo {
    // The friend's id is checked but the notice has no use for it.
    req.int(json, "user");
    return new InvitedInfo(req.int(json, "point"), req.int(json, "dayLeft"));
  }
}
