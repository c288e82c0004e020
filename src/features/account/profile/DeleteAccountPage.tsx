// "/deleteAccount": what a deletion removes, the confirmation tick and the deletion itself. The tick starts
// clear on every opening (a fresh controller), so an earlier tick never stands in for the user's.

import { usePageController, useRx } from "../../../framework";
import { Utilities } from "../../../shell/utilities";
import { HeaderWithUnderLine } from "../../../widgets/HeaderWithUnderLine";
import { MyErrorWidget } from "../../../widgets/MyErrorWidget";
import { SmallButton } from "../../../widgets/SmallButton";
import { useBoxWidth } from "../../../widgets/useBoxWidth";
import styles from "./AccountPages.module.css";
import { DeleteAccountController } from "./DeleteAccountController";

/**
 * The breaks and the indent before the wrapped bullet line are characters of the string. Typed as
 * plain JSX text, the lines would be joined with single spaces, so the notice has to stay a string
 * expression.
 */
export const deletionNotice =
  "Velmioアカウントを削除すると、以下の項目が全ての\nデバイスでご利用できなくなります\n      \n・Velmioアカウントにて保有しているポイント残高\n・Velmioアカウントにて交換した\n　プレゼントの一部（チケット、割引券等）の利用\n・Velmioアカウントに登録されているユーザー情報\n\n1つのアカウントにおいて退会手続きを実施すると\n同時にログインしているデバイスにおいても\n同様に上記項目が削除されます\n\n以上をご確認いだだき退会を実施される場合は\n以下からお手続きをお願いいたします";

/**
 * The page holds no state of its own: the tick and the 退会 tap both go to the controller, and the
 * button is drawn the same whether or not the box is ticked. もどる leaves without touching the
 * controller.
 */
export function DeleteAccountPage() {
  const c = usePageController(DeleteAccountController, () => new DeleteAccountController(), { fresh: true });
  // The checkbox is controlled by this value, so the subscription is what makes a tap visible:
  // toggleConfirmed changes the Rx, the page renders again and the box follows.
  const confirmed = useRx(c.confirmed);
  const [row, width] = useBoxWidth<HTMLDivElement>(310);
  // Two halves plus 12 fill the measured row: a width of 310 gives (310 - 12) / 2 = 149 for each
  // button. Max keeps the size from going negative on a row narrower than 12, where 10 would give
  // -1.
  const half = Math.max(0, (width - 12) / 2);
  return (
    <MyErrorWidget isError={c.isError}>
      <div className={styles.page}>
        <div className={styles.headerInset57}>
          <HeaderWithUnderLine text="退会する" />
        </div>
        <div style={{ height: 15 }} />
        <p className={styles.warningBox}>
          {"アカウントを削除する前に\n      以下の注意事項をご確認ください"}
        </p>
        <div style={{ height: 19 }} />
        <p className={styles.left} style={{ padding: "0 10px", fontSize: 14 }}>
          {deletionNotice}
        </p>
        <div style={{ height: 76 }} />
        <label className={styles.confirmRow}>
          <input
            type="checkbox"
            className={styles.confirmBox}
            checked={confirmed}
            onChange={() => c.toggleConfirmed()}
          />
          確認しました
        </label>
        <div style={{ height: 61 }} />
        <div style={{ padding: "0 40px" }}>
          <div className={styles.buttonRow} ref={row}>
            <SmallButton
              text="もどる"
              size={{ width: half, height: 40 }}
              borderRadius={4}
              onTap={() => Utilities.popNesterMain()}
            />
            <SmallButton
              text="退会"
              color="#6C757D"
              size={{ width: half, height: 40 }}
              borderRadius={4}
              onTap={() => c.deleteAccount()}
            />
          </div>
        </div>
        <div style={{ height: 40 }} />
      </div>
    </MyErrorWidget>
  );
}
