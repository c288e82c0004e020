// The profile pages the main tab loads together, on the first opening of any of them.
export { ChangeInfoAcceptPage } from "./ChangeInfoAcceptPage";
export { ChangeInfoPage } from "./ChangeInfoPage";
export { ChangeMailAcceptPage } from "./ChangeMailAcceptPage";
export { ChangeMailPage } from "./ChangeMailPage";
export { DeleteAccountAcceptPage } from "./DeleteAccountAcceptPage";
export { DeleteAccountPage } from "./DeleteAccountPage";
export { UserInfoPage } from "./UserInfoPage";
