// "/resetPassword" (root navigator): the new password at the end of the phone road. The page owns its two
// fields; the controller does the rest.
import { useState } from "react";
import { Form, FormState, TextEditingController, TextFormFieldCustom } from "../../../widgets/form";
import { HeaderWithUnderLine } from "../../../widgets/HeaderWithUnderLine";
import { assetUrl, ImageAsset } from "../../../widgets/ImageAsset";
import { SmallButton } from "../../../widgets/SmallButton";
import styles from "../profile/AccountPages.module.css";
import {
  confirmPasswordValidator,
  newPasswordValidator,
  ResetPasswordController,
} from "./ResetPasswordController";

/**
 * The two fields meet in the form: the first is checked against the password rule, the second
 * against the first field's current text. The confirm button passes only the new password on, and
 * only after form.validate() succeeds; the controller does not check the rule again, so this gate
 * must stay.
 */
export function ResetPasswordPage() {
  // One set of objects is made on the first render and kept, so typed text and form state survive
  // later renders.
  const [page] = useState(() => ({
    form: new FormState(),
    newPasswordController: new TextEditingController(),
    confirmPasswordController: new TextEditingController(),
    controller: new ResetPasswordController(),
  }));
  // The repeat's validator reads newPasswordController.text when it runs, not when the page
  // renders. If both fields hold "abcd1234" and the first is then changed to "abcd1235", the next
  // validation refuses the repeat.
  const { form, newPasswordController, confirmPasswordController, controller } = page;
  // The logo is applied as a CSS mask on a plain div, so the address needs the url("…") form, and
  // it is set under both the standard and the WebKit property. A div has no alt text, hence the
  // img role and the label given to it below.
  const logo = `url("${assetUrl(ImageAsset.logo)}")`;
  return (
    <div className={styles.page}>
      <div className={styles.form36}>
        <div style={{ height: 50 }} />
        <div
          className={styles.logo}
          style={{ maskImage: logo, WebkitMaskImage: logo }}
          role="img"
          aria-label="velmio"
        />
        <div style={{ height: 16 }} />
        <HeaderWithUnderLine text="リセットパスワード" />
        <div style={{ height: 24 }} />
        <Form state={form}>
          <label className={styles.rowTitle} htmlFor="reset-new">
            新しいパスワード
          </label>
          <TextFormFieldCustom
            id="reset-new"
            controller={newPasswordController}
            fillColor="#fff"
            borderColor="#E0E0E0"
            obscureText
            autoComplete="new-password"
            validator={newPasswordValidator}
          />
          <div style={{ height: 16 }} />
          <label className={styles.rowTitle} htmlFor="reset-confirm">
            新しいパスワードもう一回入力
          </label>
          <TextFormFieldCustom
            id="reset-confirm"
            controller={confirmPasswordController}
            fillColor="#fff"
            borderColor="#E0E0E0"
            obscureText
            autoComplete="new-password"
            validator={(v) => confirmPasswordValidator(v, newPasswordController.text)}
          />
        </Form>
        <div style={{ height: 32 }} />
        <div className={styles.centered}>
          <SmallButton
            text="確定"
            color="#3AA0A2"
            size={{ width: 150, height: 50 }}
            onTap={() => (form.validate() ? controller.resetPassword(newPasswordController.text) : undefined)}
          />
        </div>
        <div style={{ height: 40 }} />
      </div>
    </div>
  );
}
