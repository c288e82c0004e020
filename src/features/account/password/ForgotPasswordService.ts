// Asks for the password-setting mail; a refusal shows the failure dialog (499 stays silent).
import { acceptServiceResponse, failTitle, overlayOff } from "../../../connect/serviceResponse";
import { ForgotPasswordProvider } from "./ForgotPasswordProvider";

export class ForgotPasswordService {
  constructor(readonly provider: ForgotPasswordProvider = new ForgotPasswordProvider()) {}

  async forgotPass(mail: string): Promise<boolean> {
    const ok = await acceptServiceResponse(this.provider.forgotPass(mail), {
      overlay: "child",
      title: failTitle,
      testUnauthen: true,
    });
    if (ok) overlayOff("child");
    return ok;
  }
}
