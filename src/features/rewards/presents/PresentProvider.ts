// The present endpoints: one present in full, the exchange, and the gift link of an exchange.
import { AuthController, authControllerTag } from "../../../connect/AuthController";
import { MyConnect } from "../../../connect/MyConnect";
import type { MyResponse } from "../../../connect/MyResponse";
import { Get } from "../../../framework";

export type PresentAuth = Pick<AuthController, "getToken" | "getDeviceId">;

export class PresentProvider extends MyConnect {
  constructor(private readonly auth?: PresentAuth) {
    super();
  }

  /** Found at the call, so a provider can be made before the app binding has run. */
  get authController(): PresentAuth {
    return this.auth ?? Get.find(AuthController, authControllerTag);
  }

  private async withDevice(): Promise<Record<string, string>> {
    return {
      "Device-Id": (await this.authController.getDeviceId()) ?? "",
      Authorization: await this.authController.getToken(),
    };
  }

  async getPresent(presentId: number): Promise<MyResponse> {
    return this.request(`/api/presents/${presentId}`, "GET", {
      Authorization: await this.authController.getToken(),
    });
  }

  async changePresent(presentId: number, exchangeNumber: number): Promise<MyResponse> {
    return this.request("/api/mypage/presents/exchange", "POST", await this.withDevice(), {
      present_id: presentId,
      exchange_number: exchangeNumber,
    });
  }

  async getLinkGiftee(logId: number): Promise<MyResponse> {
    return this.request(`/api/mypage/presents/exchange/${logId}`, "PUT", await this.withDevice());
  }
}
