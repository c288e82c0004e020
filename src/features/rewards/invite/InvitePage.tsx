// The invitation page ("/invite"): the user's code (a tap copies it), the rules, the share of the invitation
// text and the way to the invited friends' progress.
import { tr, usePageController, useRx } from "../../../framework";
import { settings } from "../../../settings";
import { MyErrorWidget } from "../../../widgets/MyErrorWidget";
import { SmallButton } from "../../../widgets/SmallButton";
import styles from "./InvitePage.module.css";
import { InvteController, invteOpening } from "./InvteController";

/**
 * A function, so that the image host is read from the settings when the page renders and not when
 * this module loads.
 */
export const inviteBannerUrl = () => `${settings.imageHostUrl}/Velmio_Invite_Banner.png`;
export const inviteBanner2Url = () => `${settings.imageHostUrl}/Velmio_Invite_Banner_2.png`;

export const workPointNote =
  " ※「お仕事ポイント」とはポイントタブに掲載されているポイントGET案件をこなしたポイントになります。バナーから遷移した詳細ページの案件を達成した場合も「お仕事ポイント」として計上します。";
/**
 * Handed to tr whole, line break included, so a change to the wording changes the text that tr is
 * given.
 */
export const snsNote =
  "※SNSでお友だち紹介の投稿をする際は、広告であることが分かる表記\n（広告/PR/ADなど）をメッセージや投稿の冒頭に記載してください。";

const buttonSize = { width: 150, height: 45 };

/**
 * The figures are fixed text and not read from the server: 90 days, 3,000 points to reach, 400 for
 * the inviter and 100 for the friend. historyRulesText on the friends' page states the same four,
 * so they have to change together. The line breaks stand in string expressions because JSX folds
 * those typed between tags into spaces or drops them.
 */
function Rules() {
  return (
    <p className={styles.rules}>
      <span className={styles.small}>招待された友達が</span>
      <span className={styles.red}>90</span>
      {"日以内に\n"}
      <span className={styles.teal}>3,000</span>
      {"お仕事ポイントを達成すると、\nあなたに"}
      <span className={styles.gold}>400</span>
      {"ポイントをプレゼントされます。\n\n"}
      {"招待上限はないので、\n招待すればするほどポイント獲得のチャンス。\n\n"}
      <span className={styles.small}>招待されたお友達も</span>
      <span className={styles.teal}>3,000</span>
      {"お仕事ポイント達成時に\n"}
      <span className={styles.gold}>100</span>
      {"ポイントをプレゼント。\n\nたくさんのお友達を招待して、\nポイントを手に入れましょう！\n"}
    </p>
  );
}

/**
 * The page keeps no state of its own. The controller holds the code and carries out each tap:
 * copy, share, the friends' page and the page about work points. Only the code is subscribed to
 * here, so a new code redraws the page.
 */
export function InvitePage() {
  // Once per opening: the page stays mounted while pages open above it.
  const controller = usePageController(InvteController, () => new InvteController(), invteOpening);
  // Empty until the answer arrives, after a logout and after a failed request; the code area then
  // shows its title and hint with nothing between them.
  const code = useRx(controller.inviteCode);
  return (
    <MyErrorWidget isError={controller.isError}>
      <div className={styles.page} data-testid="invite-page">
        <div className={styles.column}>
          <img className={styles.banner} src={inviteBannerUrl()} alt="友達招待" />
          <button type="button" className={styles.codeArea} onClick={() => void controller.copyInviteCode()}>
            <span className={styles.codeTitle}>招待コード</span>
            <span className={styles.code} data-testid="invite-code">
              {code}
            </span>
            <span className={styles.codeHint}>タップしてコピー</span>
          </button>
          <img className={styles.banner} src={inviteBanner2Url()} alt="" />
          <Rules />
          <SmallButton
            text={tr("招待する")}
            size={buttonSize}
            borderRadius={4}
            onTap={() => controller.shareInvitation()}
          />
          <button type="button" className={styles.historyLink} onClick={() => controller.openHistory()}>
            {tr("招待中のステータスを確認")}
          </button>
          <p className={styles.note}>{workPointNote}</p>
          <button
            type="button"
            className={styles.workPointLink}
            onClick={() => controller.openWorkPointPage()}
          >
            お仕事ポイントの詳細はこちらをご確認ください
          </button>
          <p className={styles.snsNote}>{tr(snsNote)}</p>
          <div className={styles.end} />
        </div>
      </div>
    </MyErrorWidget>
  );
}
