// Sends the changed personal data and tells whether the server says it edited them ("edited_flag"). An answer
// without a body says nothing of the sort: it is a failure, shown as one.
import {
  answerOrNoConnection,
  failTitle,
  overlayOff,
  readServiceResponse,
  showFailDialog,
} from "../../../connect/serviceResponse";
import type { Gender, Hobby, Job, MyLocation } from "../../../models/accountModels";
import { req } from "../../../models/modelIO";
import { ChangeInfoProvider } from "./ChangeInfoProvider";

export class ChangeInfoService {
  constructor(readonly provider: ChangeInfoProvider = new ChangeInfoProvider()) {}

  async changeInfo(
    name: string,
    hobbies: readonly Hobby[],
    birthday: string,
    job: Job,
    gender: Gender,
    location: MyLocation,
  ): Promise<boolean> {
    const response = await answerOrNoConnection(
      this.provider.changeInfo({
        user_name: name,
        user_birthday: birthday,
        user_gender: gender.id ?? null,
        user_address: location.id ?? null,
        user_job: job.id ?? null,
        user_hobby: hobbies.length === 0 ? null : hobbies.map((h) => h.id).join(","),
      }),
    );
    if (response.isOk && response.body === "") {
      overlayOff("child");
      await showFailDialog(failTitle, response.body);
      return false;
    }
    return readServiceResponse(response, {
      overlay: "child",
      read: (json) => req.bool(json, "edited_flag"),
      empty: false,
    });
  }
}
