// The dialog family. Show one with the framework's showDialog; the usual button action is closeTopRoute.

export { closeTopRoute } from "../../framework";
export { installAlertLogInAction } from "./alertLogIn";
export { CustomChooseDialog, type CustomChooseDialogProps } from "./CustomChooseDialog";
export {
  CustomFailDialog,
  type CustomFailDialogProps,
  emptyFailText,
  getFailDescription,
} from "./CustomFailDialog";
export { CustomSuccessDialog, type CustomSuccessDialogProps } from "./CustomSuccessDialog";
export { CustomUpdateDialog, type CustomUpdateDialogProps } from "./CustomUpdateDialog";
export {
  bannerUrl,
  LineDialogHelper,
  lineShownKey,
  RegisterBenefitDialogHelper,
  StoreReviewHelper,
} from "./DialogHelpers";
export {
  CustomAlertDialog,
  type CustomAlertDialogProps,
  CustomInfoDialog,
  CustomNgDialog,
  CustomOkDialog,
  type MessageDialogProps,
} from "./MessageDialogs";
export { installNewUserSmsEntry } from "./newUserSmsEntry";
