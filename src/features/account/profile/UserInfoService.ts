// Reads the profile; every failure shows the failure dialog and gives an empty profile.
import { readServiceResponse } from "../../../connect/serviceResponse";
import { UserInfo } from "../../../models/accountModels";
import { UserInfoProvider } from "./UserInfoProvider";

export class UserInfoService {
  constructor(readonly provider: UserInfoProvider = new UserInfoProvider()) {}

  getUserInfo(): Promise<UserInfo> {
    return readServiceResponse(this.provider.getUserInfo(), {
      overlay: "child",
      read: UserInfo.fromJson,
      empty: new UserInfo(),
    });
  }
}
