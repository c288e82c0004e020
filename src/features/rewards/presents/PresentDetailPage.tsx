// The present detail: picture, texts, price and the exchange buttons. Everything comes from the controller
// the route registered for this opening.
import { useState } from "react";
import { Get, Obx } from "../../../framework";
import { navigatorKey } from "../../../shell/globals";
import { MyErrorWidget } from "../../../widgets/MyErrorWidget";
import { SmallButton } from "../../../widgets/SmallButton";
import styles from "./PresentDetail.module.css";
import { PresentDetailController } from "./PresentDetailController";
import { PresentPicture } from "./PresentPicture";

const buttonSize = { width: 150, height: 40 };
const grey = "var(--grey-button)";

function StatusLine({ canChange, isLogin }: { canChange: boolean; isLogin: boolean }) {
  if (!canChange) return <p className={styles.warning}>ポイントが不足しています</p>;
  if (isLogin) return null;
  return (
    <>
      <p className={styles.warning}>会員登録が必要になります</p>
      <button
        type="button"
        className={styles.registerLink}
        onClick={() => void navigatorKey.current?.pushNamed("/register")}
      >
        会員登録する
      </button>
    </>
  );
}

export function PresentDetailPage() {
  const [controller] = useState(() => Get.find(PresentDetailController));
  return (
    <MyErrorWidget isError={controller.hasError}>
      <div className={styles.page} data-testid="present-detail">
        <Obx>
          {() => {
            const p = controller.present.value;
            const canChange = controller.canChange.value;
            const isLogin = controller.isLogin.value;
            const primaryFirst = canChange && isLogin;
            return (
              <div className={styles.column}>
                <PresentPicture
                  className={styles.picture}
                  url={p.presentImageUrl ?? ""}
                  alt={p.presentTitle ?? ""}
                />
                <p className={styles.category}>{controller.categoryTitle.value}</p>
                <h1 className={styles.title}>{p.presentTitle ?? ""}</h1>
                <p className={styles.text}>{p.presentDescription ?? ""}</p>
                <p className={styles.points}>{`${controller.pointUse.value}P`}</p>
                <div className={styles.quantity}>{`${controller.quantity.value}つ`}</div>
                <h2 className={styles.heading}>ギフトに関する特記事項</h2>
                <p className={styles.text}>{p.presentCaution ?? ""}</p>
                <div className={styles.status}>
                  <StatusLine canChange={canChange} isLogin={isLogin} />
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
