// The editors' dialogs: the share offer that follows saving a new theme, and a failed picture download.

import { closeTopRoute, Get, showDialog } from "../../../framework";
import type { CustomTheme } from "../../../models/themeModels";
import { CustomChooseDialog, CustomFailDialog } from "../../../widgets/dialogs";
import { assetUrl, ImageAsset } from "../../../widgets/ImageAsset";
import { CategoryController } from "../CategoryController";
import { ShowKeyboardPreview } from "../ShowKeyboardPreview";

export function openShareOffer(onYes: () => void): void {
  void showDialog(() => (
    <CustomChooseDialog
      title="着せ替えをシェアしますか"
      description={"今ならシェアポイントが\n10P付与されます"}
      showImage
      image={<img src={assetUrl(ImageAsset.logoColor)} style={{ height: 56 }} alt="ロゴ" />}
      noFirst={false}
      onYes={onYes}
      onNo={() => closeTopRoute()}
    />
  ));
}

/** The preview with the share action only; a successful share stores the reward markers. */
export function openSharePreview(args: { path: string; image: Uint8Array; theme: CustomTheme }): void {
  const controller = Get.put(new CategoryController());
  void showDialog(
    () => (
      <ShowKeyboardPreview
        controller={controller}
        path={args.path}
        image={args.image}
        theme={args.theme}
        dialogShare={false}
        rewardShare
      />
    ),
    { barrierColor: "rgba(0,0,0,0.22)", barrierDismissible: true },
  );
}

/** The failure dialog of a picture download; resolves when it is closed. */
export async function showPictureFailure(description: string): Promise<void> {
  await showDialog(() => (
    <CustomFailDialog title="失敗" description={description} onClose={() => closeTopRoute()} />
  ));
}
