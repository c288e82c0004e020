// The confirmation of an own theme's delete. Its buttons close this dialog only, wherever it is by then: a
// delete that answers late never closes what was opened above it meanwhile.
import { useCloseRoute } from "../../framework";
import type { CustomTheme } from "../../models/themeModels";
import { CustomChooseDialog } from "../../widgets/dialogs/CustomChooseDialog";
import type { CategoryController } from "./CategoryController";

export function DeleteConfirmDialog({
  controller,
  theme,
}: {
  controller: Pick<CategoryController, "confirmDelete">;
  theme: CustomTheme;
}) {
  const close = useCloseRoute();
  return (
    <CustomChooseDialog
      title="オリジナルテーマを削除しますか"
      description={"削除したテーマは\n復元することができません"}
      showImage
      noFirst={false}
      onYes={() => controller.confirmDelete(theme, close)}
      onNo={() => close()}
    />
  );
}
