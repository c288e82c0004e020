// "/changePass": the old password and the new one twice. The page starts from a fresh controller on every
// opening, so no earlier text is left in its fields.

import { useOpening, usePageController } from "../../../framework";
import { Form, FormState } from "../../../widgets/form";
import { TextFormWithTitle } from "../../../widgets/form/TextFormWithTitle";
import { MyErrorWidget } from "../../../widgets/MyErrorWidget";
import { SmallButton } from "../../../widgets/SmallButton";
import { useBoxWidth } from "../../../widgets/useBoxWidth";
import { passwordNote } from "../accountRules";
import styles from "../profile/AccountPages.module.css";
import { ChangePassPageController } from "./ChangePassPageController";

export function ChangePassPage() {
  const c = usePageController(ChangePassPageController, () => new ChangePassPageController(), {
    fresh: true,
  });
  const form = useOpening("changePass form", () => new FormState());
  const [box, width] = useBoxWidth<HTMLDivElement>(318);
  return (
    <MyErrorWidget isError={c.hasError}>
      <div className={styles.page}>
        <div className={`${styles.form36} ${styles.column}`}>
          <div style={{ height: 32 }} />
          <Form state={form}>
            <TextFormWithTitle
              title="古いパスワード"
              obscureText
              controller={c.previousPassController}
              validator={c.previousPassValidator}
              autoComplete="current-password"
            />
            <p className={styles.note}>{passwordNote}</p>
            <div style={{ height: 12 }} />
            <TextFormWithTitle
              title="新しいパスワード"
              obscureText
              controller={c.newPassController}
              validator={c.newPassValidator}
              autoComplete="new-password"
            />
            <p className={styles.note}>{passwordNote}</p>
            <div style={{ height: 12 }} />
            <TextFormWithTitle
              title="新しいパスワード（確認用）"
              obscureText
              controller={c.comfirmPassController}
              validator={c.comfirmPassValidator}
              autoComplete="new-password"
            />
            <p className={styles.note}>{passwordNote}</p>
          </Form>
          <div style={{ minHeight: 40, flex: "0 1 189px" }} />
          <div ref={box}>
            <SmallButton
              text="変更する"
              size={{ width, height: 45 }}
              borderRadius={5}
              onTap={() => (form.validate() ? c.changePassword() : undefined)}
            />
          </div>
          <div style={{ height: 40 }} />
        </div>
      </div>
    </MyErrorWidget>
  );
}
