// "/keyboardSetting" in both tabs: the keyboard's layouts, key animation, flick sensitivity, history and the
// component's own dictionary and settings screens. Every change goes straight to the keyboard.

import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { closeTopRoute, showDialog, usePageController, useRx } from "../../framework";
import { externalBrowser } from "../../platform/browser";
import { PlatformException } from "../../platform/keyboard/channel";
import { keyboardChannel } from "../../platform/keyboard/keyboardChannel";
import { log } from "../../platform/log";
import { settings } from "../../settings";
import { appFlags } from "../../shell/appFlags";
import { CustomChooseDialog } from "../../widgets/dialogs";
import { HeaderWithUnderLineAnchorText } from "../../widgets/HeaderWithUnderLine";
import { MyErrorWidget } from "../../widgets/MyErrorWidget";
import { SmallButton } from "../../widgets/SmallButton";
import { LayoutChoices } from "./ChooseTypeKeyboard";
import { EncourageSelectKeyboardHelper } from "./EncourageSelectKeyboardHelper";
import { KeyboardSettingAndroidController } from "./KeyboardSettingAndroidController";
import styles from "./KeyboardSettingAndroidPage.module.css";

/** Opens one of the component's own screens; a screen the phone does not have is silently skipped. */
async function invokeComponentScreen(
  method: "openUserDictActivity" | "openAndroidSettingsActivity",
): Promise<void> {
  // The await has to stay inside this try: returning the promise directly would let a rejection
  // pass the catch and reach the button that asked for the screen.
  try {
    await keyboardChannel.invokeMethod(method);
  } catch (e) {
    // A PlatformException becomes a warning in the log and the returned promise still resolves, so
    // a caller cannot tell a skipped screen from an opened one. Other errors are rethrown, which
    // keeps programming mistakes visible.
    if (e instanceof PlatformException) {
      log.warn("keyboard settings", `${method} failed`, e);
      return;
    }
    throw e;
  }
}

/**
 * Both wrappers fix the method name, and the union type of the parameter makes a misspelt name a
 * compile error instead of a failed channel call.
 */
export const _openUserDictActivity = () => invokeComponentScreen("openUserDictActivity");
export const _openAndroidSettingsActivity = () => invokeComponentScreen("openAndroidSettingsActivity");

function ActionButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <SmallButton
      text={text}
      size={{ width: 85, height: 40 }}
      fontSize={15}
      textColor="#fff"
      borderRadius={4}
      onTap={onTap}
    />
  );
}

/**
 * The page hands in a finished control, so this layout needs no knowledge of the controller. A
 * button, a switch or another element can stand beside the explanation.
 */
function Section({
  title,
  explain,
  gap,
  control,
}: {
  title: string;
  explain: string;
  /**
   * Pixels left free below the section. The page passes 20 after the dictionary tool and 38 for
   * its other sections, and FlickSlider sets the same 38 itself.
   */
  gap: number;
  control: ReactNode;
}) {
  return (
    <section style={{ marginBottom: gap }}>
      <h3 className={styles.sectionTitle}>{title}</h3>
      <div className={styles.row}>
        <p className={styles.explain}>{explain}</p>
        {control}
      </div>
    </section>
  );
}

/** A section whose "確認" opens one of the keyboard's web pages in the external browser. */
function PageLinkSection({ title, explain, url }: { title: string; explain: string; url: string }) {
  return (
    <Section
      title={title}
      explain={explain}
      gap={38}
      control={<ActionButton text="確認" onTap={() => void externalBrowser.open(url)} />}
    />
  );
}

function AnimationSwitch({ controller }: { controller: KeyboardSettingAndroidController }) {
  // The subscription redraws the switch when the flag changes from elsewhere too. The value is
  // shown without inversion: checked means that disableAnimation is true.
  const on = useRx(controller.disableAnimation);
  return (
    <span className={styles.switch}>
      <input
        type="checkbox"
        role="switch"
        aria-checked={on}
        aria-label="キーボードアニメーション"
        checked={on}
        onChange={(e) => {
          // The checkbox is controlled, so this write is what moves it: the new value comes back
          // through useRx and sets both checked and aria-checked.
          controller.disableAnimation.value = e.currentTarget.checked;
        }}
      />
      <span className={styles.track} />
      <span className={styles.thumb} />
    </span>
  );
}

/**
 * The slider reports in two stages: each change updates the shared value, and releasing the
 * pointer calls onEndChangeSensitive with the final one. The fill maps the range -10 to 10 onto 0
 * to 1, so a value of 5 gives (5 + 10) / 20 = 0.75. If min or max changes, that formula must
 * change with it. The label rounds up, so a stored 2.3 would read 3.
 */
function FlickSlider({ controller }: { controller: KeyboardSettingAndroidController }) {
  const value = useRx(controller.sensitive);
  return (
    <section style={{ marginBottom: 38 }}>
      <div className={styles.flickHead}>
        <h3 className={styles.sectionTitle}>フリック感度</h3>
        <span data-testid="flick-value">{Math.ceil(value)}</span>
      </div>
      <div className={styles.flickEnds}>
        <span>低い</span>
        <span>高い</span>
      </div>
      <input
        className={styles.slider}
        type="range"
        min={-10}
        max={10}
        step={1}
        value={value}
        aria-label="フリック感度"
        style={{ "--fill": String((value + 10) / 20) } as CSSProperties}
        onChange={(e) => {
          // A range input delivers its value as a string, hence the conversion before it is
          // stored. Writing during the drag keeps the number and the fill in step with the thumb.
          controller.sensitive.value = Number(e.currentTarget.value);
        }}
        onPointerUp={(e) => controller.onEndChangeSensitive(Number(e.currentTarget.value))}
      />
    </section>
  );
}

/**
 * Nothing is deleted until the user answers はい; いいえ just closes the dialog. The line break in the
 * description is part of the string.
 */
function confirmDeleteHistory(controller: KeyboardSettingAndroidController): void {
  void showDialog(() => (
    <CustomChooseDialog
      showImage
      noFirst={false}
      title="予測変換の履歴削除"
      description={"予測変換の履歴が削除されます。\nよろしいですか？"}
      yesText="はい"
      noText="いいえ"
      onYes={() => {
        // The deletion is started but not awaited, so the dialog closes at once and does not show
        // whether it succeeded.
        void controller.deleteHistory();
        closeTopRoute();
      }}
      onNo={() => closeTopRoute()}
    />
  ));
}

function Version() {
  const version = useRx(appFlags.appVersion);
  return version ? <p className={styles.explain}>{version}</p> : null;
}

export function KeyboardSettingAndroidPage() {
  const controller = usePageController(
    KeyboardSettingAndroidController,
    () => new KeyboardSettingAndroidController(),
    { reused: (c) => c.retryAfterFailure() },
  );
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    // Not enabled: back to the home page and onto the set-up road; not selected: the system picker.
    void new EncourageSelectKeyboardHelper().encourageUserChooseVelmioAsKeyboard();
  }, []);

  return (
    // Without the component's settings every control here would show defaults and send nothing: the notice
    // covers the page, and the app bar and the bottom bar still lead away.
    <MyErrorWidget isError={controller.isError} inPage>
      <div className={styles.page}>
        <div className={styles.header} style={{ marginBottom: 18 }}>
          <HeaderWithUnderLineAnchorText text="キーボード設定" underlineExtra={70} />
        </div>
        <LayoutChoices controller={controller} gap={20} />
        <div style={{ height: 20 }} />
        <Section
          title="辞書ツール"
          explain="ユーザ辞書を編集します"
          gap={20}
          control={<ActionButton text="編集" onTap={() => void _openUserDictActivity()} />}
        />
        <Section
          title="履歴のクリア"
          explain={"辞書や予測変換入力\nの履歴をクリアします"}
          gap={38}
          control={<ActionButton text="クリア" onTap={() => confirmDeleteHistory(controller)} />}
        />
        <Section
          title="キーボードアニメーション"
          explain={"入力キーワードに応じた\nアニメーション表示機能"}
          gap={38}
          control={<AnimationSwitch controller={controller} />}
        />
        <FlickSlider controller={controller} />
        <Section
          title="詳細設定"
          explain={"キーボード、辞書/変換、\n入力補助などの詳細設定"}
          gap={38}
          control={<ActionButton text="設定" onTap={() => void _openAndroidSettingsActivity()} />}
        />
        <PageLinkSection title="使い方" explain="使い方を確認" url={settings.keyboardFaqUrl} />
        <PageLinkSection
          title="プライバシーポリシー"
          explain="プライバシーポリシーを確認"
          url={settings.keyboardPrivacyPolicyUrl}
        />
        <PageLinkSection title="利用規約" explain="利用規約を確認" url={settings.keyboardTermsUrl} />
        <section>
          <h3 className={styles.sectionTitle}>バージョン</h3>
          <Version />
        </section>
      </div>
    </MyErrorWidget>
  );
}
