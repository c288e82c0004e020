// The editor's imports from the rest of the app, gathered so the editors depend on one list of names.
export { AppController } from "../../../app/root/AppController";
export { Utilities } from "../../../app/utilities";
export { CustomTheme, FontImage, KeyBackgroundImage } from "../../../models/themeModels";
export { MyPlatform } from "../../../platform/keyboard/MyPlatform";

import type { CustomTheme as Theme } from "../../../models/themeModels";

/** Marks the record as an own theme that the keyboard stores (the record itself changes, as in the catalogue). */
export function asStoredCustomTheme(theme: Theme): Theme {
  theme.themeType = "custom";
  theme.isOnDb = true;
  return theme;
}

import { keyboardFiles } from "../../../platform/keyboard/keyboardFiles";

/** The bytes of a picture file the keyboard component keeps; throws when there is none. */
export function readPictureFile(path: string): Promise<Uint8Array> {
  return keyboardFiles.read(path);
}

export { HeaderWithUnderLineAnchorText } from "../../../widgets/HeaderWithUnderLine";
export { OneTimeClick } from "../../../widgets/OneTimeClick";
