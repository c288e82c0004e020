// A titled input in grey with wide bold letters, for the invitation code; it never validates.
import { useRx } from "../../framework";
import type { TextEditingController } from "./formState";
import styles from "./ProfileForm.module.css";
import { TitleField } from "./TitleField";

export function TitleWithTextFormGrey({
  controller,
  title,
}: {
  controller: TextEditingController;
  title: string;
}) {
  const text = useRx(controller);
  return (
    <div className={styles.titled}>
      <TitleField isRequired={false} title={title} />
      <div className={styles.gap9} />
      <input
        className={styles.greyInput}
        aria-label={title}
        value={text}
        autoCapitalize="characters"
        autoComplete="off"
        onChange={(e) => {
          controller.value = e.target.value;
        }}
      />
    </div>
  );
}
