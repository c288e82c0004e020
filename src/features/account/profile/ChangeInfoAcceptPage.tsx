// "/changeInfoAccept": the change of personal data is done.
import { useState } from "react";
import { Get } from "../../../framework";
import { ChangeInfoAcceptPageController } from "./ChangeInfoAcceptPageController";
import { DonePage } from "./DonePage";

export function ChangeInfoAcceptPage() {
  const [c] = useState(() => Get.put(new ChangeInfoAcceptPageController()));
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
