// "/loginPage": login by phone number or mail address, the way to a new registration and to the forgotten
// password. The stored login id fills the id field once, when the page opens.
import { useEffect, useState } from "react";
import { usePageController } from "../../../framework";
import { keyValueStore } from "../../../platform/keyValueStore";
import { MainRoute } from "../../../shell/routes/mainRouteNames";
import { Utilities } from "../../../shell/utilities";
import { Form, FormState } from "../../../widgets/form";
import { TextFormWithTitle } from "../../../widgets/form/TextFormWithTitle";
import { HeaderWithUnderLine } from "../../../widgets/HeaderWithUnderLine";
import { SmallButton } from "../../../widgets/SmallButton";
import { useBoxWidth } from "../../../widgets/useBoxWidth";
import styles from "./Login.module.css";
import { LoginController } from "./LoginController";

/**
 * Draws the login form and ties it to a LoginController held in the registry. The controller, the
 * stored id and the form state are fetched once per mount, and an effect then puts the id into its
 * field. The login button goes through the form's validation first, while the other two lead
 * straight to registration and to the forgotten password. This title is also the name by which the
 * page's test finds the id field.
 */
export const loginIdTitle = "電話番号（日本の場合は国番号不要、先頭の0を抜いた10桁）、またはメールアドレス";

export function LoginPage() {
  const c = usePageController(LoginController, () => new LoginController());
  const [page] = useState(() => ({
    storedLoginId: (() => {
      const v = keyValueStore.read("email");
      return typeof v === "string" ? v : "";
    })(),
    form: new FormState(),
  }));
  const { storedLoginId, form } = page;
  const [box, width] = useBoxWidth<HTMLDivElement>(358);
  useEffect(() => {
    c.mailAddressController.text = storedLoginId;
  }, [c, storedLoginId]);
  return (
    <div className={styles.page}>
      <HeaderWithUnderLine text="ログイン" />
      <div className={styles.form} ref={box}>
        <Form state={form}>
          <TextFormWithTitle
            title={loginIdTitle}
            obscureText={false}
            controller={c.mailAddressController}
            validator={c.mailConfirmValidator}
            hintText={storedLoginId}
            autoComplete="username"
          />
          <TextFormWithTitle
            title="パスワード"
            obscureText
            controller={c.passwordController}
            validator={c.passwordValidator}
            autoComplete="current-password"
          />
        </Form>
        <SmallButton
          text="ログイン"
          size={{ width, height: 48 }}
          borderRadius={5}
          onTap={() => (form.validate() ? c.logIn() : undefined)}
        />
        <SmallButton
          text="新規登録"
          size={{ width, height: 48 }}
          color="#fff"
          textColor="var(--primary)"
          border="1px solid var(--primary)"
          borderRadius={5}
          onTap={() => c.register()}
        />
        <button
          type="button"
          className={styles.link}
          onClick={() => void Utilities.goToPageMain(MainRoute.forgotPassword)}
        >
          パスワードを忘れた方
        </button>
      </div>
    </div>
  );
}
