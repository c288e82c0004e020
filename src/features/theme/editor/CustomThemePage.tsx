// The existing-theme editor page: an own theme by its id, or a theme record the keyboard does not store.

import { usePageController } from "../../../framework";
import type { CustomTheme } from "../../../models/themeModels";
import { CustomThemeController } from "./CustomThemeController";
import { ThemeEditorLayout } from "./ThemeEditorLayout";

export function CustomThemePage({ id, theme }: { id: string; theme?: CustomTheme }) {
  const controller = usePageController(CustomThemeController, () => new CustomThemeController(), {
    fresh: true,
    init: (c) => {
      if (theme && theme.isOnDb !== true) void c.initTheme(theme);
      else void c.init(id);
    },
    release: true,
  });
  return (
    <ThemeEditorLayout
      controller={controller}
      variant="edit"
      buttonText="更新する"
      onSave={() => controller.updateData()}
    />
  );
}
