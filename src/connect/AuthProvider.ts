/*
 * Posts the logout with the token it is given, unchanged, as Authorization header.
 */
import { MyConnect } from "./MyConnect";
import type { MyResponse } from "./MyResponse";

export class AuthProvider extends MyConnect {
  logout(token: string): Promise<MyResponse> {
    return this.request("/api/mypage/users/logout", "POST", { Authorization: token });
  }
}
