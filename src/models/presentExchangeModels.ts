// The user's exchanges of points for presents as the server sends them, with the state of each.
import { as, type JsonMap, JsonModel, read, writeJson } from "./modelIO";
import { Present } from "./presentModels";

/** The state of a present exchange. */
export enum PresentChangeHistoryStatus {
  doing = "doing",
  done = "done",
  failGiftee = "failGiftee",
}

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
