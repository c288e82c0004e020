// The friends who registered with the user's invitation code, and the progress of the latest one, as the
// server sends them.
import { tr } from "../framework/tr";
import { isoDay } from "../lib/isoDay";
import { as, type JsonMap, JsonModel, read, req, writeJson } from "./modelIO";

/** The state of an invitation. */
export enum InvitationHistoryStatus {
  waiting = "waiting",
  done = "done",
  fail = "fail",
}

const invitationStatusTexts: Record<InvitationHistoryStatus, string> = {
  waiting: "承認中",
  done: "承認完了",
  fail: "承認失敗",
};

export const InvitationHistoryStatusExtension = {
  _getText: (status: InvitationHistoryStatus): string => tr(invitationStatusTexts[status]),
};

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
