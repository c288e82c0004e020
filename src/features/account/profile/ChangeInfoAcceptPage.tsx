/*
 * Shows the closing screen of the account data change; its button asks the controller to leave for
 * the home route of the main page.
 */
import { usePageController } from "../../../framework";
import { ChangeInfoAcceptPageController } from "./ChangeInfoAcceptPageController";
import { DonePage } from "./DonePage";

export function ChangeInfoAcceptPage() {
  const c = usePageController(ChangeInfoAcceptPageController, () => new ChangeInfoAcceptPageController());
  return (
    <DonePage
      header="アカウント情報変更完了"
      text="アカウント情報変更が完了しました"
      buttonText="マイページ"
      buttonHeight={40}
      onTap={() => c.goToHome()}
    />
  );
}
