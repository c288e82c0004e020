// The existing-theme editor page: an own theme by its id, or a theme record the keyboard does not store.

import type { CustomTheme } from "../../../models/themeModels";
import { CustomThemeController } from "./CustomThemeController";
import { ThemeEditorLayout } from "./ThemeEditorLayout";
import { usePageController } from "./usePageController";

export function CustomThemePage({ id, theme }: { id: string; theme?: CustomTheme }) {
  const controller = usePageController(
    CustomThemeController,
    () => new CustomThemeController(),
    (c) => {
      if (theme && theme.isOnDb !== true) void c.initTheme(theme);
      else void c.init(id);
    },
  );
  if (!controller) return null;
  return (
    <ThemeEditorLayout
      controller={controller}
      variant="edit"
      buttonText="更新する"
      onSave={() => controller.updateData()}
    />
  );
}
