// Stands in for the main tab when the app is out of date: an empty page that asks for the update at once.
import { useEffect } from "react";
import { showDialog } from "../../framework";
import { externalBrowser } from "../../platform/browser";
import { settings } from "../../settings";
import { CustomUpdateDialog } from "../../widgets/dialogs";
import styles from "./AppPage.module.css";

export function UpdateInfo() {
  useEffect(() => {
    const t = setTimeout(() => {
      void showDialog(
        () => <CustomUpdateDialog onUpdate={() => void externalBrowser.open(settings.storePageUrl)} />,
        {
          barrierDismissible: false,
        },
      );
    }, 0);
    return () => clearTimeout(t);
  }, []);
  return <div className={styles.teal} data-testid="update-info" />;
}
