// The dialog family. Show one with the framework's showDialog; the usual button action is closeTopRoute.
// The dialog helpers (./DialogHelpers) are imported from their own file: only pages that load on first use
// need them, and an export here would put them into the start-up bundle.

export { closeTopRoute } from "../../framework";
export { installAlertLogInAction, loginRequiredText } from "./alertLogIn";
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
  CustomAlertDialog,
  type CustomAlertDialogProps,
  CustomInfoDialog,
  CustomNgDialog,
  CustomOkDialog,
  type MessageDialogProps,
} from "./MessageDialogs";
export { installNewUserSmsEntry } from "./newUserSmsEntry";
