// "/changeMail": a new mail address twice and the current password. The page starts from a fresh
// controller on every opening, so no earlier password is left in its field.

import { useOpening, usePageController } from "../../../framework";
import { Form, FormState } from "../../../widgets/form";
import { TextFormWithTitle } from "../../../widgets/form/TextFormWithTitle";
import { HeaderWithUnderLine } from "../../../widgets/HeaderWithUnderLine";
import { MyErrorWidget } from "../../../widgets/MyErrorWidget";
import { SmallButton } from "../../../widgets/SmallButton";
import { useBoxWidth } from "../../../widgets/useBoxWidth";
import styles from "./AccountPages.module.css";
import { ChangeMailPageController } from "./ChangeMailPageController";

/**
 * Collects the three entries in the controller's text fields and passes a valid form on to
 * sendChangeMail, which reads the fields itself.
 */
export function ChangeMailPage() {
  const c = usePageController(ChangeMailPageController, () => new ChangeMailPageController(), {
    fresh: true,
  });
  // The button stands below the Form element and not in it, so both are given this one object: the
  // Form through its state, the button to call validate().
  const form = useOpening("changeMail form", () => new FormState());
  // The ref sits on the box around the button, which is drawn as wide as that box.
  const [box, width] = useBoxWidth<HTMLDivElement>(318);
  // Gap between the form and the button, taken from the window height at render: 800 gives 218 and
  // 600 gives 18. At 582 or less the difference is 0, which the || turns into 100, the same gap as
  // where there is no window.
  const blank = typeof window === "undefined" ? 100 : Math.max(window.innerHeight - 582, 0) || 100;
  // Both address fields show what is typed and the password field hides it. The second address is
  // there for its validator alone; a mismatch makes validate() false, and the tap then sends
  // nothing.
  return (
    <MyErrorWidget isError={c.isError}>
      <div className={styles.page}>
        <div className={styles.headerInset56}>
          <HeaderWithUnderLine text="メールアドレス変更" />
        </div>
        <div style={{ height: 5 }} />
        <div className={styles.form36}>
          <Form state={form}>
            <TextFormWithTitle
              title="新しいメールアドレス"
              obscureText={false}
              controller={c.newMailController}
              validator={c.newMailValidator}
              autoComplete="email"
            />
            <div style={{ height: 10 }} />
            <TextFormWithTitle
              title="新しいメールアドレス（確認用）"
              obscureText={false}
              controller={c.mailConfirmController}
              validator={c.mailConfirmValidator}
              autoComplete="email"
            />
            <div style={{ height: 10 }} />
            <TextFormWithTitle
              title="パスワード"
              obscureText
              controller={c.passwordController}
              validator={c.passwordValidator}
              autoComplete="current-password"
            />
          </Form>
          <div style={{ height: blank }} />
          <div ref={box}>
            <SmallButton
              text="変更する"
              size={{ width, height: 40 }}
              borderRadius={5}
              onTap={() => (form.validate() ? c.sendChangeMail() : undefined)}
            />
          </div>
          <div style={{ height: 40 }} />
        </div>
      </div>
    </MyErrorWidget>
  );
}
