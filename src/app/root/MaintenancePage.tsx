// Stands in for the main tab during maintenance; the route's text argument, when there is one, is the message.
import { useRoute } from "../../framework";
import styles from "./AppPage.module.css";

export const maintenanceDefaultText = "現在メンテナンス中です\n完了までお待ちください";

export function MaintenancePage() {
  const route = useRoute();
  const arg = route?.settings.arguments;
  return (
    <div className={styles.teal} data-testid="maintenance">
      <p className={styles.maintenanceText}>{typeof arg === "string" ? arg : maintenanceDefaultText}</p>
    </div>
  );
}
