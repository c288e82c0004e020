// "/birthday": the birthday, which the user may skip.
import { useState } from "react";
import { navigatorKey } from "../../../app/globals";
import { Form, FormState } from "../../../widgets/form";
import { ChooseBirthDay } from "../../../widgets/form/ChooseBirthDay";
import { ImageAsset } from "../../../widgets/ImageAsset";
import { SmallButton } from "../../../widgets/SmallButton";
import { useBoxWidth } from "../../keyboard/useBoxWidth";
import styles from "./Register.module.css";
import { RegisterHeader } from "./RegisterHeader";
import { useRegisterController } from "./useRegisterController";

export function BirthdayPage() {
  const c = useRegisterController();
  const [form] = useState(() => new FormState());
  const [box, width] = useBoxWidth<HTMLDivElement>(358);
  return (
    <div className={styles.page}>
      <div className={styles.column} ref={box}>
        <RegisterHeader progressBar={ImageAsset.progressBar2} />
        <h1 className={styles.title}>生年月日を入力</h1>
        <p className={styles.lead}>ログインできない場合にご本人確認に使用します</p>
        <Form state={form}>
          <ChooseBirthDay birthday={c.birthday} title="生年月日" />
        </Form>
        <SmallButton
          text="続ける"
          size={{ width, height: 50 }}
          onTap={() => {
            if (form.validate()) void c.updateBirthday();
          }}
        />
        <button
          type="button"
          className={styles.textButton}
          style={{ color: "#868e96" }}
          onClick={() => void navigatorKey.current?.pushNamed("/invitationCode")}
        >
          スキップ
        </button>
      </div>
    </div>
  );
}
