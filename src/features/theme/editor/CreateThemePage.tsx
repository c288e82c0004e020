// The new-theme editor page on the cropped photo.
import { CreateThemeController } from "./CreateThemeController";
import { ThemeEditorLayout } from "./ThemeEditorLayout";
import { usePageController } from "./usePageController";

export function CreateThemePage({ picture }: { picture: Uint8Array }) {
  const controller = usePageController(
    CreateThemeController,
    () => new CreateThemeController(),
    (c) => c.init(picture),
  );
  // Comes after the hook, which has to run on every render. Until there is a controller nothing is
  // drawn, so the layout can take it as present.
  if (!controller) return null;
  return (
    <ThemeEditorLayout
      controller={controller}
      variant="create"
      buttonText="決定"
      onSave={() => controller.save()}
    />
  );
}
