// After the phone verification that follows a registration by mail: four offerwall cases to earn the first
// points with, in a square dialog that a tap beside it (or its "閉じる") closes.
import { showDialog } from "../../../framework";
import type { OfferwallCaseListDeps } from "./OfferwallCaseListController";
import { OfferwallCaseListScreen } from "./OfferwallCaseListScreen";
import styles from "./OfferwallSuggestionDialog.module.css";

export const suggestionTitle = "簡単なお仕事をしてポイントGET！";

/** Tests hand in the list's collaborators. */
type Deps = Partial<OfferwallCaseListDeps>;

export function OfferwallSuggestion({ deps }: { deps?: Deps }) {
  return (
    <div className={styles.square} role="dialog" aria-modal="true" aria-label={suggestionTitle}>
      <OfferwallCaseListScreen limit={4} title={suggestionTitle} deps={deps} />
    </div>
  );
}

/** Resolves once the dialog is closed. */
export function showOfferwallSuggestionDialog(deps?: Deps): Promise<unknown> {
  return showDialog(() => <OfferwallSuggestion deps={deps} />);
}
