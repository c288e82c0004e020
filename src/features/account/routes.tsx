// The account area's pages as the main tab's route table opens them. The login page loads on its own; the
// profile pages load together with the first of them that opens, and so do the password pages.
import { lazyRoute } from "../../framework";
import { MainRoute } from "../../shell/routes/mainRouteNames";

// A first session seldom opens the account's upkeep pages: the idle prefetch leaves them out.
const seldom = { prefetch: false };

const profilePages = () => import("./profile/profilePages");
const passwordPages = () => import("./password/passwordPages");

export const LoginPage = lazyRoute(
  MainRoute.loginPage,
  async () => (await import("./login/LoginPage")).LoginPage,
);
export const UserInfoPage = lazyRoute(
  MainRoute.infoUser,
  async () => (await profilePages()).UserInfoPage,
  seldom,
);
export const ChangeMailPage = lazyRoute(
  MainRoute.changeMail,
  async () => (await profilePages()).ChangeMailPage,
  seldom,
);
export const ChangeMailAcceptPage = lazyRoute(
  MainRoute.acceptChangeMail,
  async () => (await profilePages()).ChangeMailAcceptPage,
  seldom,
);
export const ChangeInfoPage = lazyRoute(
  MainRoute.changeInfo,
  async () => (await profilePages()).ChangeInfoPage,
  seldom,
);
export const ChangeInfoAcceptPage = lazyRoute(
  MainRoute.changeInfoAccept,
  async () => (await profilePages()).ChangeInfoAcceptPage,
  seldom,
);
export const DeleteAccountPage = lazyRoute(
  MainRoute.deleteAccount,
  async () => (await profilePages()).DeleteAccountPage,
  seldom,
);
export const DeleteAccountAcceptPage = lazyRoute(
  MainRoute.deleteAccountAccept,
  async () => (await profilePages()).DeleteAccountAcceptPage,
  seldom,
);
export const ForgotPasswordPage = lazyRoute(
  MainRoute.forgotPassword,
  async () => (await passwordPages()).ForgotPasswordPage,
  seldom,
);
export const ChangePassPage = lazyRoute(
  MainRoute.changePass,
  async () => (await passwordPages()).ChangePassPage,
  seldom,
);
