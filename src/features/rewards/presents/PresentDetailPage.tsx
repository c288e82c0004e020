// The present detail: picture, texts, price and the exchange buttons. Everything comes from the controller
// the route registered for this opening.
import { Obx, usePageController } from "../../../framework";
import { MyErrorWidget } from "../../../widgets/MyErrorWidget";
import { SmallButton } from "../../../widgets/SmallButton";
import styles from "./PresentDetail.module.css";
import { PresentDetailController } from "./PresentDetailController";
import { PresentPicture } from "./PresentPicture";

const buttonSize = { width: 150, height: 40 };
const grey = "var(--grey-button)";

/**
 * Picks one message at most. With enough points and a login it draws nothing.
 */
function StatusLine({
  canChange,
  isLogin,
  onRegister,
}: {
  /**
   * True when the balance is at least the price, so 12000 points are enough for a present of
   * 12000.
   */
  canChange: boolean;
  isLogin: boolean;
  onRegister: () => void;
}) {
  // Checked before the login, so a guest who is also short of points is told about the points
  // first. The register link appears once the balance covers the price.
  if (!canChange) return <p className={styles.warning}>ポイントが不足しています</p>;
  if (isLogin) return null;
  return (
    <>
      <p className={styles.warning}>会員登録が必要になります</p>
      <button type="button" className={styles.registerLink} onClick={onRegister}>
        会員登録する
      </button>
    </>
  );
}

/**
 * The page never calls init(), so loading the present is up to the code that registers the
 * controller. One built by the factory here starts with an empty present, and the page then stays
 * on its pending shapes.
 */
export function PresentDetailPage() {
  const controller = usePageController(PresentDetailController, () => new PresentDetailController());
  // hasError is passed as the Rx itself, not as its value. The values the page shows are read
  // inside the Obx builder, so a change redraws that part.
  return (
    <MyErrorWidget isError={controller.hasError}>
      <div className={styles.page} data-testid="present-detail">
        <Obx>
          {() => {
            // These reads have to stay inside the builder: Obx follows the Rx values read while it
            // runs, and a value read outside would not bring a redraw.
            const p = controller.present.value;
            const canChange = controller.canChange.value;
            const isLogin = controller.isLogin.value;
            // Decides colours and nothing else: the button that leads on keeps its default colour
            // and the other turns grey. A grey "交換する" still passes its tap to onExchangeTap(),
            // which returns at once unless canExchange holds. That check also covers the time
            // before the present has come, when the price is 0 and this flag can already be true.
            const primaryFirst = canChange && isLogin;
            // Until the present has come, neutral shapes stand where its picture, price and count go: a
            // broken picture, "0P" and "1つ" would read as facts.
            const known = p.presentId !== undefined;
            // Picture, price, count and status line all hang on the same flag, so they appear
            // together. The texts fall back to empty strings instead. A present that never gets an
            // id leaves the column marked busy.
            return (
              <div className={styles.column} aria-busy={!known}>
                {known ? (
                  <PresentPicture
                    className={styles.picture}
                    url={p.presentImageUrl ?? ""}
                    alt={p.presentTitle ?? ""}
                  />
                ) : (
                  <div className={`${styles.picture} ${styles.pending}`} data-testid="present-pending" />
                )}
                <p className={styles.category}>{controller.categoryTitle.value}</p>
                <h1 className={styles.title}>{p.presentTitle ?? ""}</h1>
                <p className={styles.text}>{p.presentDescription ?? ""}</p>
                {known ? (
                  <>
                    <p className={styles.points}>{`${controller.pointUse.value}P`}</p>
                    <div className={styles.quantity}>{`${controller.quantity.value}つ`}</div>
                  </>
                ) : (
                  <>
                    <div className={`${styles.pendingLine} ${styles.pending}`} />
                    <div className={`${styles.pendingBox} ${styles.pending}`} />
                  </>
                )}
                <h2 className={styles.heading}>ギフトに関する特記事項</h2>
                <p className={styles.text}>{p.presentCaution ?? ""}</p>
                <div className={styles.status}>
                  {known && (
                    <StatusLine
                      canChange={canChange}
                      isLogin={isLogin}
                      onRegister={() => controller.register()}
                    />
                  )}
                </div>
                <div className={styles.buttons}>
                  <SmallButton
                    text="交換する"
                    size={buttonSize}
                    color={primaryFirst ? undefined : grey}
                    borderRadius={4}
                    onTap={() => void controller.onExchangeTap()}
                  />
                  <SmallButton
                    text="もどる"
                    size={buttonSize}
                    color={primaryFirst ? grey : undefined}
                    borderRadius={4}
                    onTap={() => controller.back()}
                  />
                </div>
              </div>
            );
          }}
        </Obx>
      </div>
    </MyErrorWidget>
  );
}
