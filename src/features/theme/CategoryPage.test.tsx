/*
 * Renders the catalogue page in a root navigator and drives it with user clicks, from the two tabs
 * through the preview and delete dialogs. The CategoryController does its own work; only the
 * keyboard component's methods, the download cache and, in some tests, fetch are replaced. A test
 * sets the answers it needs before rendering, because the controller asks for both lists as it
 * starts, and then checks the calls that reached the platform and what is still on screen. The
 * later groups hold an action unfinished to see which dialog its end closes, and check the preset
 * conversion by itself.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get, rootNavigatorKey, showDialog } from "../../framework";
import {
  CustomTheme,
  PresetThemeFromServerAndroid,
  ThemeCategoryFromServerAndroid,
} from "../../models/themeModels";
import { type DownloadCache, installDownloadCache } from "../../platform/downloadCache";
import { MyPlatform } from "../../platform/keyboard/MyPlatform";
import { mountRootNavigator } from "../../test/rootNavigator";
import { EncourageSelectKeyboardHelper } from "../keyboard/EncourageSelectKeyboardHelper";
import { CategoryController } from "./CategoryController";
import { CategoryPage } from "./CategoryPage";
import { presetToCustomTheme } from "./presetToCustomTheme";

/** The swaps a test made, undone after it. */
const undos: (() => void)[] = [];

/**
 * The overrides are spread last, so an explicit undefined replaces the default: preset({
 * brightness: undefined }) gives a preset without brightness, not one with 0.
 */
const preset = (over: Partial<PresetThemeFromServerAndroid> = {}) =>
  new PresetThemeFromServerAndroid({
    id: "p01",
    name: "ホワイト",
    textColor: 1,
    lineColor: 2,
    typeface: "default",
    brightness: 0,
    blur: 3,
    keyBackgroundSetID: 4,
    fontSize: 100,
    backgroundImageUrl: "http://img.test/images/presets/p01.png",
    onDb: false,
    ...over,
  });

const own = [new CustomTheme({ id: "c1", path: "/files/c1.png", themeType: "custom", isOnDb: true })];

let cache: DownloadCache;
let platform: Record<string, ReturnType<typeof vi.spyOn>>;

beforeEach(() => {
  // A cache that holds nothing: getCachedFile answers undefined, so applying a preset goes on to
  // the download unless a test supplies bytes here.
  cache = {
    getFile: vi.fn().mockRejectedValue(new Error("offline")),
    getCachedFile: vi.fn().mockResolvedValue(undefined),
    getBody: vi.fn(),
    putBody: vi.fn(),
    remove: vi.fn(),
  };
  // Installing returns the function that undoes the swap; it is kept for afterEach, so it runs
  // even when the test fails.
  undos.push(installDownloadCache(cache));
  // The spies sit on the prototype and so reach the instance created below. Their handles are kept
  // by short names so that a test can change an answer or clear the recorded calls midway.
  platform = {
    present: vi
      .spyOn(MyPlatform.prototype, "getThemePresent")
      .mockResolvedValue([
        new ThemeCategoryFromServerAndroid({ name: "シンプル", customThemes: [preset()] }),
      ]),
    custom: vi.spyOn(MyPlatform.prototype, "getThemeCustom").mockResolvedValue(own),
    del: vi.spyOn(MyPlatform.prototype, "deleteThemeCustom").mockResolvedValue(),
    previewServer: vi
      .spyOn(MyPlatform.prototype, "getImagePreviewFromThemeServer")
      .mockResolvedValue(new Uint8Array([1])),
    preview: vi
      .spyOn(MyPlatform.prototype, "getImagePreviewFromTheme")
      .mockResolvedValue(new Uint8Array([1])),
    apply: vi.spyOn(MyPlatform.prototype, "selectThemeAndroid").mockResolvedValue(true),
    select: vi.spyOn(MyPlatform.prototype, "selectTheme").mockResolvedValue(true),
  };
  vi.spyOn(
    EncourageSelectKeyboardHelper.prototype,
    "showKeyboardSettingDialogInMainTheme",
  ).mockResolvedValue();
  // Must be registered before the page renders: the controller's constructor looks MyPlatform up
  // in Get when it is given none.
  Get.put(new MyPlatform({ shareText: async () => "share text" }));
});

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no swap is undone twice; the
  // reversed order takes back the latest one first.
  for (const undo of undos.splice(0).reverse()) undo();
  Get.reset();
});

/**
 * Mounting starts the first load of both lists, so answers meant for that load have to be set
 * before this is called.
 */
function renderCatalogue() {
  mountRootNavigator(<CategoryPage />);
  return userEvent.setup();
}

const ownTab = async (user: ReturnType<typeof userEvent.setup>) => {
  await user.click(screen.getByRole("tab", { name: "マイきせかえ" }));
};

describe("catalogue", () => {
  it("opens on the preset tab with the categories from the keyboard component", async () => {
    renderCatalogue();
    expect(screen.getByRole("tab", { name: "プリセット" })).toHaveAttribute("aria-selected", "true");
    // The tab is there at once, but the categories arrive with the platform's promise, hence
    // findByRole here and a plain getByRole above.
    expect(await screen.findByRole("heading", { name: "シンプル" })).toBeInTheDocument();
    expect(screen.getByText("ホワイト")).toBeInTheDocument();
  });

  it("shows only the album button when there are no own themes", async () => {
    platform.custom.mockResolvedValue([]);
    const user = renderCatalogue();
    await ownTab(user);
    expect(screen.getByRole("button", { name: "アルバムきせかえ" })).toBeInTheDocument();
    expect(screen.queryByText("作成したテーマ")).toBeNull();
    expect(screen.queryByRole("button", { name: "削除" })).toBeNull();
  });

  // In delete mode showEditDialog returns before it asks for any picture. Both preview spies are
  // checked because an own theme and a preset get their pictures through different platform
  // methods.
  it("delete mode: cards on both tabs open nothing, a badge asks, はい deletes and reloads", async () => {
    const user = renderCatalogue();
    await ownTab(user);
    await user.click(await screen.findByRole("button", { name: "削除" }));
    await user.click(screen.getByRole("button", { name: "テーマ 1" }));
    await user.click(screen.getByRole("tab", { name: "プリセット" }));
    await user.click(await screen.findByRole("button", { name: "ホワイト" }));
    expect(platform.preview).not.toHaveBeenCalled();
    expect(platform.previewServer).not.toHaveBeenCalled();

    await ownTab(user);
    await user.click(screen.getByRole("button", { name: "テーマ 1を削除" }));
    expect(await screen.findByText("オリジナルテーマを削除しますか")).toBeInTheDocument();
    // The badge tap ends delete mode at once.
    expect(Get.find(CategoryController).isDeleteMode.value).toBe(false);
    // Forgets the calls made while loading, so that the check at the end can only be met by the
    // reload after the delete. mockClear drops the recorded calls here, and the list is still
    // answered.
    platform.custom.mockClear();
    await user.click(screen.getByRole("button", { name: "はい" }));
    await waitFor(() => expect(screen.queryByText("オリジナルテーマを削除しますか")).toBeNull());
    expect(platform.del).toHaveBeenCalledWith(expect.objectContaining({ id: "c1" }));
    // No waiting is needed: confirmDelete asks for the list before it closes the dialog, and the
    // dialog is already gone.
    expect(platform.custom).toHaveBeenCalled();
  });

  it("a list the keyboard did not send says so on its tab, and a later answer takes the notice away", async () => {
    // The controller's first load and the page's own reload of the own themes both go unanswered.
    platform.present.mockRejectedValue(new Error("component gone"));
    // Rejects every call, not just the next one, since the own themes are asked for more than once
    // while the page opens.
    platform.custom.mockRejectedValue(new Error("component gone"));
    const user = renderCatalogue();
    const notice = /エラーが発生しました/;
    expect(await screen.findByRole("alert")).toHaveTextContent(notice);
    expect(screen.queryByRole("heading", { name: "シンプル" })).toBeNull();
    await ownTab(user);
    // The album button still works; the notice stands where the themes would be.
    expect(screen.getByRole("button", { name: "アルバムきせかえ" })).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole("alert")).toHaveTextContent(notice));

    platform.present.mockResolvedValue([new ThemeCategoryFromServerAndroid({ name: "シンプル" })]);
    platform.custom.mockResolvedValue(own);
    const controller = Get.find(CategoryController);
    // Both loads change values the page listens to, so they run inside act and the page is up to
    // date before the checks. A successful load also resets its failure flag.
    await act(() =>
      Promise.all([controller.getThemePresentCategory(), controller.getCustomPresentCategory()]),
    );
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("button", { name: "テーマ 1" })).toBeInTheDocument();
  });

  // The load catches the error and sets presetLoadFailed but leaves the list alone. The notice
  // needs both the flag and an empty list, so the one category already shown keeps it away.
  it("a failing reload keeps the themes shown, without the notice", async () => {
    const user = renderCatalogue();
    expect(await screen.findByRole("heading", { name: "シンプル" })).toBeInTheDocument();
    const controller = Get.find(CategoryController);
    platform.present.mockRejectedValueOnce(new Error("component gone"));
    await act(() => controller.getThemePresentCategory());
    expect(screen.getByRole("heading", { name: "シンプル" })).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
    await ownTab(user);
    expect(await screen.findByRole("button", { name: "テーマ 1" })).toBeInTheDocument();
  });

  it("a failing delete keeps the dialog open", async () => {
    platform.del.mockRejectedValue(new Error("refused"));
    const user = renderCatalogue();
    await ownTab(user);
    await user.click(await screen.findByRole("button", { name: "削除" }));
    await user.click(screen.getByRole("button", { name: "テーマ 1を削除" }));
    await user.click(await screen.findByRole("button", { name: "はい" }));
    // Nothing visible marks the end of a failed delete, so the test gives a mistaken close some
    // time to happen before it looks. confirmDelete returns from its catch without calling the
    // closer.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(screen.getByText("オリジナルテーマを削除しますか")).toBeInTheDocument();
  });
});

describe("preview", () => {
  // The difference comes from canShare, which accepts only themes of the custom type; a converted
  // preset carries the type "preset".
  it("an own theme offers シェア, 編集する and これにする; a preset only the last two", async () => {
    const user = renderCatalogue();
    await user.click(await screen.findByRole("button", { name: "ホワイト" }));
    let dialog = await screen.findByTestId("keyboard-preview");
    expect(within(dialog).queryByText("シェア")).toBeNull();
    expect(within(dialog).getByText("編集する")).toBeInTheDocument();
    expect(within(dialog).getByText("これにする")).toBeInTheDocument();
    await user.click(dialog);
    await waitFor(() => expect(screen.queryByTestId("keyboard-preview")).toBeNull());

    await ownTab(user);
    await user.click(screen.getByRole("button", { name: "テーマ 1" }));
    dialog = await screen.findByTestId("keyboard-preview");
    expect(within(dialog).getByText("シェア")).toBeInTheDocument();
    expect(within(dialog).getByText("これにする")).toBeInTheDocument();
  });

  // The card still shows its name, but canPreview refuses the converted theme and the box is drawn
  // without the tap wrapper, so no button with that name exists.
  it("a preset without brightness shows without the preview action", async () => {
    platform.present.mockResolvedValue([
      new ThemeCategoryFromServerAndroid({
        name: "シンプル",
        customThemes: [preset({ brightness: undefined })],
      }),
    ]);
    renderCatalogue();
    expect(await screen.findByText("ホワイト")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "ホワイト" })).toBeNull();
  });

  // Two ways for a download to yield no picture: an error status, whose body text is shown, and a
  // 200 that carries an HTML page, for which a fixed message appears. The status alone is
  // therefore not enough to accept the bytes. Each row has its own Response because a body can be
  // read only once.
  it.each([
    ["fails", new Response("Not Found", { status: 404 }), "Not Found"],
    [
      "answers a portal's page",
      new Response("<!DOCTYPE html><html><body>Wi-Fi login</body></html>", {
        status: 200,
        headers: { "content-type": "text/html" },
      }),
      "画像を取得できませんでした",
    ],
  ])(
    "applying a preset whose picture download %s shows the failure and leaves the theme unapplied",
    async (_name, answer, shown) => {
      const fetchMock = vi.spyOn(globalThis, "fetch").mockResolvedValue(answer);
      const user = renderCatalogue();
      await user.click(await screen.findByRole("button", { name: "ホワイト" }));
      await user.click(await screen.findByText("これにする"));
      expect(await screen.findByText(shown)).toBeInTheDocument();
      expect(fetchMock).toHaveBeenCalledWith("http://img.test/images/presets/p01.png");
      expect(platform.apply).not.toHaveBeenCalled();
      // The preview stays open beneath the failure.
      expect(screen.getByTestId("keyboard-preview")).toBeInTheDocument();
    },
  );

  it("applies a preset from the cached picture without a new download, then closes and reloads", async () => {
    const fetchMock = vi.spyOn(globalThis, "fetch");
    vi.mocked(cache.getCachedFile).mockResolvedValue(new Uint8Array([7, 7]));
    const user = renderCatalogue();
    await user.click(await screen.findByRole("button", { name: "ホワイト" }));
    // Clears the call of the first load, so the last check counts only the reload that follows the
    // apply.
    platform.present.mockClear();
    await user.click(await screen.findByText("これにする"));
    // Covers the short pause of 10 ms that selectThemeAndroid makes between the platform's answer
    // and closing the dialog.
    await waitFor(() => expect(screen.queryByTestId("keyboard-preview")).toBeNull());
    expect(fetchMock).not.toHaveBeenCalled();
    // The platform receives the theme as JSON text, the picture bytes and the key background set
    // separately; the 4 is the preset's keyBackgroundSetID.
    const [json, bytes, kb] = platform.apply.mock.calls[0]!;
    expect(JSON.parse(json as string)).toMatchObject({ id: "p01", blur: 3, brightness: 0 });
    expect(bytes).toEqual(new Uint8Array([7, 7]));
    expect(kb).toBe(4);
    expect(platform.present).toHaveBeenCalled();
  });

  // false is a refusal without an error: selectTheme returns before it closes the dialog or
  // reloads the lists.
  it("a stored theme whose apply answers false keeps the dialog open", async () => {
    platform.select.mockResolvedValue(false);
    const user = renderCatalogue();
    await ownTab(user);
    await user.click(await screen.findByRole("button", { name: "テーマ 1" }));
    await user.click(await screen.findByText("これにする"));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(platform.select).toHaveBeenCalledWith("c1");
    expect(screen.getByTestId("keyboard-preview")).toBeInTheDocument();
  });
});

describe("an action that ends late", () => {
  /** A promise the test settles itself. */
  function deferred<T>() {
    // The Promise constructor runs its callback at once, so resolve is set before it is returned;
    // the "!" tells the type checker so.
    let resolve!: (v: T) => void;
    const promise = new Promise<T>((r) => {
      resolve = r;
    });
    return { promise, resolve };
  }

  // void drops the promise of showDialog, so act has nothing to wait for while the new dialog
  // stays open.
  const openElsewhere = () => act(() => void showDialog(() => <p>ドロワー</p>));
  // 30 ms outlasts the 10 ms pause before a preset apply closes its dialog; a shorter wait could
  // check too early and miss a wrong close.
  const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

  type User = ReturnType<typeof userEvent.setup>;
  // Each case starts its action through the page, waits until the platform call is pending, and
  // returns the function that lets it finish. The tests below decide what happens on screen in
  // between.
  const cases: [string, (user: User) => Promise<(() => void) | undefined>][] = [
    [
      "a preset apply",
      async (user) => {
        // With the picture in the cache no download takes place, and the action comes to rest at
        // the platform call held open below.
        vi.mocked(cache.getCachedFile).mockResolvedValue(new Uint8Array([7, 7]));
        const d = deferred<boolean>();
        platform.apply.mockReturnValue(d.promise);
        await user.click(await screen.findByRole("button", { name: "ホワイト" }));
        await user.click(await screen.findByText("これにする"));
        await waitFor(() => expect(platform.apply).toHaveBeenCalled());
        return () => d.resolve(true);
      },
    ],
    [
      "an own-theme apply",
      async (user) => {
        const d = deferred<boolean>();
        platform.select.mockReturnValue(d.promise);
        await ownTab(user);
        await user.click(await screen.findByRole("button", { name: "テーマ 1" }));
        await user.click(await screen.findByText("これにする"));
        await waitFor(() => expect(platform.select).toHaveBeenCalled());
        // The answer has to be true: with false selectTheme would not call its closer at all, and
        // the tests would say nothing about which dialog it closes.
        return () => d.resolve(true);
      },
    ],
    [
      "a delete",
      async (user) => {
        const d = deferred<void>();
        platform.del.mockReturnValue(d.promise);
        await ownTab(user);
        await user.click(await screen.findByRole("button", { name: "削除" }));
        await user.click(screen.getByRole("button", { name: "テーマ 1を削除" }));
        await user.click(await screen.findByRole("button", { name: "はい" }));
        await waitFor(() => expect(platform.del).toHaveBeenCalled());
        return () => d.resolve();
      },
    ],
  ];

  it.each(cases)("%s closed meanwhile leaves what was opened next open", async (_name, start) => {
    const user = renderCatalogue();
    const finish = (await start(user))!;
    // The user closes the dialog by a tap beside it and opens something else.
    const barriers = screen.getAllByTestId("barrier");
    // Dialogs may lie on top of each other, so the last barrier is taken as the uppermost. The
    // stack then falls to 1, the page alone.
    await user.click(barriers[barriers.length - 1]!);
    await waitFor(() => expect(rootNavigatorKey.current!.stack).toHaveLength(1));
    openElsewhere();
    finish();
    await settle();
    expect(screen.getByText("ドロワー")).toBeInTheDocument();
    // Page and new dialog make 2. A closer that simply took away the top route would leave 1 here.
    expect(rootNavigatorKey.current!.stack).toHaveLength(2);
  });

  it.each(cases)("%s closes its own dialog, not what lies above it", async (_name, start) => {
    const user = renderCatalogue();
    const finish = (await start(user))!;
    // Taken before the other dialog opens, while the action's own dialog is still the top route.
    const own = rootNavigatorKey.current!.top!;
    openElsewhere();
    finish();
    await settle();
    expect(screen.getByText("ドロワー")).toBeInTheDocument();
    // The length alone would prove little: from page, own dialog and new dialog, removing either
    // dialog leaves 2. This check and the text above show that the right one went.
    expect(rootNavigatorKey.current!.stack).not.toContain(own);
    expect(rootNavigatorKey.current!.stack).toHaveLength(2);
  });
});

describe("preset conversion", () => {
  // The first row passes everything through. A missing blur becomes 1.0 and a missing key
  // background set 0, while a missing brightness stays undefined, which is what keeps such a
  // preset from being previewed.
  it.each([
    [{}, { blur: 3, bright: 0, keyBackgroundSetID: 4 }],
    [{ blur: undefined }, { blur: 1.0 }],
    [{ keyBackgroundSetID: undefined }, { keyBackgroundSetID: 0 }],
    [{ brightness: undefined }, { bright: undefined }],
  ])("%o gives %o", (over, expected) => {
    const t = presetToCustomTheme(preset(over));
    expect(t).toMatchObject({
      ...expected,
      id: "p01",
      themeType: "preset",
      path: preset().backgroundImageUrl,
    });
  });
});
