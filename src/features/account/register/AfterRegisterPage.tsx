/*
 * Shows the notice that a confirmation mail was sent, with the address it went to, and offers a
 * way on by phone. The address lives in the controller's mailAddress, which starts empty and is
 * filled from the route's arguments in onInit; the page subscribes to it and redraws when it
 * changes. The button does not wait for the mail to be confirmed: each tap creates a fresh SMS
 * model and asks it to open its page.
 */
import { tr, usePageController, useRx } from "../../../framework";
import { settings } from "../../../settings";
import { HeaderWithUnderLine } from "../../../widgets/HeaderWithUnderLine";
import { SmsAuthAtRegisterModel } from "../sms/SmsAuthAtRegisterModel";
import { AfterRegisterController } from "./AfterRegisterController";
import styles from "./Register.module.css";

export function AfterRegisterPage() {
  const c = usePageController(AfterRegisterController, () => new AfterRegisterController());
  // Without an address in the route's arguments this stays empty, and the notice shows empty
  // brackets.
  const mail = useRx(c.mailAddress);
  return (
    <div className={styles.page}>
      <HeaderWithUnderLine text="アカウントを作成する" />
      <div className={styles.after}>
        <span>{tr("ご入力いただいた")}</span>
        <span>{`「${mail}」${tr("宛に")}`}</span>
        <span>{tr("メールを送付いたしました。")}</span>
        <span>{tr("メールをご確認のうえ、手順に従って")}</span>
        <span>{tr("記載の認証URLをタップお願いします")}</span>
        <br />
        <br />
        <span>
          {tr("※セキュリティ保持のため認証用URLは発行から\n48時間の有効期限が設けられております\n")}
        </span>
        <span>
          {`${tr("通常10分前後でメールは送信されます\n※届かない場合は迷惑フォルダと\n「")}${settings.supportMailAddress}${tr("」のメールを\n受信できるように設定をご確認ください\n")}`}
        </span>
        <span className={styles.afterNote}>
          {tr(
            "（認証URLが記載されたメールが届かないため、メール認証が完了できない場合でも、『次へ』をクリックして電話番号の認証を完了することで、本会員登録が可能です。）",
          )}
        </span>
        <button
          type="button"
          className={styles.link}
          onClick={() => void new SmsAuthAtRegisterModel().goToSmsAuthPage()}
        >
          次へ
        </button>
      </div>
    </div>
  );
}
