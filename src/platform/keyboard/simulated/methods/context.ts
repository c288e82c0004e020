// What every method table works with: the stored state (read fresh, changed in one step), the component's
// files, its pictures and screens, and the call back to the app.
import type { CameraPort } from "../../../camera";
import { type MethodReply, PlatformException } from "../../channelErrors";
import type { Args } from "../args";
import type { Renderer } from "../render";
import type { SimScreens } from "../screens";
import { type OwnTheme, ownThemeId, type SimState, type ThemeLook, themeFileRoot } from "../state";
import type { SimStorage } from "../store";

export interface SimContext {
  /** The state as stored now: another tab may have changed it since the last call. */
  read(): Promise<SimState>;
  /** Changes the stored state in one step that no other tab's change can come between; answers what `change` answers. */
  update<T>(change: (state: SimState) => T): Promise<T>;
  files: Pick<SimStorage, "readFile" | "writeFile" | "deleteFile">;
  renderer: Renderer;
  /** The photo picker, ready before the prompt whose tap opens it (a file chooser needs the tap itself). */
  camera: () => Promise<CameraPort>;
  /** The stand-in system screens; null where nothing can be shown, and the methods then answer at once. */
  screens: SimScreens | null;
  /** Reports that the app is in the foreground again (a stand-in screen closed). */
  resumed: () => void;
  fetchPicture: (url: string) => Promise<Uint8Array | undefined>;
  /** Calls the app as the component does. */
  fire(method: string, args?: unknown): Promise<MethodReply>;
  /** The photo a test chose for the next theme from a photo (null: the user cancels), handed out once. */
  takeChosenPhoto(): Uint8Array | null | undefined;
  /**
   * Runs one of the component's own flows (a screen, its editor) after the call that opened it has been
   * answered; a failure is logged as "`name` failed".
   */
  startFlow(name: string, flow: () => Promise<void>): void;
}

export type MethodImpl = (args: Args) => unknown;
export type MethodTable = Record<string, MethodImpl>;

export function findOwnTheme(state: SimState, id: string | null): OwnTheme {
  const t = state.ownThemes.find((x) => x.id === id);
  if (!t) throw new PlatformException("THEME_NOT_FOUND", `no theme ${id ?? "(none)"}`);
  return t;
}

/** Gives a stored own theme a new look; answers a copy of it, or nothing when no own theme has that id. */
export function restyleOwnTheme(state: SimState, id: unknown, look: ThemeLook): OwnTheme | undefined {
  const t = state.ownThemes.find((x) => x.id === id);
  if (!t) return undefined;
  Object.assign(t, look);
  return { ...t };
}

/** Stores a new own theme from a finished background and its unedited base. */
export async function addOwnTheme(
  ctx: SimContext,
  look: ThemeLook,
  background: Uint8Array,
  base: Uint8Array,
): Promise<OwnTheme> {
  const id = await ctx.update((s) => ownThemeId(s.nextThemeNumber++));
  const theme: OwnTheme = {
    ...look,
    id,
    path: `${themeFileRoot}/${id}/background.png`,
    pathBase: `${themeFileRoot}/${id}/base.png`,
  };
  // The files first, so no tab ever lists a theme whose pictures are not there yet.
  await ctx.files.writeFile(theme.path, background);
  await ctx.files.writeFile(theme.pathBase, base);
  await ctx.update((s) => {
    s.ownThemes.push(theme);
  });
  return theme;
}
