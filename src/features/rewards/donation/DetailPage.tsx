// One cause: its picture and description and the three amounts to give.
import { useState } from "react";
import { useCloseRoute } from "../../../framework";
import { ArrowBackIcon } from "../../../widgets/icons";
import styles from "./Donation.module.css";
import { DonationController, type DonationDeps } from "./DonationController";
import { DonationPicture } from "./DonationPicture";
import { type DonationCause, donationAmounts, imageOf } from "./donationCauses";

export function DetailPage({ cause, deps }: { cause: DonationCause; deps?: Partial<DonationDeps> }) {
  // The initializer runs on the first render alone, so one controller lasts as long as the page
  // stays mounted. Its busy flag lives in that instance: a controller made anew on each render
  // would forget a donation on its way and let a second tap through. A later change of cause or
  // deps is not picked up. The amount buttons can drop the promise of onAmountTap, which catches
  // and logs failures itself.
  const [controller] = useState(() => new DonationController(cause, deps));
  const close = useCloseRoute();
  return (
    <div className={styles.detail} data-testid="donation-detail">
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="戻る" onClick={() => close()}>
          <ArrowBackIcon />
        </button>
      </header>
      <div className={styles.detailBody}>
        <DonationPicture url={imageOf(cause.image)} alt={cause.title} />
        <p className={styles.detailText}>{cause.description}</p>
        {donationAmounts.map((amount) => (
          <button
            key={amount}
            type="button"
            className={styles.amount}
            onClick={() => void controller.onAmountTap(amount)}
          >
            {`${amount}P募金する`}
          </button>
        ))}
      </div>
    </div>
  );
}
