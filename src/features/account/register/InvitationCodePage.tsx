// "/invitationCode": the code of the friend who invited the user, if any; the last page of the road.
import { TitleWithTextFormGrey } from "../../../widgets/form/TitleWithTextFormGrey";
import { ImageAsset } from "../../../widgets/ImageAsset";
import { RegisterStep } from "./RegisterStep";
import { useRegisterController } from "./useRegisterController";

export function InvitationCodePage() {
  const c = useRegisterController();
  return (
    <RegisterStep
      progressBar={ImageAsset.progressBar3}
      title="招待コードを入力"
      lead="招待コードをお持ちの方は入力してください"
      onContinue={() => c.updateInvitationCode()}
      skip={{ color: "#3aa0a2", onTap: () => c.goToMainPage() }}
    >
      <TitleWithTextFormGrey title="招待コード" controller={c.inviteCodeController} />
    </RegisterStep>
  );
}
