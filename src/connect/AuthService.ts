import { AuthProvider } from "./AuthProvider";
import { acceptServiceResponse } from "./serviceResponse";

export class AuthService {
  constructor(readonly provider: AuthProvider = new AuthProvider()) {}

  /** True when the server accepted the logout; otherwise the failure dialog has been shown and closed. */
  logOut(token: string): Promise<boolean> {
    return acceptServiceResponse(this.provider.logout(token), { overlay: "app" });
  }
}
