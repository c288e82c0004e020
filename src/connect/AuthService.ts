// The logout request. Its code comes with the start, as the token's does: loaded with the first logout, a
// connection that dropped at that moment failed the load for good, and no logout of the run could be sent.
import { AuthProvider } from "./AuthProvider";
import { acceptServiceResponse } from "./serviceResponse";

export class AuthService {
  private provider: AuthProvider | undefined;

  constructor(provider?: AuthProvider) {
    this.provider = provider;
  }

  /** True when the server accepted the logout; otherwise the failure dialog has been shown and closed. */
  async logOut(token: string): Promise<boolean> {
    this.provider ??= new AuthProvider();
    return acceptServiceResponse(this.provider.logout(token), { overlay: "app" });
  }
}
