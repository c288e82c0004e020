// One offerwall work as the wall-status answer gives it; every key must be there.
import { type JsonMap, req } from "../../../models/modelIO";

export class WallStatus {
  constructor(
    readonly title: string,
    /** 2 rejected; anything else still being judged. */
    readonly status: number,
    readonly point: number,
    /** Stages completed, or "NA". */
    readonly mcv: string,
    /** 1 for a work in several stages. */
    readonly multistage: number,
    readonly createdAt: string,
  ) {}

  static fromJson(json: JsonMap): WallStatus {
    return new WallStatus(
      req.string(json, "title"),
      req.int(json, "status"),
      req.int(json, "point"),
      req.string(json, "mcv"),
      req.int(json, "multistage"),
      req.string(json, "createdAt"),
    );
  }
}

export const rejectedStatus = 2;
