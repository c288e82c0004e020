// The alert's "はい" starts the app controller's log-in when its message asks for a login. The controller
// lives in the app layer, which plugs its action in here at start-up so the widgets never import it.
import { log } from "../../platform/log";

/** The alert that asks a guest to log in; its "はい" leads to the login page. */
export const loginRequiredText = "この機能ご利用するには、ログインが必要です。";

const noAction = () => log.warn("alert dialog", "no log-in action installed");
let logInAction: () => void = noAction;

/** Plugs in the log-in action; returns the undo. */
export function installAlertLogInAction(action: () => void): () => void {
  const previous = logInAction;
  logInAction = action;
  return () => {
    if (logInAction === action) logInAction = previous;
  };
}

export function runAlertLogIn(): void {
  try {
    logInAction();
  } catch (e) {
    log.error("alert dialog", "log-in action failed", e);
  }
}
