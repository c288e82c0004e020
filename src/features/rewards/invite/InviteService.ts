// Reads the invitation code; any failure shows the failure dialog and gives the empty text.
import { readServiceResponse } from "../../../connect/serviceResponse";
import { type JsonMap, req } from "../../../models/modelIO";
import { InviteProvider } from "./InviteProvider";

export class InviteService {
  constructor(readonly provider: InviteProvider = new InviteProvider()) {}

  getInviteCode(): Promise<string> {
    return readServiceResponse(this.provider.getInviteCode(), {
      overlay: "child",
      testUnauthen: true,
      read: (json: JsonMap) => req.string(json, "inv_code"),
      empty: "",
    });
  }
}
