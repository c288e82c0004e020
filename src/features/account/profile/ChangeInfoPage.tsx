// "/changeInfo": nickname, birthday, gender, location, job and hobbies in one form, filled from a fresh
// profile on every opening.

import { useOpening, usePageController } from "../../../framework";
import type { Gender, Job, MyLocation } from "../../../models/accountModels";
import { Utilities } from "../../../shell/utilities";
import { Form, FormState } from "../../../widgets/form";
import { ChooseBirthDay } from "../../../widgets/form/ChooseBirthDay";
import { ChooseHobby } from "../../../widgets/form/ChooseHobby";
import { TitleWithChooseDrop } from "../../../widgets/form/TitleWithChooseDrop";
import { TitleWithTextForm } from "../../../widgets/form/TitleWithTextForm";
import { HeaderWithUnderLine } from "../../../widgets/HeaderWithUnderLine";
import { MyErrorWidget } from "../../../widgets/MyErrorWidget";
import { SmallButton } from "../../../widgets/SmallButton";
import { useBoxWidth } from "../../../widgets/useBoxWidth";
import styles from "./AccountPages.module.css";
import { ChangeInfoController } from "./ChangeInfoController";

/**
 * Row content shared by the three drop lists, so that their entries have the same left inset.
 */
const entry = (name: string) => <span style={{ paddingLeft: 10 }}>{name}</span>;

/**
 * Binds the form to the controller: the widgets get its Rx values and text controller themselves,
 * not copies, so changeInfo finds the user's choices in the same objects when the button is
 * tapped.
 */
export function ChangeInfoPage() {
  // Without fresh, a controller kept from an earlier opening could bring back edits that were
  // never sent.
  const c = usePageController(ChangeInfoController, () => new ChangeInfoController(), { fresh: true });
  // The buttons lie outside the Form element, so this object is what links them: the fields belong
  // to it through the state prop, and the change button calls validate() on it.
  const form = useOpening("changeInfo form", () => new FormState());
  // The ref goes on the button row further down, and the width it yields sizes both buttons.
  const [row, width] = useBoxWidth<HTMLDivElement>(318);
  // The two buttons share the row with 12 left between them: a width of 318 gives (318 - 12) / 2 =
  // 153 each. A row narrower than 12 would give a negative size, so the result stops at 0.
  const half = Math.max(0, (width - 12) / 2);
  // The nickname is the one field given a validator here; the lists are bound by their items and
  // selected value. A tap on the change button sends nothing unless validate() returns true, while
  // the back button leaves through popNesterMain without validating or sending.
  return (
    <MyErrorWidget isError={c.isError}>
      <div className={styles.page}>
        <div className={styles.headerPlain}>
          <HeaderWithUnderLine text="アカウント情報変更" />
        </div>
        <div style={{ height: 10 }} />
        <div className={styles.form36}>
          <Form state={form}>
            <TitleWithTextForm
              title="ニックネーム"
              controller={c.nameController}
              validator={c.nameValidator}
            />
            <div style={{ height: 14 }} />
            <ChooseBirthDay birthday={c.birthday} title="生年月日" />
            <div style={{ height: 14 }} />
            <TitleWithChooseDrop<Gender>
              title="性別"
              items={c.genders}
              selected={c.gender}
              itemBuilder={(g) => entry(g.gender)}
            />
            <div style={{ height: 14 }} />
            <TitleWithChooseDrop<MyLocation>
              title="居住地"
              items={c.locations}
              selected={c.location}
              itemBuilder={(l) => entry(l.address)}
            />
            <div style={{ height: 14 }} />
            <TitleWithChooseDrop<Job>
              title="職業"
              items={c.jobs}
              selected={c.job}
              itemBuilder={(j) => entry(j.name)}
            />
            <div style={{ height: 14 }} />
            <ChooseHobby controller={c} />
          </Form>
          <div style={{ height: 20 }} />
          <div className={styles.buttonRow} ref={row}>
            <SmallButton
              text="変更"
              size={{ width: half, height: 40 }}
              borderRadius={4}
              onTap={() => (form.validate() ? c.changeInfo() : undefined)}
            />
            <SmallButton
              text="もどる"
              color="#6C757D"
              size={{ width: half, height: 40 }}
              borderRadius={4}
              onTap={() => Utilities.popNesterMain()}
            />
          </div>
          <div style={{ height: 40 }} />
        </div>
      </div>
    </MyErrorWidget>
  );
}
