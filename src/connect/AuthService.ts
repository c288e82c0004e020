// The logout request. Its connection code loads with the first logout: a start sends none.
import type { AuthProvider } from "./AuthProvider";

export class AuthService {
  private provider: AuthProvider | undefined;

  constructor(provider?: AuthProvider) {
    this.provider = provider;
  }

  /** True when the server accepted the logout; otherwise the failure dialog has been shown and closed. */
  async logOut(token: string): Promise<boolean> {
    const [{ AuthProvider }, { acceptServiceResponse }] = await Promise.all([
      import("./AuthProvider"),
      import("./serviceResponse"),
    ]);
    this.provider ??= new AuthProvider();
    return acceptServiceResponse(this.provider.logout(token), { overlay: "app" });
  }
}
