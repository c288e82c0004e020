/*
 * Tells the user that a confirmation mail was sent and that its link completes the change, then
 * offers a button home. The error wrapper around it follows the controller's isError flag.
 */
import { usePageController } from "../../../framework";
import { MyErrorWidget } from "../../../widgets/MyErrorWidget";
import { ChangeMailAcceptPageController } from "./ChangeMailAcceptPageController";
import { DonePage } from "./DonePage";

export function ChangeMailAcceptPage() {
  const c = usePageController(ChangeMailAcceptPageController, () => new ChangeMailAcceptPageController());
  return (
    <MyErrorWidget isError={c.isError}>
      <DonePage
        header="認証メール送信完了"
        text={
          "入力いただいたメールアドレスへ\n認証メールを送付しました\nメールをご確認の上、認証URLをクリックし\n手続きを完了してください"
        }
        buttonText="マイページへ"
        buttonHeight={45}
        onTap={() => c.goToMyPage()}
      />
    </MyErrorWidget>
  );
}
