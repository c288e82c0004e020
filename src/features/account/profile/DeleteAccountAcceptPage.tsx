// "/deleteAccountAccept": the account is gone.
import { useState } from "react";
import { Get } from "../../../framework";
import { DeleteAccountAcceptController } from "./DeleteAccountAcceptController";
import { DonePage } from "./DonePage";

export function DeleteAccountAcceptPage() {
  const [c] = useState(() => Get.put(new DeleteAccountAcceptController()));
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
