// Stand-ins for the editor tests. The keyboard bridge records every call, and every picture answer is a
// small byte array that names the call, so a test can tell which answer reached which field. The screens
// record the moves and dialogs the controllers ask for.
import { vi } from "vitest";
import { CustomTheme, FontImage, KeyBackgroundImage } from "../models/themeModels";

export const pic = (...bytes: number[]) => new Uint8Array(bytes);

export function fakePlatform() {
  let n = 0;
  const picture = () => Promise.resolve(pic(100 + ++n, 7));
  return {
    resetTempData: vi.fn(() => Promise.resolve(null)),
    getHeightKeyboard: vi.fn(() => Promise.resolve({ width: 390, height: 216 })),
    getImageDrawable: vi.fn(() => Promise.resolve(pic(1, 1))),
    getLineColor: vi.fn(() => Promise.resolve([0xff112233, 0xff445566])),
    getTextColor: vi.fn(() => Promise.resolve([0xffaabbcc, 0xff000000])),
    getListFont: vi.fn(() =>
      Promise.resolve([
        new FontImage({ font: "gothic", image: [1] }),
        new FontImage({ font: "mincho", image: [2] }),
      ]),
    ),
    getKeyBackground: vi.fn(() =>
      Promise.resolve([
        new KeyBackgroundImage({ id: 3, image: [1] }),
        new KeyBackgroundImage({ id: 4, image: [2] }),
      ]),
    ),
    updateBright: vi.fn((_image: Uint8Array, _value: number) => picture()),
    updateBlur: vi.fn((_image: Uint8Array, _value: number) => picture()),
    changeColorBorder: vi.fn((_c: number) => picture()),
    changeColorText: vi.fn((_c: number) => picture()),
    changeBackground: vi.fn((_id?: number) => picture()),
    changeTextSize: vi.fn((_s: number) => picture()),
    chooseTypeFont: vi.fn((_f?: string) => picture()),
    save: vi.fn((_a: Uint8Array, _b: Uint8Array) => Promise.resolve(null)),
    getThemeCustom: vi.fn(() => Promise.resolve([] as CustomTheme[])),
    getImagePreviewFromTheme: vi.fn((_id?: string) => picture()),
    getImageBackgroundFromThemeServer: vi.fn((_t: CustomTheme, _i: Uint8Array) => picture()),
    getImagePreviewFromThemeServer: vi.fn((_t: CustomTheme) => picture()),
    getCustomThemeToEdit: vi.fn((_id: string) => Promise.resolve(new CustomTheme({}))),
    getCustomThemeToEditImage: vi.fn((_id: string) => Promise.resolve(pic(9, 9))),
    initDataTheme: vi.fn((_t: CustomTheme) => Promise.resolve(null)),
    updateData: vi.fn((_a: Uint8Array, _b: Uint8Array, _id: string) => Promise.resolve(true)),
  };
}

export type FakePlatform = ReturnType<typeof fakePlatform>;

/** Lets every pending promise chain run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Records the editors' moves, overlay switches and dialogs; no page or dialog route is opened. */
export function fakeScreens() {
  return {
    goToPageTheme: vi.fn((_route: string, _opts?: unknown) => Promise.resolve()),
    updateLoading: vi.fn((_show: boolean) => {}),
    closeTopRoute: vi.fn(),
    openShareOffer: vi.fn((_onYes: () => void) => {}),
    openSharePreview: vi.fn((_args: { path: string; image: Uint8Array; theme: CustomTheme }) => {}),
    showPictureFailure: vi.fn(async (_description: string) => {}),
  };
}

export type FakeScreens = ReturnType<typeof fakeScreens>;
