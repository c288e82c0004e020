// "/birthday": the birthday, which the user may skip.
import { navigatorKey } from "../../../shell/globals";
import { GlobalRoute } from "../../../shell/routes/globalRouteNames";
import { ChooseBirthDay } from "../../../widgets/form/ChooseBirthDay";
import { ImageAsset } from "../../../widgets/ImageAsset";
import { RegisterStep } from "./RegisterStep";
import { useRegisterController } from "./useRegisterController";

export function BirthdayPage() {
  // The drop-downs write into this controller's birthday, and continuing sends that value, or the
  // unset date if it is empty.
  const c = useRegisterController();
  return (
    <RegisterStep
      progressBar={ImageAsset.progressBar2}
      title="生年月日を入力"
      lead="ログインできない場合にご本人確認に使用します"
      onContinue={() => c.updateBirthday()}
      skip={{
        color: "#868e96",
        // Skipping goes straight to the next page without updateBirthday, so no request is made; a
        // birthday already chosen stays in the controller.
        onTap: () => void navigatorKey.current?.pushNamed(GlobalRoute.invitationCode),
      }}
    >
      <ChooseBirthDay birthday={c.birthday} title="生年月日" />
    </RegisterStep>
  );
}
