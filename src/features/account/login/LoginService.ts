import { acceptServiceResponse } from "../../../connect/serviceResponse";
import { LoginProvider } from "./LoginProvider";

export class LoginService {
  constructor(readonly provider: LoginProvider = new LoginProvider()) {}

  /** True when the server accepted the login; otherwise the failure dialog was shown (never for 499). */
  login(loginId: string, password: string): Promise<boolean> {
    return acceptServiceResponse(this.provider.login(loginId, password), {
      overlay: "app",
      title: "",
      testUnauthen: true,
    });
  }
}
