/*
 * Shows the closing text after a withdrawal, with its own spacing around it, and hands the
 * button's tap to the controller, which moves home.
 */
import { usePageController } from "../../../framework";
import { DeleteAccountAcceptController } from "./DeleteAccountAcceptController";
import { DonePage } from "./DonePage";

export function DeleteAccountAcceptPage() {
  const c = usePageController(DeleteAccountAcceptController, () => new DeleteAccountAcceptController());
  return (
    <DonePage
      header="退会完了"
      text={"退会の処理が完了しました\nご利用ありがとうございました"}
      textInset={10}
      textGapBelow={50}
      buttonText="マイページ"
      buttonHeight={45}
      onTap={() => c.goToMyPage()}
    />
  );
}
