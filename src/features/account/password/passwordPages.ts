// The password pages of the main tab, loaded together on the first opening of either.
export { ChangePassPage } from "./ChangePassPage";
export { ForgotPasswordPage } from "./ForgotPasswordPage";
