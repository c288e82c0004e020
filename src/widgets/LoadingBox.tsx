// What stands in for a part of a page while its code loads: a spinner in the middle of the part's space.
import { Spinner } from "../framework/Spinner";
import styles from "./LoadingBox.module.css";

export function LoadingBox() {
  return (
    <div className={styles.loading}>
      <Spinner />
    </div>
  );
}
