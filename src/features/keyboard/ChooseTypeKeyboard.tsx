// A layout tile and the title bar above each pair. A tap sets the shared choice; the controller's subscription
// is what sends the layout to the keyboard.
import { useId } from "react";
import { type Rx, useRx } from "../../framework";
import { assetUrl, ImageAsset } from "../../widgets/ImageAsset";
import styles from "./ChooseTypeKeyboard.module.css";
import { TypeKeyboard } from "./TypeKeyboard";

export const layoutImages: Record<TypeKeyboard, string> = {
  [TypeKeyboard.jtenkey]: ImageAsset.jtenkey,
  [TypeKeyboard.jqwerty]: ImageAsset.jqwerty,
  [TypeKeyboard.etenkey]: ImageAsset.etenkey,
  [TypeKeyboard.eqwerty]: ImageAsset.eqwerty,
};

const layoutNames: Record<TypeKeyboard, string> = {
  [TypeKeyboard.jtenkey]: "日本語テンキー",
  [TypeKeyboard.jqwerty]: "日本語QWERTY",
  [TypeKeyboard.etenkey]: "英語テンキー",
  [TypeKeyboard.eqwerty]: "英語QWERTY",
};

export interface ChooseTypeKeyboardProps {
  typeKeyboard: TypeKeyboard;
  choice: Rx<TypeKeyboard>;
  image: string;
  onTap: () => void;
  /** 5 on the Android pages, 3 on the other platform's. */
  borderWidth?: number;
  /** The radio group of the pair. */
  group?: string;
}

export function ChooseTypeKeyboard({
  typeKeyboard,
  choice,
  image,
  onTap,
  borderWidth = 5,
  group,
}: ChooseTypeKeyboardProps) {
  const chosen = useRx(choice) === typeKeyboard;
  return (
    <label
      className={styles.tile}
      style={{ borderWidth, borderColor: chosen ? "var(--primary)" : "#9E9E9E" }}
    >
      <input
        className={styles.radio}
        type="radio"
        name={group}
        aria-label={layoutNames[typeKeyboard]}
        checked={chosen}
        readOnly
        // A click, not a change: a tap on the chosen tile must reach the choice too.
        onClick={() => {
          choice.value = typeKeyboard;
          onTap();
        }}
      />
      <img className={styles.image} src={assetUrl(image)} alt="" />
      {!chosen && <span className={styles.veil} />}
    </label>
  );
}

export function TitleChooseKeyBoard({ title }: { title: string }) {
  return <h2 className={styles.titleBar}>{title}</h2>;
}

const doNothing = () => {};

/** Two tiles of one language sharing one choice. */
export function LayoutPair({
  label,
  choice,
  first,
  second,
  borderWidth,
}: {
  label: string;
  choice: Rx<TypeKeyboard>;
  first: TypeKeyboard;
  second: TypeKeyboard;
  borderWidth?: number;
}) {
  const group = useId();
  return (
    <div className={styles.row} role="radiogroup" aria-label={label}>
      {[first, second].map((t) => (
        <ChooseTypeKeyboard
          key={t}
          typeKeyboard={t}
          choice={choice}
          image={layoutImages[t]}
          onTap={doNothing}
          borderWidth={borderWidth}
          group={group}
        />
      ))}
    </div>
  );
}

/** The Japanese pair and the English pair, each under its title bar, `gap` pixels apart. */
export function LayoutChoices({
  controller,
  gap,
  borderWidth,
}: {
  controller: { typeKeyboardJ: Rx<TypeKeyboard>; typeKeyboardE: Rx<TypeKeyboard> };
  gap: number;
  borderWidth?: number;
}) {
  return (
    <>
      <TitleChooseKeyBoard title="日本語入力方法の選択" />
      <div style={{ height: gap }} />
      <LayoutPair
        label="日本語入力方法"
        choice={controller.typeKeyboardJ}
        first={TypeKeyboard.jtenkey}
        second={TypeKeyboard.jqwerty}
        borderWidth={borderWidth}
      />
      <div style={{ height: gap }} />
      <TitleChooseKeyBoard title="英語入力方法の選択" />
      <div style={{ height: gap }} />
      <LayoutPair
        label="英語入力方法"
        choice={controller.typeKeyboardE}
        first={TypeKeyboard.etenkey}
        second={TypeKeyboard.eqwerty}
        borderWidth={borderWidth}
      />
    </>
  );
}
