// The full-screen SMS verification page. The opener gives the explanation, whether the server pre-check is
// skipped, the reset mode, and what success and "スキップする" do; everything else lives in its state object.
import { createElement, useEffect, useState } from "react";
import PhoneInput, { type Country } from "react-phone-number-input";
import flags from "react-phone-number-input/flags";
import en from "react-phone-number-input/locale/en";
import "react-phone-number-input/style.css";
import { showDialog, useNavigator, useRx } from "../../../framework";
import { externalBrowser } from "../../../platform/browser";
import { keyValueStore } from "../../../platform/keyValueStore";
import { phoneVerification } from "../../../platform/phoneVerification";
import { preferences } from "../../../platform/preferences";
import { CustomAlertDialog } from "../../../widgets/dialogs";
import { ImageAsset } from "../../../widgets/ImageAsset";
import { RegisterHeader } from "../register/RegisterHeader";
import { CountrySelect } from "./CountrySelect";
import { isValidNumber, phoneFieldLabel, phoneFieldMessage } from "./phoneNumberRules";
import { SixDigitInputField } from "./SixDigitInputField";
import styles from "./Sms.module.css";
import {
  codeFaqUrl,
  numberUsedFaqUrl,
  type SmsAuthDeps,
  type SmsAuthDialogParams,
  SmsAuthDialogState,
} from "./SmsAuthDialogState";

export type SmsAuthDialogProps = SmsAuthDialogParams & { deps?: Partial<SmsAuthDeps> };

/**
 * Must match the messages character for character, including the full-width zero; otherwise the
 * explanation is shown without emphasis.
 */
const emphasis = "先頭の０を除いた";

/**
 * Fills in the platform's services where the opener gave none. `registerController` and `account`
 * are handed on as they are, possibly undefined, and left to the state object.
 */
function defaultDeps(deps: Partial<SmsAuthDeps> = {}) {
  return {
    verification: deps.verification ?? phoneVerification,
    preferences: deps.preferences ?? preferences,
    store: deps.store ?? keyValueStore,
    showAlert:
      deps.showAlert ??
      ((message: string) => void showDialog(() => createElement(CustomAlertDialog, { message }))),
    registerController: deps.registerController,
    account: deps.account,
  };
}

/**
 * Splits the message at the first occurrence of the emphasised words. In
 * "SMS認証してください。日本の場合は、先頭の０を除いた10桁…" they start at index 19 and are 8 long, so the parts are 0 to
 * 19, 19 to 27 and 27 to the end.
 */
function Explanation({ message }: { message: string }) {
  const at = message.indexOf(emphasis);
  // `indexOf` gives -1 for a message without these words, which is then shown whole; slicing at -1
  // would cut it in the wrong place.
  if (at < 0) return <p className={styles.explain}>{message}</p>;
  return (
    <p className={styles.explain}>
      {message.slice(0, at)}
      <span className={styles.em}>{emphasis}</span>
      {message.slice(at + emphasis.length)}
    </p>
  );
}

/**
 * The address is both the text and the target. It opens in the external browser, so the
 * verification page stays where it is.
 */
function Link({ url }: { url: string }) {
  return (
    <button type="button" className={styles.smallLink} onClick={() => void externalBrowser.open(url)}>
      {url}
    </button>
  );
}

/**
 * Keeps no state of its own: the number, the country name and the validity live in the state
 * object, and the label and error message are worked out from them on each render. The validity is
 * judged when the number or country changes, then stored beside the number.
 */
function PhoneField({ state }: { state: SmsAuthDialogState }) {
  const countryName = useRx(state.countryName);
  const number = useRx(state.phoneNumber);
  const valid = useRx(state.numberValid);
  const label = phoneFieldLabel(countryName);
  const message = phoneFieldMessage(number, countryName, valid);
  return (
    <div>
      <div className={`${styles.phoneBox} ${message ? styles.phoneBoxError : ""}`}>
        <span className={styles.phoneLabel}>{label}</span>
        <PhoneInput
          defaultCountry="JP"
          flags={flags}
          countrySelectComponent={CountrySelect}
          labels={en}
          value={number}
          aria-label={label}
          inputMode="tel"
          autoComplete="tel-national"
          onChange={(value) => state.onPhoneChanged(value, isValidNumber(value, state.countryName.peek()))}
          onCountryChange={(country?: Country) => {
            // Uses the English name, the bare country code if the table has no name for it, or
            // "International" when no country is chosen. This must be stored before the check
            // below, which reads it.
            state.onCountryChanged(country ? (en[country] ?? country) : "International");
            // The same digits can be valid in one country and not in another, so the present
            // number is judged again. Without this the verdict for the former country would stay
            // until the next keystroke.
            const current = state.phoneNumber.peek();
            state.onPhoneChanged(current, isValidNumber(current, state.countryName.peek()));
          }}
        />
      </div>
      {message && (
        <p className={styles.fieldError} role="alert">
          {message}
        </p>
      )}
    </div>
  );
}

/**
 * Draws what the state object holds and passes taps back to it. The number just sent selects
 * between the two halves of the page.
 */
export function SmsAuthDialog(props: SmsAuthDialogProps) {
  const nav = useNavigator();
  // The initialiser runs on the first render, so one state object serves the page while it is
  // mounted. It keeps the props of that render; later ones reach just the parts that read `props`
  // directly, such as the message and `onSkip`.
  const [state] = useState(() => new SmsAuthDialogState(props, defaultDeps(props.deps)));
  // Loads the number of requests already sent, from which the attempts left and the block follow.
  // On closing, `dispose` stops the countdown and makes late answers ineffective.
  useEffect(() => {
    void state.checkIfSpam();
    return () => state.dispose();
  }, [state]);
  const sent = useRx(state.sentNumber);
  const contactLink = useRx(state.contactLink);
  const attemptsLeft = useRx(state.attemptsLeft);
  // Undefined means that no countdown is shown. Zero is still a value to show, which is why the
  // markup compares with undefined instead of testing for truth.
  const remaining = useRx(state.remainingSeconds);
  const refusal = useRx(state.refusalText);
  const status = useRx(state.statusText);
  const confirmDisabled = useRx(state.confirmDisabled);
  // A sent number, not a received code, switches the page to code entry. That also holds when the
  // SMS then fails, and the status text tells the user so.
  const codeMode = sent !== undefined;

  // A handler from the opener takes over completely, including the removal of this page. Without
  // one, two routes are popped: this page and the one beneath it.
  const skip = () => {
    if (props.onSkip) {
      props.onSkip();
      return;
    }
    nav.pop();
    nav.pop();
  };

  // In code mode the attempts, the phone field and "確定" give way to the code field, "続ける" and the
  // help link. The countdown, refusal and status depend on their own values and can appear in
  // either half. "続ける" is not disabled while it works, so repeated taps have to be handled in the
  // state object.
  return (
    <div className={styles.page}>
      {props.message.includes("会員登録") && <RegisterHeader progressBar={ImageAsset.progressBar0} />}
      <h1 className={styles.title}>{codeMode ? "認証コードを入力" : "電話番号を入力"}</h1>
      {codeMode ? (
        <p className={styles.explain}>
          {
            "SMSで送りした6桁のコードを入力してください（自動取得できた場合入力不要）。SMSが届くまで、このまま少々お待ちください"
          }
        </p>
      ) : (
        <Explanation message={props.message} />
      )}
      {contactLink && <Link url={contactLink} />}
      {!codeMode && (
        <p className={styles.attempts}>
          試行可能回数：<span className={styles.attemptsCount}>{attemptsLeft}</span>
        </p>
      )}
      {!codeMode && <PhoneField state={state} />}
      {codeMode && <SixDigitInputField controller={state.codeController} />}
      {remaining !== undefined && <p className={styles.remaining}>{`残り時間: ${remaining} 秒`}</p>}
      {refusal && (
        <div>
          <p className={styles.refusal}>{refusal}</p>
          <Link url={numberUsedFaqUrl()} />
        </div>
      )}
      {status && (
        <p className={styles.status} role="status">
          {status}
        </p>
      )}
      <button type="button" className={styles.skip} onClick={skip}>
        スキップする
      </button>
      {codeMode ? (
        <button type="button" className={styles.confirm} onClick={() => void state.onVerifyCode()}>
          続ける
        </button>
      ) : (
        <button
          type="button"
          className={styles.confirm}
          disabled={confirmDisabled}
          onClick={() => void state.onButtonPressed()}
        >
          確定
        </button>
      )}
      {codeMode && (
        <div>
          <p className={styles.note}>{"※SMS認証コードが届かない場合、以下のリンクをご参照ください\n"}</p>
          <Link url={codeFaqUrl()} />
        </div>
      )}
    </div>
  );
}
