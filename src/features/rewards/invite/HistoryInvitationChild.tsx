// One invited friend: name, start day, days passed and the state, in four equal columns.
import {
  type InvitationHistory,
  InvitationHistoryStatus,
  InvitationHistoryStatusExtension,
} from "../../../models/invitationModels";
import { log } from "../../../platform/log";
import styles from "./HistoryInvitationPage.module.css";

const statusColours: Record<InvitationHistoryStatus, string> = {
  [InvitationHistoryStatus.waiting]: "#F7C254",
  [InvitationHistoryStatus.done]: "#000",
  [InvitationHistoryStatus.fail]: "#9E9E9E",
};

/** The start day; a time the server wrote in another shape is shown as it came rather than breaking the row. */
function startDay(history: InvitationHistory): string {
  try {
    return history.formattedDate;
  } catch (e) {
    log.warn("invite", "an invitation's start day is not a date", e);
    return history.usersActivateAt ?? "";
  }
}

export function HistoryInvitationChild({
  history,
  weights,
}: {
  history: InvitationHistory;
  weights: readonly number[];
}) {
  const status = history.status;
  // The last weight stands for every column past the list, so with [5, 5, 5] the four are equal.
  const total = [0, 1, 2, 3].reduce((sum, i) => sum + weights[Math.min(i, weights.length - 1)], 0);
  const cells = [
    history.usersName ?? "",
    startDay(history),
    history.passedDayStatus ?? "",
    InvitationHistoryStatusExtension._getText(status),
  ];
  return (
    <tr className={styles.row}>
      {cells.map((text, i) => (
        <td
          // biome-ignore lint/suspicious/noArrayIndexKey: the four columns never move
          key={i}
          style={{
            width: `${(100 * weights[Math.min(i, weights.length - 1)]) / total}%`,
            color: i === 3 ? statusColours[status] : undefined,
          }}
        >
          {text}
        </td>
      ))}
    </tr>
  );
}
