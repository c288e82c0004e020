// "/register": the password, twice.
import { useState } from "react";
import { Form, FormState } from "../../../widgets/form";
import { TitleWithTextForm } from "../../../widgets/form/TitleWithTextForm";
import { ImageAsset } from "../../../widgets/ImageAsset";
import { SmallButton } from "../../../widgets/SmallButton";
import { useBoxWidth } from "../../keyboard/useBoxWidth";
import { passwordNote } from "../accountRules";
import styles from "./Register.module.css";
import { RegisterHeader } from "./RegisterHeader";
import { useRegisterController } from "./useRegisterController";

export function RegisterPage() {
  const c = useRegisterController();
  const [form] = useState(() => new FormState());
  const [box, width] = useBoxWidth<HTMLDivElement>(358);
  return (
    <div className={styles.page}>
      <div className={styles.column} ref={box}>
        <RegisterHeader progressBar={ImageAsset.progressBar1} />
        <h1 className={styles.title}>パスワード設定</h1>
        <Form state={form}>
          <TitleWithTextForm
            title="パスワード"
            obscureText
            note={passwordNote}
            controller={c.passwordController}
            validator={c.passwordValidator}
          />
          <TitleWithTextForm
            title="パスワード（確認用)"
            obscureText
            note={passwordNote}
            controller={c.passwordConfirmController}
            validator={c.passwordConfirmValidator}
          />
        </Form>
        <SmallButton
          text="続ける"
          size={{ width, height: 50 }}
          onTap={() => {
            if (form.validate()) void c.register();
          }}
        />
      </div>
    </div>
  );
}
