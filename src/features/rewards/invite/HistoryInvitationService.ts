// Reads the invited friends. A failed answer shows its body (499 stays silent); an answer that cannot be
// read, an empty one included, shows the failure dialog too. Every failure gives the empty list.
import {
  answerOrNoConnection,
  failTitle,
  overlayOff,
  readServiceResponse,
  showFailDialog,
  unreadableBodyText,
} from "../../../connect/serviceResponse";
import { type InvitationHistory, InvitationHistoryResponse } from "../../../models/invitationModels";
import { HistoryInvitationProvider } from "./HistoryInvitationProvider";

export class HistoryInvitationService {
  constructor(readonly provider: HistoryInvitationProvider = new HistoryInvitationProvider()) {}

  async getHistoryInvitation(): Promise<InvitationHistory[]> {
    const response = await answerOrNoConnection(this.provider.getHistoryInvitation(), "invite");
    // An empty answer is no list at all, not an empty one.
    if (response.isOk && response.body.trim() === "") {
      overlayOff("child");
      await showFailDialog(failTitle, unreadableBodyText);
      return [];
    }
    const none: InvitationHistory[] = [];
    return readServiceResponse(response, {
      overlay: "child",
      testUnauthen: true,
      read: (json) => InvitationHistoryResponse.fromJson(json).data ?? none,
      empty: none,
    });
  }
}
