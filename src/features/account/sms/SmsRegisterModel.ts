// One record of the user lookup by the stored login id.
import { type JsonMap, req } from "../../../models/modelIO";

export class SmsRegisterModel {
  constructor(readonly userId: number) {}

  static fromJson(json: JsonMap): SmsRegisterModel {
    return new SmsRegisterModel(req.int(json, "userId"));
  }
}
