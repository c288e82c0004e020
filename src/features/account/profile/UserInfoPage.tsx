// "/infoUser": the profile, read-only, with the ways to change it. It shows a fresh profile each time it
// opens: the controller is shared and outlives the page, so the page asks again (sharing a fetch the
// controller's start already began).
import { useEffect, useState } from "react";
import { type Rx, rx, usePageController, useRx } from "../../../framework";
import type { UserInfo } from "../../../models/accountModels";
import { log } from "../../../platform/log";
import { appGlobals } from "../../../shell/globals";
import { MainRoute } from "../../../shell/routes/mainRouteNames";
import { Utilities } from "../../../shell/utilities";
import { ButtonDropdown } from "../../../widgets/form";
import { HeaderWithUnderLine } from "../../../widgets/HeaderWithUnderLine";
import { MyErrorWidget } from "../../../widgets/MyErrorWidget";
import { passwordNote } from "../accountRules";
import styles from "./AccountPages.module.css";
import { InfoCheckBox } from "./InfoCheckBox";
import { InfoDropdown } from "./InfoDropdown";
import { InfoText } from "./InfoText";
import { OneForm } from "./OneForm";
import { UseInfoController } from "./UseInfoController";

/** The phone row's "変更": a new number, verified by SMS (the screen's code loads with the first tap). */
async function changeTel(userInfo: UserInfo): Promise<void> {
  // The caller discards this promise, so a failed import has to end here; otherwise it would
  // surface as an unhandled rejection. The user stays on the profile page.
  try {
    // The result of openTelUpdate is not awaited: the catch covers the import and anything thrown
    // synchronously, not what happens later on the SMS screen.
    (await import("./phoneNumberUpdate")).openTelUpdate(userInfo);
  } catch (e) {
    log.error("profile", "the SMS screen did not open", e);
  }
}

/** Shown for the password, which the app never receives. */
export const passwordMask = "********";

/** The three boxes of a stored birthday; the unset "0001-01-01" shows three empty boxes. */
export function birthdayBoxes(birthday: string): [string, string, string] {
  // The parts stay strings, so leading zeros survive: "2000-01-01" gives "2000", "01", "01".
  const parts = birthday.split("-");
  // The year alone decides, so any date in year 0001 counts as unset.
  if (parts[0] === "0001") return ["", "", ""];
  // Missing parts become empty boxes: "2000-05" gives "2000", "05" and "", and an empty string
  // gives three empty boxes.
  return [parts[0] ?? "", parts[1] ?? "", parts[2] ?? ""];
}

/**
 * One module-level value serves all three birthday boxes on every render. It has to stay null: the
 * date is passed as the hint, not as a selection, and a value written here would reach all three
 * boxes at once.
 */
const noSelection: Rx<string | null | undefined> = rx<string | null | undefined>(null);

/**
 * With no items to choose from, the drop-downs serve as display only; the page tests expect them
 * disabled. The label joins value and unit, such as "2000年", and is the bare "年" for an unset
 * date. The year gets slightly more room, 9 parts against 8 for month and day.
 */
function BirthdayRow({ birthday }: { birthday: string }) {
  const boxes = birthdayBoxes(birthday);
  return (
    <div className={styles.birthRow}>
      {(["年", "月", "日"] as const).map((unit, i) => (
        <div key={unit} style={{ display: "flex", alignItems: "center", gap: 5, flex: i === 0 ? 9 : 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <ButtonDropdown<string>
              items={[]}
              selected={noSelection}
              itemBuilder={(s) => s}
              height={40}
              backgroundColor="#EAECEF"
              borderColor="#E0E0E0"
              hintText={boxes[i]}
              ariaLabel={`${boxes[i]}${unit}`}
            />
          </div>
          <span>{unit}</span>
        </div>
      ))}
    </div>
  );
}

export function UserInfoPage() {
  // Without the fresh option an already registered controller is used again, so a reopened page
  // can first draw the last profile and then change when the new one arrives.
  const c = usePageController(UseInfoController, () => new UseInfoController());
  // The fetch has to be in an effect tied to c. Called while rendering, it would set userInfo,
  // which renders the page again and would start the next fetch. The promise can be dropped
  // because the service reports failed requests itself.
  useEffect(() => {
    void c.getUserInfo();
  }, [c]);
  // The profile arrives first and each choice resolves on its own afterwards, so the page
  // subscribes to each value separately. On a first opening the rows for gender, address and job
  // stay blank until their lists have come.
  const info = useRx(c.userInfo);
  const gender = useRx(c.gender);
  const location = useRx(c.location);
  const job = useRx(c.job);
  const selectedHobbies = useRx(c.selectedHobbies);
  // Read once when the page mounts. The global is not observed, so a number changed while the page
  // is open shows only after the next opening.
  const [tel] = useState(() => appGlobals.globalUserTel);
  // Both "" and "0" mean that there is no number, and the line is then left out.
  const hasTel = tel !== "" && tel !== "0";
  // A null or missing birthday becomes "" and hides the whole row, whereas "0001-01-01" keeps the
  // row with empty boxes.
  const birthday = info.usersBirthday ?? "";

  // The phone row needs a count of exactly 10; 9, 11 or null hides it. Its button reads
  // c.userInfo.value at the moment of the tap, so changeTel gets the current profile. The アカウント情報
  // row has no body and serves as heading and button for the fields below it. Hobbies are matched
  // by id, so equal entries match even when they are different objects.
  return (
    <MyErrorWidget isError={c.isError}>
      <div className={styles.page}>
        <div className={styles.form36}>
          <div style={{ height: 16 }} />
          <HeaderWithUnderLine text="会員情報" />
          <div style={{ height: 20 }} />
          <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
            {info.usersTelInputCount === 10 && (
              <OneForm
                title="電話番号"
                body={<InfoText text={info.usersTel ?? ""} />}
                onChange={() => void changeTel(c.userInfo.value)}
              />
            )}
            {hasTel && <p className={styles.infoLine}>電話番号：{tel}</p>}
            <div>
              <OneForm
                title="パスワード"
                body={<InfoText text={passwordMask} />}
                onChange={() => void Utilities.goToPageMain(MainRoute.changePass)}
              />
              <p className={styles.note}>{passwordNote}</p>
            </div>
            <OneForm
              title="アカウント情報"
              onChange={() => void Utilities.goToPageMain(MainRoute.changeInfo)}
            />
            <OneForm title="ニックネーム" bodyGap={9} body={<InfoText text={info.usersName ?? ""} />} />
            {birthday !== "" && <OneForm title="生年月日" body={<BirthdayRow birthday={birthday} />} />}
            <OneForm title="性別" body={<InfoDropdown text={gender.gender} />} />
            <OneForm title="居住地" body={<InfoDropdown text={location.address} />} />
            <OneForm title="職業" body={<InfoDropdown text={job.name} />} />
            <OneForm
              title="趣味"
              body={
                <InfoCheckBox
                  items={c.hobbies}
                  selectedItems={selectedHobbies}
                  label={(h) => h.name}
                  isEqual={(a, b) => a.id === b.id}
                />
              }
            />
            <div className={styles.centered}>
              <button
                type="button"
                className={styles.link}
                onClick={() => void Utilities.goToPageMain(MainRoute.deleteAccount)}
              >
                退会する
              </button>
            </div>
          </div>
          <div style={{ height: 40 }} />
        </div>
      </div>
    </MyErrorWidget>
  );
}
