// "/forgotPassword": a new password by the phone's SMS, or a password-setting mail.
import { useState } from "react";
import { Get } from "../../../framework";
import { Form, FormState } from "../../../widgets/form";
import { TextFormWithTitle } from "../../../widgets/form/TextFormWithTitle";
import { HeaderWithUnderLine } from "../../../widgets/HeaderWithUnderLine";
import { SmallButton } from "../../../widgets/SmallButton";
import { useBoxWidth } from "../../../widgets/useBoxWidth";
import styles from "../profile/AccountPages.module.css";
import { ForgotPasswordController } from "./ForgotPasswordController";

/**
 * The mail address typed here passes from the field's controller to the request only through the
 * send button, which validates the form first; a failed check sends nothing. The phone button
 * skips the form, so an empty or wrong address does not block that road.
 */
export function ForgotPasswordPage() {
  // The initialiser keeps one controller and one form state across renders; building them in the
  // body would lose the typed address on the next render. The field controller is read from c when
  // rendering, since onInit replaces the one made at construction.
  const [{ c, form }] = useState(() => ({
    c: Get.put(new ForgotPasswordController()),
    form: new FormState(),
  }));
  // The ref sits on the button row, so the width is that of the row and not of the page.
  const [row, width] = useBoxWidth<HTMLDivElement>(318);
  // Two equal buttons share the row with 12 left between them: a width of 318 gives (318 - 12) / 2
  // = 153 each. A row narrower than 12 gives 0 instead of a negative size.
  const half = Math.max(0, (width - 12) / 2);
  return (
    <div className={styles.page}>
      <div className={styles.headerPlain}>
        <HeaderWithUnderLine text="パスワードを忘れた場合" />
      </div>
      <div className={styles.form36}>
        <div style={{ height: 24 }} />
        <div className={styles.centered}>
          <SmallButton
            text="電話番号認証よりパスワードリセット"
            color="#3AA0A2"
            size={{ width: 300, height: 50 }}
            onTap={() => c.resetByPhone()}
          />
        </div>
        <div className={styles.greyLine} />
        <p className={styles.center}>
          {
            "または、ご登録いただいているメールアドレスを\n入力してください。パスワード設定の\nメールをお送りします。"
          }
        </p>
        <div style={{ height: 16 }} />
        <Form state={form}>
          <TextFormWithTitle
            title="メールアドレス"
            obscureText={false}
            controller={c.mailAddressController}
            validator={c.mailConfirmValidator}
            autoComplete="email"
          />
        </Form>
        <div style={{ height: 24 }} />
        <div className={styles.buttonRow} ref={row}>
          <SmallButton
            text="送信"
            size={{ width: half, height: 45 }}
            borderRadius={5}
            onTap={() => (form.validate() ? c.forgotPassword() : undefined)}
          />
          <SmallButton
            text="もどる"
            color="#707070"
            size={{ width: half, height: 45 }}
            borderRadius={5}
            onTap={() => c.onBackButtonPressed()}
          />
        </div>
        <div style={{ height: 40 }} />
      </div>
    </div>
  );
}
