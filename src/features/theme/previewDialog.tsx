// The theme preview dialog, whose code loads when the first card is opened: the catalogue's start does not need
// it. As a dialog's content it closes its dialog should the code not arrive, like any page that loads later.
import { lazyRoute } from "../../framework";

export const ShowKeyboardPreview = lazyRoute(
  "preview",
  async () => (await import("./ShowKeyboardPreview")).ShowKeyboardPreview,
);
