// Promotional pop-ups around a banner image (kept in the download cache): the register invitation, the
// messenger follow (once per installation) and the two-step store review. Each show operation completes when
// its dialog closes.

import type { ReactNode } from "react";
import { type AppRoute, closeTopRoute, showDialog } from "../../framework";
import { navigatorKey } from "../../lib/appGlobals";
import { externalBrowser } from "../../platform/browser";
import { keyValueStore } from "../../platform/keyValueStore";
import { settings } from "../../settings";
import { CachedImage } from "../CachedImage";
import { SmallButton } from "../SmallButton";
import styles from "./BannerCard.module.css";
import { goToNewUserSmsAuthPage } from "./newUserSmsEntry";

/** A banner file on the banner host; full addresses are kept as they are. */
export function bannerUrl(fileOrUrl: string): string {
  // Only a leading http or https scheme, in any letter case, marks a full address. "Lineadd.png"
  // becomes the host, a slash and "Lineadd.png", so a file name needs no slash of its own.
  return /^https?:\/\//i.test(fileOrUrl) ? fileOrUrl : `${settings.bannerImageHost}/${fileOrUrl}`;
}

/**
 * The label is the card's accessible name only and is not drawn; a visible title belongs in the
 * children.
 */
function BannerCard({ children, label }: { children: ReactNode; label: string }) {
  return (
    <div className={styles.card} role="dialog" aria-modal="true" aria-label={label}>
      {children}
    </div>
  );
}

const grey = "var(--grey-button)";

/**
 * Closes nothing itself, so an onTap that should dismiss the card has to call closeTopRoute.
 */
function TwoButtons({
  left,
  right,
  height,
  side = 0,
}: {
  /**
   * Without primary the button is grey, so the highlighted one may sit on either side.
   */
  left: { text: string; onTap: () => void; primary?: boolean };
  right: { text: string; onTap: () => void; primary?: boolean };
  height: number;
  /**
   * Pixels left and right of the row, on top of the card's own padding: the review request has 10
   * + 20 = 30 on each side.
   */
  side?: number;
}) {
  // SmallButton calls onTap 20 ms after the tap, and drops the action if the card is unmounted by
  // then.
  const button = (b: typeof left) => (
    <SmallButton
      onTap={b.onTap}
      text={b.text}
      size={{ width: 120, height }}
      color={b.primary ? "var(--primary)" : grey}
      textColor="#fff"
      fontSize={15}
      borderRadius={4}
    />
  );
  return (
    <div className={styles.row} style={{ padding: `0 ${side}px` }}>
      {button(left)}
      {button(right)}
    </div>
  );
}

// --- Register benefit -------------------------------------------------------------------------------------

export class RegisterBenefitDialogHelper {
  /**
   * Takes a file name as well as a full address, since bannerUrl resolves both. Settles when the
   * card closes, which 登録 alone does not bring about over the root page.
   */
  async showRegisterBenefitDialog(imageUrl: string): Promise<void> {
    await showDialog(
      () => (
        <BannerCard label="会員登録">
          <CachedImage className={styles.banner} url={bannerUrl(imageUrl)} alt="会員登録の特典" />
          <div style={{ padding: "3px 20px 0", marginBottom: 16 }}>
            <TwoButtons
              height={35}
              left={{ text: "閉じる", onTap: () => closeTopRoute() }}
              right={{
                text: "登録",
                primary: true,
                onTap: () => {
                  // Has to come before the entry: clearDialogs looks for the topmost page, and a
                  // page pushed first would be taken for it, leaving this card underneath.
                  this.clearDialogs();
                  goToNewUserSmsAuthPage();
                },
              }}
            />
          </div>
        </BannerCard>
      ),
      { barrierDismissible: false },
    );
  }

  /**
   * Over the root page it leaves the card where it is (the registration road replaces the stack later);
   * over any other page it closes the dialogs above that page, so nothing is left behind.
   */
  clearDialogs(): void {
    const nav = navigatorKey.current;
    // With no navigator mounted there is nothing to clear, and 登録 still goes on to the SMS entry.
    if (!nav) return;
    // A route without a kind counts as a page; any other kind, such as a dialog or a sheet, does
    // not.
    const isPage = (kind: string | undefined) => kind === undefined || kind === "page";
    // Searches from the top down on a copy, because reverse works in place and would turn the
    // navigator's own stack round.
    const page = [...nav.stack].reverse().find((r) => isPage(r.spec.kind));
    // With "/" and one dialog on the stack, the page found is "/" and the dialog stays. With "/",
    // "/points" and two dialogs it is "/points", so both dialogs go in the next step. Without any
    // page popUntil would have nothing to stop at.
    if (!page || page.settings.name === "/") return;
    // Stops at the page found above, so whatever lies beneath that page stays, even a dialog.
    nav.popUntil((r: AppRoute) => isPage(r.spec.kind));
  }
}

// --- Messenger follow ---------------------------------------------------------------------------------------

export const lineShownKey = "hasShownLinePopUp";

export class LineDialogHelper {
  async determineIfShowLineDialog(): Promise<void> {
    // Only a stored true suppresses the dialog; before the first write the read gives undefined
    // and the dialog is shown.
    if (keyValueStore.read(lineShownKey) === true) return;
    await this.showLineDialog();
    // Written once the dialog has closed, whichever button closed it, so 閉じる counts as shown too.
    // If the app ends while the dialog is open, the flag stays unset and the dialog can come
    // again.
    await keyValueStore.write(lineShownKey, true);
  }

  /**
   * Neither reads nor writes the flag; go through determineIfShowLineDialog to keep the once-only
   * rule.
   */
  async showLineDialog(): Promise<void> {
    await showDialog(() => (
      <BannerCard label="LINE友達追加">
        <div
          style={{
            padding: "5px 20px",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            flex: 1,
            minHeight: 0,
            width: "100%",
          }}
        >
          <CachedImage className={styles.banner} url={bannerUrl("Lineadd.png")} alt="LINE友達追加" />
          <div style={{ height: 10 }} />
          <p className={styles.teal} style={{ fontSize: 16 }}>
            LINE友達追加
          </p>
          <div style={{ height: 10 }} />
          <p className={styles.teal} style={{ fontSize: 12 }}>
            {"公式LINEを登録して\nお得なキャンペーン情報を受け取ろう！"}
          </p>
          <div style={{ height: 10 }} />
          <TwoButtons
            height={35}
            left={{
              text: "友達追加",
              primary: true,
              // The opening is not awaited, so the dialog closes without waiting for the browser;
              // that ends the wait in determineIfShowLineDialog, which then stores the flag.
              onTap: () => {
                void externalBrowser.open(settings.lineAccountUrl);
                closeTopRoute();
              },
            }}
            right={{ text: "閉じる", onTap: () => closeTopRoute() }}
          />
        </div>
      </BannerCard>
    ));
  }
}

// --- Store review -------------------------------------------------------------------------------------------

export class StoreReviewHelper {
  /**
   * Completes when this first question closes. After 使いやすい the review request may still be open
   * then, as its promise is not passed on.
   */
  async showIsProductGoodPopUp(): Promise<void> {
    await showDialog(() => (
      <BannerCard label="ご使用感">
        <div style={{ height: 10 }} />
        <p className={styles.teal} style={{ fontSize: 15 }}>
          Velmioのご使用感はいかがでしょうか？
        </p>
        <div style={{ padding: 10, flex: 1, minHeight: 0, width: "100%", display: "flex" }}>
          <CachedImage
            className={styles.banner}
            style={{ objectFit: "cover" }}
            url={bannerUrl("is_production_good.png")}
            alt=""
          />
        </div>
        <p className={styles.black}>{"Velmioは日々改善中です。\n使い心地をお聞かせください！"}</p>
        <div style={{ height: 10 }} />
        <TwoButtons
          height={45}
          side={20}
          left={{
            text: "使いやすい",
            primary: true,
            // Closing comes first because closeTopRoute acts on the topmost route: in the reverse
            // order it would remove the review request and leave the question open.
            onTap: () => {
              closeTopRoute();
              void this.showPleaseReviewPopUp();
            },
          }}
          right={{ text: "使いにくい", onTap: () => closeTopRoute() }}
        />
        <div style={{ height: 10 }} />
      </BannerCard>
    ));
  }

  /**
   * Stores nothing about the answer, so it appears again whenever it is called.
   */
  async showPleaseReviewPopUp(): Promise<void> {
    await showDialog(() => (
      <BannerCard label="評価のお願い">
        <div style={{ padding: 10, display: "flex", flexDirection: "column", alignItems: "center" }}>
          <div style={{ height: 10 }} />
          <p className={styles.teal} style={{ fontSize: 16 }}>
            ★評価にご協力お願いします★
          </p>
          <div style={{ height: 10 }} />
          <p className={styles.black}>
            {
              "Velmioを少しでも使いやすい！\nと感じていただけましたら、\n他の方にVelmioを知っていただくためにも、\nぜひ★をつけて応援していただけると励みになります！"
            }
          </p>
          <div style={{ height: 10 }} />
          <CachedImage
            url={bannerUrl("velmio_review.png")}
            alt=""
            style={{ width: 100, height: 85, objectFit: "contain" }}
          />
          <div style={{ height: 10 }} />
          <TwoButtons
            height={45}
            side={20}
            left={{
              text: "応援する",
              primary: true,
              // The store page is opened without waiting for the result; 後でする only closes the
              // dialog.
              onTap: () => {
                closeTopRoute();
                void externalBrowser.open(settings.storePageUrl);
              },
            }}
            right={{ text: "後でする", onTap: () => closeTopRoute() }}
          />
        </div>
      </BannerCard>
    ));
  }
}
