import { usePageController } from "../../../framework";
import { RegisterController } from "./RegisterController";

/** The registered controller the three pages share: an instance already registered (by the SMS screen or an
 * earlier page) stays in use, else the first page to open makes it. */
export function useRegisterController(): RegisterController {
  return usePageController(RegisterController, () => new RegisterController());
}
