// The phone's own screens that the keyboard component opens, as the simulation sees them: the system screen
// that enables input methods, the input-method picker, the component's photo prompt, its photo and theme
// editors and its other settings screens. Each is loaded the first time one opens, so none of them weighs on
// the app's start: the DOM stand-ins (domScreens.ts), the photo editor with its cropping library
// (photoEditor.tsx) and the theme editor (themeEditor.tsx).
import type { PhotoEdit, PhotoEditorOptions } from "./photoEditor";
import type { TextAndBright, ThemeEditorOptions } from "./themeEditor";

export { imeNames } from "./imeNames";
export type { PhotoEdit, PhotoEditorOptions } from "./photoEditor";
export type { TextAndBright, ThemeEditorOptions } from "./themeEditor";

export interface PromptButton<T extends string> {
  label: string;
  value: T;
  /** Runs inside the tap itself, so a file chooser it opens counts as the user's own gesture. */
  onPress?: () => void;
}

/** The stand-in screens as the simulation opens them; none where there is no document to draw on. */
export interface SimScreens {
  /** The system screen listing the input methods, each with a switch; resolves when it is closed. */
  showEnableScreen(opts: { enabled: boolean; onChange: (enabled: boolean) => void }): Promise<void>;
  /** The input-method picker: resolves with the name picked, or nothing after a tap outside. */
  showImePicker(opts: { names: readonly string[]; current: string }): Promise<string | undefined>;
  /** A small prompt of the component with its own buttons; resolves with the chosen button's value. */
  showPrompt<T extends string>(opts: {
    title: string;
    message?: string;
    buttons: readonly PromptButton<T>[];
    /** What back answers; without it back stays with the prompt and never reaches the app beneath. */
    backValue?: T;
  }): Promise<T>;
  /** One of the component's own settings screens, with nothing on it but its title and a note. */
  showPlainScreen(title: string, note: string): Promise<void>;
  /** The component's photo editor: frame and brightness, or nothing when the user cancels. */
  showPhotoEditor(options: PhotoEditorOptions): Promise<PhotoEdit | undefined>;
  /** The component's theme editor: text colour and brightness, or nothing when the user cancels. */
  showThemeEditor(options: ThemeEditorOptions): Promise<TextAndBright | undefined>;
}

const dom = () => import("./domScreens");
const photoEditor = () => import("./photoEditor");
const themeEditor = () => import("./themeEditor");

export const domScreens: SimScreens = {
  showEnableScreen: async (opts) => (await dom()).showEnableScreen(opts),
  showImePicker: async (opts) => (await dom()).showImePicker(opts),
  showPrompt: async (opts) => (await dom()).showPrompt(opts),
  showPlainScreen: async (title, note) => (await dom()).showPlainScreen(title, note),
  showPhotoEditor: async (options) => (await photoEditor()).showPhotoEditor(options),
  showThemeEditor: async (options) => (await themeEditor()).showThemeEditor(options),
};
