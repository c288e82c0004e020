// For the services that look at a provider's answer before reading it: a call that could not even be made
// (its headers failed, say) counts as no connection, as it does for readServiceResponse.
import { MyResponse } from "../../connect/MyResponse";
import { log } from "../../platform/log";

export async function answerOf(area: string, call: () => Promise<MyResponse>): Promise<MyResponse> {
  try {
    return await call();
  } catch (e) {
    log.warn(area, "the request could not be made", e);
    return MyResponse.noConnection();
  }
}
