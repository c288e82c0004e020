// The account area's pages as the main tab's route table opens them. The login page loads on its own; the
// profile pages load together with the first of them that opens, and so do the password pages.
import { lazyRoute } from "../../framework";
import { MainRoute } from "../../shell/routes/mainRouteNames";

const profilePages = () => import("./profile/profilePages");
const passwordPages = () => import("./password/passwordPages");

export const LoginPage = lazyRoute(
  MainRoute.loginPage,
  async () => (await import("./login/LoginPage")).LoginPage,
);
export const UserInfoPage = lazyRoute(MainRoute.infoUser, async () => (await profilePages()).UserInfoPage);
export const ChangeMailPage = lazyRoute(
  MainRoute.changeMail,
  async () => (await profilePages()).ChangeMailPage,
);
export const ChangeMailAcceptPage = lazyRoute(
  MainRoute.acceptChangeMail,
  async () => (await profilePages()).ChangeMailAcceptPage,
);
export const ChangeInfoPage = lazyRoute(
  MainRoute.changeInfo,
  async () => (await profilePages()).ChangeInfoPage,
);
export const ChangeInfoAcceptPage = lazyRoute(
  MainRoute.changeInfoAccept,
  async () => (await profilePages()).ChangeInfoAcceptPage,
);
export const DeleteAccountPage = lazyRoute(
  MainRoute.deleteAccount,
  async () => (await profilePages()).DeleteAccountPage,
);
export const DeleteAccountAcceptPage = lazyRoute(
  MainRoute.deleteAccountAccept,
  async () => (await profilePages()).DeleteAccountAcceptPage,
);
export const ForgotPasswordPage = lazyRoute(
  MainRoute.forgotPassword,
  async () => (await passwordPages()).ForgotPasswordPage,
);
export const ChangePassPage = lazyRoute(
  MainRoute.changePass,
  async () => (await passwordPages()).ChangePassPage,
);
