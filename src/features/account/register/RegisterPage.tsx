// "/register": the password, twice.
import { TitleWithTextForm } from "../../../widgets/form/TitleWithTextForm";
import { ImageAsset } from "../../../widgets/ImageAsset";
import { passwordNote } from "../accountRules";
import { RegisterStep } from "./RegisterStep";
import { useRegisterController } from "./useRegisterController";

/**
 * The promise of register() is handed back to RegisterStep, which keeps the button guarded until
 * it settles; dropping the return value would let a second tap start another registration. Both
 * texts live in the shared controller, not here, so they survive leaving the page.
 */
export function RegisterPage() {
  const c = useRegisterController();
  return (
    <RegisterStep
      progressBar={ImageAsset.progressBar1}
      title="パスワード設定"
      onContinue={() => c.register()}
    >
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
    </RegisterStep>
  );
}
