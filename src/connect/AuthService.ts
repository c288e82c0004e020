// The logout request. Its connection code is fetched once the app is idle, or with the first logout: a start
// sends none. A logout whose code could not be fetched rejects, and sends nothing.
import { lazyCode } from "../framework";
import type { AuthProvider } from "./AuthProvider";

const logoutCode = lazyCode(async () => {
  const [{ AuthProvider }, { acceptServiceResponse }] = await Promise.all([
    import("./AuthProvider"),
    import("./serviceResponse"),
  ]);
  return { AuthProvider, acceptServiceResponse };
});

export class AuthService {
  private provider: AuthProvider | undefined;

  constructor(provider?: AuthProvider) {
    this.provider = provider;
  }

  /** True when the server accepted the logout; otherwise the failure dialog has been shown and closed. */
  async logOut(token: string): Promise<boolean> {
    const { AuthProvider, acceptServiceResponse } = logoutCode.now() ?? (await logoutCode.load());
    this.provider ??= new AuthProvider();
    return acceptServiceResponse(this.provider.logout(token), { overlay: "app" });
  }
}
