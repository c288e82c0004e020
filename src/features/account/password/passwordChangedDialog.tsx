// The dialog that ends a password change or a password-setting mail: the colour logo, "パスワード変更完了"
// and what happened.
import { closeTopRoute, showDialog } from "../../../framework";
import { CustomSuccessDialog } from "../../../widgets/dialogs";
import { assetUrl, ImageAsset } from "../../../widgets/ImageAsset";

export function showPasswordChangedDialog(description: string): Promise<unknown> {
  return showDialog(() => (
    <CustomSuccessDialog
      image={<img src={assetUrl(ImageAsset.logoColor)} alt="Velmio" style={{ height: 56, width: "auto" }} />}
      imageGap={18}
      title="パスワード変更完了"
      titleGap={12}
      description={description}
      descriptionGap={20}
      buttonText="とじる"
      buttonColor="#707070"
      padding={{ left: 16, right: 16, top: 32, bottom: 27 }}
      onTap={() => closeTopRoute()}
    />
  ));
}
