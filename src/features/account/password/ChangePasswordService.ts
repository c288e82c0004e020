// Sends the password change; a refusal (a wrong old password) shows the body under an empty title.
import { acceptServiceResponse, overlayOff } from "../../../connect/serviceResponse";
import { ChangePasswordProvider } from "./ChangePasswordProvider";

export class ChangePasswordService {
  constructor(readonly provider: ChangePasswordProvider = new ChangePasswordProvider()) {}

  async changePass(oldPassword: string, newPassword: string): Promise<boolean> {
    const ok = await acceptServiceResponse(this.provider.changePass(oldPassword, newPassword), {
      overlay: "child",
      title: "",
      testUnauthen: true,
    });
    if (ok) overlayOff("child");
    return ok;
  }
}
