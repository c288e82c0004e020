// The hobby grid: every choice with a tick box, ticked when the user's list holds a hobby of that id.
// Ticking adds the hobby once; unticking removes it.
import type { Rx, RxList } from "../../framework";
import { useRx } from "../../framework";
import type { Hobby } from "../../models/accountModels";
import { FitText } from "./FitText";
import styles from "./ProfileForm.module.css";

/** What the grid edits: all choices and the user's (the change-of-data page's controller). */
export interface HobbyChoices {
  hobbies: Rx<readonly Hobby[]>;
  selectedHobbies: RxList<Hobby>;
}

export function toggleHobby(selected: RxList<Hobby>, hobby: Hobby, tick: boolean): void {
  const has = selected.peek().some((h) => h.id === hobby.id);
  if (tick && !has) selected.add(hobby);
  else if (!tick && has) selected.removeWhere((h) => h.id === hobby.id);
}

function HobbyCell({ hobby, selected }: { hobby: Hobby; selected: RxList<Hobby> }) {
  const ticked = useRx(selected).some((h) => h.id === hobby.id);
  return (
    <label className={styles.hobbyCell}>
      <input
        type="checkbox"
        className={styles.hobbyBox}
        checked={ticked}
        onChange={(e) => toggleHobby(selected, hobby, e.target.checked)}
      />
      <FitText className={styles.hobbyName}>{hobby.name}</FitText>
    </label>
  );
}

export function ChooseHobby({ controller }: { controller: HobbyChoices }) {
  const hobbies = useRx(controller.hobbies);
  return (
    <div className={styles.hobbies}>
      <div className={styles.hobbyTitle}>趣味</div>
      <div style={{ height: 4 }} />
      <div className={styles.note}>(複数選択可能)</div>
      <div style={{ height: 4 }} />
      <div className={styles.hobbyGrid}>
        {hobbies.map((hobby) => (
          <HobbyCell key={hobby.id} hobby={hobby} selected={controller.selectedHobbies} />
        ))}
      </div>
    </div>
  );
}
