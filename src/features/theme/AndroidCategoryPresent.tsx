// The preset tab: one titled row per category that scrolls sideways, one card per preset. A tap turns the preset
// into a CustomTheme and opens its preview.
import { memo } from "react";
import { useRx } from "../../framework";
import type { PresetThemeFromServerAndroid, ThemeCategoryFromServerAndroid } from "../../models/themeModels";
import { LoadFailedNotice } from "../../widgets/LoadFailedNotice";
import { OneTimeClick } from "../../widgets/OneTimeClick";
import { CheckBadge } from "./CategoryChild";
import type { CategoryController } from "./CategoryController";
import styles from "./CategoryPage.module.css";
import { canPreview, presetToCustomTheme } from "./presetToCustomTheme";
import { useCachedImage } from "./useCachedImage";

export function AndroidCategoryPresent({
  controller,
  width,
}: {
  controller: CategoryController;
  width: number;
}) {
  const categories = useRx(controller.presetCategories);
  const failed = useRx(controller.presetLoadFailed);
  // The card stays guarded until the preview has opened.
  const open = (p: PresetThemeFromServerAndroid) => controller.showEditDialog(presetToCustomTheme(p));
  return (
    <div className={styles.scroll} data-testid="preset-tab">
      {failed && categories.length === 0 && <LoadFailedNotice />}
      {categories.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: category names may repeat; the list is replaced whole
        <CategoryRow key={`${c.name ?? ""}-${i}`} category={c} width={width} onOpen={open} />
      ))}
    </div>
  );
}

const CategoryRow = memo(function CategoryRow({
  category,
  width,
  onOpen,
}: {
  category: ThemeCategoryFromServerAndroid;
  width: number;
  onOpen: (p: PresetThemeFromServerAndroid) => unknown;
}) {
  const boxH = ((width - 40) * 0.7) / 2.5;
  return (
    <section className={styles.category} aria-label={category.name ?? ""}>
      <h2 className={styles.categoryTitle}>{category.name ?? ""}</h2>
      <ul className={styles.presetRow} style={{ height: boxH + 40 }}>
        {(category.customThemes ?? []).map((p, i) => (
          <PresetCard key={p.id ?? `preset-${i}`} preset={p} width={width} onOpen={onOpen} />
        ))}
      </ul>
    </section>
  );
});

const PresetCard = memo(function PresetCard({
  preset,
  width,
  onOpen,
}: {
  preset: PresetThemeFromServerAndroid;
  width: number;
  onOpen: (p: PresetThemeFromServerAndroid) => unknown;
}) {
  const cardW = (width - 40) / 2.5;
  const boxH = ((width - 40) * 0.7) / 2.5;
  const { ref, src } = useCachedImage<HTMLDivElement>(preset.backgroundImageUrl);
  const name = preset.name ?? "";
  const box = (
    <div ref={ref} className={styles.presetBox} style={{ width: cardW, height: boxH }}>
      {src && <img className={styles.presetPicture} src={src} alt={name} />}
      {preset.selected === true && <CheckBadge />}
    </div>
  );
  // A preset that cannot be previewed (no brightness, no picture) shows without the tap.
  const previewable = canPreview(presetToCustomTheme(preset));
  return (
    <li className={styles.presetCard} style={{ width: cardW }}>
      {previewable ? (
        <OneTimeClick onTap={() => onOpen(preset)} label={name || "プリセット"}>
          {box}
        </OneTimeClick>
      ) : (
        box
      )}
      <span className={styles.presetName}>{name}</span>
    </li>
  );
});
