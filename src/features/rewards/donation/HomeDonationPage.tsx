// The donation page ("/donation"): the banner, the way to the donation notes on the product site and one card
// per cause. A card opens the cause's page above this one in the main tab.
import { useEffect } from "react";
import { authController } from "../../../connect/authHeaders";
import { type NavigatorState, useNavigator } from "../../../framework";
import { externalBrowser } from "../../../platform/browser";
import { log } from "../../../platform/log";
import { settings } from "../../../settings";
import { DetailPage } from "./DetailPage";
import styles from "./Donation.module.css";
import { DonationPicture } from "./DonationPicture";
import {
  type DonationCause,
  donationBannerImage,
  donationCauses,
  donationPagePath,
  imageOf,
} from "./donationCauses";

export function openCause(navigator: NavigatorState, cause: DonationCause): void {
  void navigator.push({ settings: {}, build: () => <DetailPage cause={cause} /> });
}

function _buildCard(navigator: NavigatorState, cause: DonationCause) {
  return (
    <button
      key={cause.id}
      type="button"
      className={styles.card}
      onClick={() => openCause(navigator, cause)}
      aria-label={cause.title}
    >
      <DonationPicture url={imageOf(cause.image)} alt={cause.title} />
      <span className={styles.cardText}>{cause.description}</span>
    </button>
  );
}

export function HomeDonationPage() {
  const navigator = useNavigator();
  // The amounts are compared with what the server has now.
  useEffect(() => {
    try {
      void authController().refreshPointBalance();
    } catch (e) {
      log.warn("donation", "the balance was not refreshed", e);
    }
  }, []);
  return (
    <div className={styles.page} data-testid="donation-page">
      <DonationPicture url={imageOf(donationBannerImage)} alt="ポイント寄付" />
      <button
        type="button"
        className={styles.guide}
        onClick={() => void externalBrowser.open(settings.productSiteUrl + donationPagePath)}
      >
        寄付に関するご案内事項
      </button>
      <div className={styles.cards}>{donationCauses.map((cause) => _buildCard(navigator, cause))}</div>
    </div>
  );
}
