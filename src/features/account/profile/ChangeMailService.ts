// Sends the mail change. A refused password or address (401 "Unauthorized") gets a fixed text; any other
// failure shows the body, and 499 stays silent. Over the web the status line's text is often missing, so the
// body's message stands in for it.
import type { MyResponse } from "../../../connect/MyResponse";
import {
  answerOrNoConnection,
  failTitle,
  overlayOff,
  showFailDialog,
} from "../../../connect/serviceResponse";
import { ChangeMailProvider } from "./ChangeMailProvider";

export const wrongMailOrPasswordText = "パスワードもしくは、メールアドレスが間違っています";

function bodyMessage(response: MyResponse): string | undefined {
  const message = response.jsonMap()?.message;
  return typeof message === "string" ? message : undefined;
}

export function isRefusedLogin(response: MyResponse): boolean {
  if (response.statusCode !== 401) return false;
  const reason = response.reasonPhrase !== "" ? response.reasonPhrase : bodyMessage(response);
  return reason === "Unauthorized";
}

export class ChangeMailService {
  constructor(readonly provider: ChangeMailProvider = new ChangeMailProvider()) {}

  async changeMail(newMail: string, password: string): Promise<boolean> {
    const response = await answerOrNoConnection(this.provider.changeMail(newMail, password), "mail change");
    if (response.isOk) return true;
    overlayOff("app");
    if (!response.isUnauthen) return false;
    await showFailDialog(failTitle, isRefusedLogin(response) ? wrongMailOrPasswordText : response.body);
    return false;
  }
}
