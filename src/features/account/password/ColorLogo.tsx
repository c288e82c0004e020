// The colour logo that tops the password dialogs.
import { assetUrl, ImageAsset } from "../../../widgets/ImageAsset";

export function ColorLogo() {
  return <img src={assetUrl(ImageAsset.logoColor)} alt="Velmio" style={{ height: 56, width: "auto" }} />;
}
