// Sends the deletion; a refusal shows the body (499 stays silent).
import { acceptServiceResponse, failTitle, overlayOff } from "../../../connect/serviceResponse";
import { DeleteAccountProvider } from "./DeleteAccountProvider";

export class DeleteAccountService {
  constructor(readonly provider: DeleteAccountProvider = new DeleteAccountProvider()) {}

  /**
   * The request's promise is passed on without awaiting it, so acceptServiceResponse also receives
   * its rejection. "child" names the overlay the controller switched on.
   */
  async deleteAccount(): Promise<boolean> {
    const ok = await acceptServiceResponse(this.provider.deleteAccount(), {
      overlay: "child",
      title: failTitle,
      testUnauthen: true,
    });
    // The accepted case clears the overlay here, before the caller navigates.
    if (ok) overlayOff("child");
    return ok;
  }
}
