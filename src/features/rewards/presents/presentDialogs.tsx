// The dialogs of the exchange road. Each show function resolves when its dialog closes: true when the user
// took its main action, false for the other button, undefined when a tap beside the dialog closed it.

import { closeTopRoute, showDialog } from "../../../framework";
import { CachedImage } from "../../../widgets/CachedImage";
import { CustomChooseDialog, CustomSuccessDialog } from "../../../widgets/dialogs";
import { bannerUrl } from "../../../widgets/dialogs/DialogHelpers";
import { assetUrl, ImageAsset } from "../../../widgets/ImageAsset";
import { SmallButton } from "../../../widgets/SmallButton";
import styles from "./PresentDetail.module.css";

export interface ExchangeSummary {
  categoryTitle: string;
  title: string;
  pointUse: number;
}

export function showExchangeConfirm(s: ExchangeSummary): Promise<boolean | undefined> {
  return showDialog<boolean>(() => (
    <CustomChooseDialog
      title={"ポイントが消費されます\n本当に交換しますか？"}
      titleStyle={{ lineHeight: 2, whiteSpace: "pre-line" }}
      content={
        <div className={styles.confirmContent}>
          <p className={styles.confirmGrey}>{s.categoryTitle}</p>
          <p className={`${styles.confirmGrey} ${styles.bold}`}>{s.title}</p>
          <p className={styles.confirmPoints}>{`${s.pointUse}P`}</p>
        </div>
      }
      onYes={() => closeTopRoute(true)}
      onNo={() => closeTopRoute(false)}
    />
  ));
}

const giftPicture = <img className={styles.giftPicture} src={assetUrl(ImageAsset.giftSvg)} alt="" />;

function showDone(description: string, buttonText: string): Promise<boolean | undefined> {
  return showDialog<boolean>(() => (
    <CustomSuccessDialog
      image={giftPicture}
      title="ポイント交換完了"
      description={description}
      buttonText={buttonText}
      buttonColor="var(--teal)"
      buttonWidth={180}
      onTap={() => closeTopRoute(true)}
    />
  ));
}

/** After a code present: the code is read later from the change history. */
export const showCodeExchanged = () =>
  showDone("プレゼントのコードを\nプレゼント交換履歴画面から確認してください", "プレゼントを確認する");

/** After any other present: its gift link is fetched when the user asks for it. */
export const showGiftReady = () =>
  showDone("プレゼント受け取りを\n下記リンクより実施してください", "プレゼントを受け取る");

/** The banner of a bonus: one for 250 points, the other for every other amount. */
export const bonusPicture = (bonus: number) =>
  bonus === 250 ? "bonus_point_250P.png" : "bonus_point_1000P.png";

/** The bonus paid with the exchange; only its own button closes it. */
export function showBonusPointGetPopUp(bonus: number): Promise<unknown> {
  const picture = bonusPicture(bonus);
  return showDialog(
    () => (
      <div className={styles.bonusCard} role="dialog" aria-modal="true" aria-label="ボーナスポイント">
        <CachedImage
          className={styles.bonusPicture}
          url={bannerUrl(picture)}
          alt={`ボーナスポイント${bonus}P`}
        />
        <SmallButton
          onTap={() => closeTopRoute()}
          text="閉じる"
          size={{ width: 120, height: 35 }}
          borderRadius={4}
        />
      </div>
    ),
    { barrierDismissible: false },
  );
}
