// The first page of every launch: the logo on the brand colour while the stored first-run flag is read.
import { useEffect, useRef, useState } from "react";
import { Get } from "../../framework";
import { assetUrl, ImageAsset } from "../../widgets/ImageAsset";
import { SplashMainController } from "./SplashMainController";
import styles from "./SplashPage.module.css";

export function SplashPage() {
  const [controller] = useState(() => Get.put(new SplashMainController()));
  const started = useRef(false);
  useEffect(() => {
    // The decision runs once per page, even if React runs the effect twice.
    if (started.current) return;
    started.current = true;
    void controller.goToNextScreen();
  }, [controller]);
  return (
    <div className={styles.splash} data-testid="splash">
      <img className={styles.logo} src={assetUrl(ImageAsset.logo)} alt="" />
      <div className={styles.gap} />
      <p className={styles.name}>SORVANI</p>
    </div>
  );
}
