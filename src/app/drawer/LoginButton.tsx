// The drawer's two account buttons: log-in for a guest, log-out for a logged-in user.
import { closeTopRoute } from "../../framework";
import { Filter, homeBoard } from "../../shell/homeBoard";
import { SmallButton } from "../../widgets/SmallButton";
import type { AppController } from "../root/AppController";
import styles from "./DrawerWidget.module.css";

const look = {
  size: { width: 150, height: 50 },
  color: "#000",
  textColor: "#fff",
  fontSize: 15,
  border: "1px solid #000",
  borderRadius: 16,
};

export function LoginButton({ app }: { app: AppController }) {
  return (
    <span className={styles.authButton}>
      <SmallButton
        {...look}
        text="会員登録/ログイン"
        onTap={() => {
          void app.logIn();
          closeTopRoute();
        }}
      />
      <span className={styles.dot} aria-hidden="true" />
    </span>
  );
}

/**
 * Whatever the user answers in the confirmation, the main tab is rebuilt at its root and the home body shows
 * the full case list.
 */
export async function logoutButtonTap(app: AppController): Promise<void> {
  app.logOut();
  await app.navigateToPage(1, 1);
  void app.navigateToPage(0, 1);
  if (homeBoard.filter.value !== Filter.bonus) homeBoard.filter.value = Filter.bonus;
}

export function LogoutButton({ app }: { app: AppController }) {
  return (
    <span className={styles.authButton}>
      <SmallButton {...look} text="ログアウト" onTap={() => logoutButtonTap(app)} />
    </span>
  );
}
