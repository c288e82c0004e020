// "/invitationCode": the code of the friend who invited the user, if any; the last page of the road.
import { useState } from "react";
import { Form, FormState } from "../../../widgets/form";
import { TitleWithTextFormGrey } from "../../../widgets/form/TitleWithTextFormGrey";
import { ImageAsset } from "../../../widgets/ImageAsset";
import { SmallButton } from "../../../widgets/SmallButton";
import { useBoxWidth } from "../../keyboard/useBoxWidth";
import styles from "./Register.module.css";
import { RegisterHeader } from "./RegisterHeader";
import { useRegisterController } from "./useRegisterController";

export function InvitationCodePage() {
  const c = useRegisterController();
  const [form] = useState(() => new FormState());
  const [box, width] = useBoxWidth<HTMLDivElement>(358);
  return (
    <div className={styles.page}>
      <div className={styles.column} ref={box}>
        <RegisterHeader progressBar={ImageAsset.progressBar3} />
        <h1 className={styles.title}>招待コードを入力</h1>
        <p className={styles.lead}>招待コードをお持ちの方は入力してください</p>
        <Form state={form}>
          <TitleWithTextFormGrey title="招待コード" controller={c.inviteCodeController} />
        </Form>
        <SmallButton
          text="続ける"
          size={{ width, height: 50 }}
          onTap={() => {
            if (form.validate()) void c.updateInvitationCode();
          }}
        />
        <button
          type="button"
          className={styles.textButton}
          style={{ color: "#3aa0a2" }}
          onClick={() => c.goToMainPage()}
        >
          スキップ
        </button>
      </div>
    </div>
  );
}
