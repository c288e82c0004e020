// The top of the registration screens: the tinted logo and the step of the registration progress bar.
import { assetUrl, ImageAsset } from "../../../widgets/ImageAsset";
import styles from "./Register.module.css";

export function RegisterHeader({ progressBar }: { progressBar: string }) {
  const logo = `url("${assetUrl(ImageAsset.logo)}")`;
  return (
    <div className={styles.brand}>
      <div
        className={styles.logo}
        style={{ maskImage: logo, WebkitMaskImage: logo }}
        role="img"
        aria-label="velmio"
      />
      <img className={styles.progress} src={assetUrl(progressBar)} alt="" />
    </div>
  );
}
