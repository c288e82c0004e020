// The account area's pages as the main tab's route table opens them. This table loads with the first of them
// that opens (or ahead, once the app is idle); the login page then loads on its own, the profile pages
// together with the first of them that opens, and so do the password pages.
import type { ReactNode } from "react";
import { lazyRoute } from "../../framework";
import { MainRoute } from "../../shell/routes/mainRouteNames";

// A first session seldom opens the account's upkeep pages: the idle prefetch leaves them out.
const seldom = { prefetch: false };

const profilePages = () => import("./profile/profilePages");
const passwordPages = () => import("./password/passwordPages");

const LoginPage = lazyRoute(MainRoute.loginPage, async () => (await import("./login/LoginPage")).LoginPage);
const UserInfoPage = lazyRoute(MainRoute.infoUser, async () => (await profilePages()).UserInfoPage, seldom);
const ChangeMailPage = lazyRoute(
  MainRoute.changeMail,
  async () => (await profilePages()).ChangeMailPage,
  seldom,
);
const ChangeMailAcceptPage = lazyRoute(
  MainRoute.acceptChangeMail,
  async () => (await profilePages()).ChangeMailAcceptPage,
  seldom,
);
const ChangeInfoPage = lazyRoute(
  MainRoute.changeInfo,
  async () => (await profilePages()).ChangeInfoPage,
  seldom,
);
const ChangeInfoAcceptPage = lazyRoute(
  MainRoute.changeInfoAccept,
  async () => (await profilePages()).ChangeInfoAcceptPage,
  seldom,
);
const DeleteAccountPage = lazyRoute(
  MainRoute.deleteAccount,
  async () => (await profilePages()).DeleteAccountPage,
  seldom,
);
const DeleteAccountAcceptPage = lazyRoute(
  MainRoute.deleteAccountAccept,
  async () => (await profilePages()).DeleteAccountAcceptPage,
  seldom,
);
const ForgotPasswordPage = lazyRoute(
  MainRoute.forgotPassword,
  async () => (await passwordPages()).ForgotPasswordPage,
  seldom,
);
const ChangePassPage = lazyRoute(
  MainRoute.changePass,
  async () => (await passwordPages()).ChangePassPage,
  seldom,
);

const accountPages = {
  [MainRoute.infoUser]: () => <UserInfoPage />,
  [MainRoute.changeMail]: () => <ChangeMailPage />,
  [MainRoute.acceptChangeMail]: () => <ChangeMailAcceptPage />,
  [MainRoute.loginPage]: () => <LoginPage />,
  [MainRoute.forgotPassword]: () => <ForgotPasswordPage />,
  [MainRoute.changePass]: () => <ChangePassPage />,
  [MainRoute.changeInfo]: () => <ChangeInfoPage />,
  [MainRoute.changeInfoAccept]: () => <ChangeInfoAcceptPage />,
  [MainRoute.deleteAccount]: () => <DeleteAccountPage />,
  [MainRoute.deleteAccountAccept]: () => <DeleteAccountAcceptPage />,
} satisfies Record<string, () => ReactNode>;

export type AccountRouteName = keyof typeof accountPages;

/** The page of one of the area's routes. */
export function AccountPage({ name }: { name: AccountRouteName }) {
  return accountPages[name]();
}
