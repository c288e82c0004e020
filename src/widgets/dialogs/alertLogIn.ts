// The alert's "はい" starts the app controller's log-in when its message asks for a login. The controller
// lives in the app layer, which plugs its action in here at start-up so the widgets never import it.
let logInAction: () => void = () => {
  console.warn("alert dialog: no log-in action installed");
};

export function setAlertLogInAction(action: () => void): void {
  logInAction = action;
}

export function runAlertLogIn(): void {
  try {
    logInAction();
  } catch (e) {
    console.error("alert dialog: log-in action failed", e);
  }
}
