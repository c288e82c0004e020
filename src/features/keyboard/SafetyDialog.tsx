// Step one's reassurance before the system screen that enables the keyboard.

import { showDialog } from "../../framework";
import { CustomSuccessDialog } from "../../widgets/dialogs";
import { ImageAsset } from "../../widgets/ImageAsset";
import { Logo } from "../../widgets/Logo";

/**
 * The caller decides what a tap on the dialog's button does. Since a tap on the barrier may also
 * dismiss it, the end of the returned promise does not prove that onTap ran; put the next step in
 * onTap.
 */
export function showSafetyDialog(onTap: () => void): Promise<unknown> {
  return showDialog(
    () => (
      <CustomSuccessDialog
        image={<Logo size={{ width: 150, height: 50 }} image={ImageAsset.logo} alt="SORVANI" />}
        title="安全にご利用いただけます"
        description={"SORVANIは許可なく\n個人情報を取得しません"}
        padding={{ left: 39, top: 32, right: 39, bottom: 29 }}
        imageGap={16}
        titleGap={12}
        descriptionGap={18}
        onTap={onTap}
      />
    ),
    { barrierColor: "rgba(0,0,0,0.22)", barrierDismissible: true },
  );
}
