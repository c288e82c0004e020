// The two dialogs of a donation: the question before it is sent and the thanks after.
import { useRef } from "react";
import { useCloseRoute } from "../../../framework";
import styles from "./Donation.module.css";

/** Closes with true when the user gives, with nothing on "もどる" or a tap outside. */
export function DonationDialog({ title, amount }: { title: string; amount: number }) {
  const close = useCloseRoute();
  const chosen = useRef(false);
  const give = () => {
    if (chosen.current) return;
    chosen.current = true;
    close(true);
  };
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-label="募金の確認">
      <div className={styles.dialogTop} />
      <p className={styles.dialogText}>
        {`${title}に`}
        <br />
        {`${amount}Pを募金しますか？`}
      </p>
      <div className={styles.dialogGap} />
      <button type="button" className={styles.fullButton} onClick={give}>
        {`${amount}P募金する`}
      </button>
      <button type="button" className={styles.textButton} onClick={() => close()}>
        もどる
      </button>
    </div>
  );
}

export function DonationConfirmationDialog() {
  const close = useCloseRoute();
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-label="募金を受け付けました">
      <div className={styles.dialogTop} />
      <p className={styles.dialogText}>募金を受け付けました</p>
      <p className={styles.thanks}>
        皆様の支援は
        <br />
        Velmioが責任を持って
        <br />
        支援団体へ送金します
      </p>
      <button type="button" className={styles.textButton} onClick={() => close()}>
        とじる
      </button>
    </div>
  );
}
