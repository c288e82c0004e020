// "/tutorialSelectKeyboard": keeps a text field focused so the phone's keyboard stays up while the user switches
// to ours with the globe key, then confirms the choice with the keyboard itself.
import { useEffect, useRef, useState } from "react";
import { closeTopRoute, denyWillPop, Get, Rx, useRx, WillPop } from "../../framework";
import { MyPlatform } from "../../platform/keyboard/MyPlatform";
import { HeaderWithUnderLineAnchorText } from "../../widgets/HeaderWithUnderLine";
import { SmallButton } from "../../widgets/SmallButton";
import { useBoxWidth } from "../../widgets/useBoxWidth";
import styles from "./SetupPages.module.css";
import { TutorialKeyboardController } from "./TutorialKeyboardController";

export const firstFocusDelayMs = 500;

function GlobeIcon() {
  return (
    <svg
      className={styles.globe}
      width={14}
      height={14}
      viewBox="0 0 24 24"
      role="img"
      aria-label="地球儀キー"
    >
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path
        d="M3 12h18M12 3c3 3.5 3 14.5 0 18M12 3c-3 3.5-3 14.5 0 18"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
      />
    </svg>
  );
}

export function SelectKeyboardPage() {
  // The road's controller, when the road is open underneath; this page never makes one of its own.
  const [controller] = useState(() =>
    Get.isRegistered(TutorialKeyboardController) ? Get.find(TutorialKeyboardController) : undefined,
  );
  const [showSelectError] = useState(() => new Rx(false));
  const error = useRx(showSelectError);
  const field = useRef<HTMLInputElement>(null);
  const [boxRef, width] = useBoxWidth<HTMLDivElement>(390);

  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), firstFocusDelayMs);
    return () => clearTimeout(timer);
  }, []);

  // Whenever the field loses the focus it takes it back, so the phone's keyboard stays up on this page.
  const onBlur = () => {
    queueMicrotask(() => {
      const el = field.current;
      if (el?.isConnected && document.activeElement !== el) el.focus();
    });
  };

  const next = async () => {
    const selected = controller
      ? await controller.getIsSelectTutorial()
      : await Get.find(MyPlatform).getIsSelected();
    if (selected) {
      if (controller) controller.tutorialStep.value = 2;
      closeTopRoute();
    } else {
      showSelectError.value = true;
    }
  };

  return (
    <WillPop onWillPop={denyWillPop}>
      <div className={styles.selectPage} ref={boxRef}>
        <div className={styles.header}>
          <HeaderWithUnderLineAnchorText text="SORVANIを選択する" underlineGap={1} />
        </div>
        <p className={styles.lead}>
          {"キーボードを開き \n"}
          <GlobeIcon />
          {" を長押ししSORVANIを選択する"}
        </p>
        <div className={styles.fieldBox}>
          <input
            ref={field}
            className={`${styles.field} ${error ? styles.fieldError : ""}`}
            type="text"
            placeholder="タップしてキーボードを開く"
            aria-label="タップしてキーボードを開く"
            aria-invalid={error}
            aria-describedby={error ? "select-keyboard-error" : undefined}
            enterKeyHint="next"
            // biome-ignore lint/a11y/noAutofocus: the page exists to keep the phone's keyboard up
            autoFocus
            onBlur={onBlur}
            onKeyDown={(e) => {
              if (e.key === "Enter") e.preventDefault();
            }}
          />
          {error && (
            <p id="select-keyboard-error" className={styles.errorText} role="alert">
              Velmioを選択してください
            </p>
          )}
        </div>
        <div className={styles.bottomButton}>
          <SmallButton
            text="次へ"
            size={{ width: Math.max(0, width - 120), height: 45 }}
            fontSize={15}
            textColor="#fff"
            borderRadius={4}
            onTap={() => void next()}
          />
        </div>
      </div>
    </WillPop>
  );
}
