// The new-theme editor page on the cropped photo.
import { usePageController } from "../../../framework";
import { CreateThemeController } from "./CreateThemeController";
import { ThemeEditorLayout } from "./ThemeEditorLayout";

/**
 * The save button only calls the controller, which leaves the page itself once the keyboard has
 * stored the theme.
 */
export function CreateThemePage({ picture }: { picture: Uint8Array }) {
  const controller = usePageController(CreateThemeController, () => new CreateThemeController(), {
    fresh: true,
    // The picture arrives through init because the factory builds the controller without
    // arguments.
    init: (c) => c.init(picture),
    release: true,
  });
  return (
    <ThemeEditorLayout
      controller={controller}
      variant="create"
      buttonText="決定"
      onSave={() => controller.save()}
    />
  );
}
