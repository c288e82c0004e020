/*
 * Drives the simulated keyboard component the way the app does, through the web channel or the
 * platform class on top of it, and checks what it answers, stores and reports back. A test builds
 * a simulation over a storage, often with a kit that also supplies the channel and the platform
 * object, then calls methods and reads the state back through later calls. Where persistence
 * matters, a second simulation is opened on the same storage. Messages to the app are caught by a
 * handler on the channel, which has to be set before the flow that sends them. Component screens
 * are clicked through in the document, replaced by ready answers, or left out.
 */
import { screen, waitFor, within } from "@testing-library/dom";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { makeSimKit } from "../../../test/simKit";
import { installLogSink } from "../../log";
import { createWebMethodChannel } from "../channel";
import { createPixelRenderer } from "./render";
import { loggedCallsMax, SimulatedKeyboard } from "./SimulatedKeyboard";
import {
  domScreens,
  type PhotoEdit,
  type SimScreens,
  type TextAndBright,
  type ThemeEditorOptions,
} from "./screens";
import { createIndexedDbStorage, createMemoryStorage } from "./store";

// The component's dialogs are looked up in the whole document, so one left open by a test would be
// found by the queries of the next.
afterEach(() => {
  document.body.innerHTML = "";
});

describe("simulated keyboard state", () => {
  it("starts like a fresh phone and keeps its state across reloads", async () => {
    // Each call gives a new simulation with its own storage object, so two of them can share only
    // what has reached the database.
    const make = () => {
      const sim = new SimulatedKeyboard({
        storage: createIndexedDbStorage(),
        renderer: createPixelRenderer(),
      });
      return { sim, channel: createWebMethodChannel(sim) };
    };
    const first = make();
    // The database outlives a single simulation, so it is emptied first; otherwise the two "false"
    // answers below would depend on what ran before.
    await first.sim.reset();
    expect(await first.channel.invokeMethod("getIsEnable")).toBe(false);
    expect(await first.channel.invokeMethod("getIsSelect")).toBe(false);
    await first.sim.setEnabled(true);
    await first.channel.invokeMethod("updateFlickAndroid", { sensitive: -4 });
    // Starts the editor's temporary data afresh; the picture and the saved theme below are made
    // from it.
    await first.channel.invokeMethod("resetTempData");
    const picture = (await first.channel.invokeMethod("getImageDrawable")) as Uint8Array;
    await first.channel.invokeMethod("saveKeyboardPreview", {
      backgroundImage: picture,
      backgroundImageBase: picture,
    });

    // Plays the part of a reload: nothing held in the first simulation's memory is reachable from
    // here, so right answers must come from the storage.
    const reloaded = make();
    expect(await reloaded.channel.invokeMethod("getIsEnable")).toBe(true);
    expect(JSON.parse((await reloaded.channel.invokeMethod("getCurrentSetting")) as string).sensitive).toBe(
      -4,
    );
    // The answer is a list of JSON texts, one per theme, so each item is parsed by itself.
    const [theme] = ((await reloaded.channel.invokeMethod("getCustomTheme")) as string[]).map((t) =>
      JSON.parse(t),
    );
    // The theme carries just a path; the picture's bytes are stored apart and must come back
    // unchanged.
    expect(await reloaded.sim.readFile(theme.path)).toEqual(picture);
    await reloaded.sim.reset();
    // A third simulation shows that the reset reached the storage and not merely the memory of the
    // one that ran it.
    expect(await make().channel.invokeMethod("getIsEnable")).toBe(false);
  });

  it("refuses arguments of the wrong kind", async () => {
    const { channel } = makeSimKit();
    await expect(channel.invokeMethod("recordUserId", { userId: "7" })).rejects.toMatchObject({
      code: "INVALID_ARGUMENT",
    });
    // The codec carries a list of numbers without complaint but keeps it a list, not a Uint8Array,
    // so the refusal has to come from the component.
    await expect(channel.invokeMethod("updateBright", { value: 3, image: [1, 2] })).rejects.toMatchObject({
      code: "INVALID_ARGUMENT",
    });
    // Here the kind is right, since these are bytes, but a single zero byte is no picture; that
    // gets a code of its own.
    await expect(
      channel.invokeMethod("updateBright", { value: 3, image: new Uint8Array(1) }),
    ).rejects.toMatchObject({
      code: "INVALID_IMAGE",
    });
  });

  it("edits keep the editor's temporary data until it is saved as a theme", async () => {
    const { platform } = makeSimKit();
    await platform.resetTempData();
    const plain = await platform.getImageDrawable();
    const bordered = await platform.changeColorBorder(0xffe53935);
    expect(bordered).not.toEqual(plain);
    await platform.changeTextSize(180);
    await platform.chooseTypeFont("serif");
    // Saving sends two pictures and nothing else. The colour, size and font checked below can
    // therefore only come from the temporary data that the three edits changed.
    await platform.save(plain, plain);
    const [theme] = await platform.getThemeCustom();
    expect([theme.lineColor, theme.fontSize, theme.typeface]).toEqual([0xffe53935, 180, "serif"]);
    // After a reset the preview equals the first one byte for byte, so edits of a saved theme do
    // not leak into the next.
    await platform.resetTempData();
    expect(await platform.getImageDrawable()).toEqual(plain);
  });

  it("applying a preset stores it and marks it selected", async () => {
    const { platform } = makeSimKit();
    // This method returns true whatever the component answers, so the effect is read back from the
    // preset list instead.
    await platform.selectThemeAndroid('{"id":"p05"}', new Uint8Array([1]), 4);
    const presets = (await platform.getThemePresent()).flatMap((c) => c.customThemes ?? []);
    // Filtering by "selected" before comparing also proves that no other preset is marked.
    expect(presets.filter((p) => p.selected).map((p) => [p.id, p.onDb])).toEqual([["p05", true]]);
    expect(await platform.selectTheme("p05")).toBe(true);
  });
});

describe("looks at the stored state", () => {
  it("questions asked together share one look; a change asked between them is seen by the later ones", async () => {
    const memory = createMemoryStorage();
    // Wraps the load alone, so looks at the state can be counted while the rest of the memory
    // storage works as before.
    const storage = { ...memory, loadState: vi.fn(() => memory.loadState()) };
    const sim = new SimulatedKeyboard({ storage, screens: null });
    const channel = createWebMethodChannel(sim);
    sim.warmUp();
    // Waits for the warm-up's own look to begin, so that it is counted as the first before the
    // questions start.
    await vi.waitFor(() => expect(storage.loadState).toHaveBeenCalledTimes(1));

    // All three are sent before the first is awaited, so they reach the component together. One
    // shared look takes the count from 1 to 2.
    const first = await Promise.all([
      channel.invokeMethod("getIsEnable"),
      channel.invokeMethod("getCustomTheme"),
      channel.invokeMethod("getIsSelect"),
    ]);
    expect(first).toEqual([false, [], false]);
    expect(storage.loadState).toHaveBeenCalledTimes(2);

    // Straight to the component, so the three are asked in this order.
    const ask = () => sim.handle({ method: "getIsEnable", arguments: null });
    // The channel lets a turn pass before it hands a call on, so questions sent through it would
    // arrive after the change. The empty place in the pattern skips the answer of the change.
    const [before, , after] = await Promise.all([ask(), sim.setEnabled(true), ask()]);
    expect([before, after]).toEqual([
      { kind: "success", value: false },
      { kind: "success", value: true },
    ]);
    // Question, change and question add two looks to the earlier two. If the last question shared
    // the look of the first, it would still answer false.
    expect(storage.loadState).toHaveBeenCalledTimes(4);
  });
});

describe("a damaged stored state", () => {
  const look = {
    textColor: 1,
    lineColor: 2,
    typeface: "serif",
    bright: 3,
    blur: 4,
    fontSize: 90,
    keyBackgroundSetID: 2,
  };
  // Most fields are broken in a different way: wrong kind, null, a bad item in a list, and
  // "historyClearedAt" absent altogether. The fields "selected" and "userId" are sound and must
  // survive next to them.
  const damaged = {
    enabled: "yes",
    selected: true,
    settings: null,
    userId: 12,
    applied: { kind: "own" },
    storedPresets: "p01",
    ownThemes: [
      null,
      {
        ...look,
        id: "own004",
        path: "/t/own004/background.png",
        pathBase: "/t/own004/base.png",
        bright: "x",
      },
      { id: "own005", path: 5, pathBase: "/t/own005/base.png" },
    ],
    temp: { ...look, textColor: null },
    nextThemeNumber: 1,
    actionLogs: ["a", 7],
  };

  it("answers from its defaults field by field, reports each field once and stores the mended state", async () => {
    const lines: string[] = [];
    const undo = installLogSink((line) => lines.push(line.message));
    const storage = createMemoryStorage();
    // Stores a clone, so nothing the simulation does to its state can alter the shared sample.
    await storage.updateState(() => structuredClone(damaged));
    const { platform } = makeSimKit({ storage });
    try {
      // The text "yes" must not count as true just because it is truthy; the field falls back to
      // false.
      expect(await platform.getIsEnable()).toBe(false);
      expect(await platform.getIsSelected()).toBe(true);
      expect((await platform.getCurrentSettingAndroid()).sensitive).toBe(0);
      const [own, ...more] = await platform.getThemeCustom();
      // The first theme loses just its brightness, which becomes 0. The null entry and the theme
      // whose path is a number are dropped whole, so nothing is left in the rest.
      expect([own.id, own.bright, own.selected, more]).toEqual(["own004", 0, false, []]);
      expect(
        (await platform.getThemePresent()).flatMap((c) => c.customThemes ?? []).some((p) => p.onDb),
      ).toBe(false);
      // Comparing the full sorted list also catches repeats: two entries of "ownThemes" were
      // dropped, yet the field is named once.
      expect(lines.sort()).toEqual(
        [
          "actionLogs",
          "applied",
          "enabled",
          "historyClearedAt",
          "ownThemes",
          "ownThemes.bright",
          "settings",
          "storedPresets",
          "temp.textColor",
        ].map((f) => `stored "${f}" was damaged, its default is used`),
      );
      // A new theme never takes the number of one that is kept.
      await platform.resetTempData();
      const picture = await platform.getImageDrawable();
      await platform.save(picture, picture);
      // The stored counter said 1, but "own004" is kept, so numbering goes on at 5. That number is
      // free because the damaged "own005" was dropped.
      expect((await platform.getThemeCustom()).map((t) => t.id)).toEqual(["own004", "own005"]);
      lines.length = 0;
      // A new simulation on the same storage finds nothing to report, which shows that the mended
      // state was written back.
      await makeSimKit({ storage }).platform.getThemeCustom();
      expect(lines).toEqual([]);
    } finally {
      undo();
    }
  });

  // Each row is an argument list, hence the extra brackets: `[[1, 2]]` passes the one value `[1,
  // 2]`.
  it.each([["a text"], [[1, 2]], [null]])(
    "a stored state %j that is no object starts a fresh phone",
    async (stored) => {
      const undo = installLogSink(() => undefined);
      const storage = createMemoryStorage();
      await storage.updateState(() => stored);
      const { platform } = makeSimKit({ storage });
      expect(await platform.getThemeCustom()).toEqual([]);
      expect(await platform.getIsEnable()).toBe(false);
      undo();
    },
  );
});

describe("test hooks", () => {
  it("logs calls, delays and fails chosen methods, and fires calls to the app", async () => {
    vi.useFakeTimers();
    const { sim, channel } = makeSimKit();
    sim.setLatency("getIsEnable", 500);
    let answered = false;
    // Not awaited, because the answer comes only when the fake clock moves: at 400 ms the 500 ms
    // delay still holds, at 600 ms it is over.
    void channel.invokeMethod("getIsEnable").then(() => {
      answered = true;
    });
    await vi.advanceTimersByTimeAsync(400);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(answered).toBe(true);
    vi.useRealTimers();

    sim.setFailure("getIsSelect", { code: "DOWN", message: "no" });
    await expect(channel.invokeMethod("getIsSelect")).rejects.toMatchObject({ code: "DOWN" });
    // The failed call is logged as well, after the delayed one.
    expect(sim.calls.map((c) => c.method)).toEqual(["getIsEnable", "getIsSelect"]);

    // No handler is set yet, so the channel itself answers; once one is set, its return value
    // becomes the success value.
    expect(await sim.fire("themeChange")).toEqual({ kind: "notImplemented" });
    channel.setMethodCallHandler((call) => `got ${call.method}`);
    expect(await sim.fire("shareSuccessAndroid")).toEqual({
      kind: "success",
      value: "got shareSuccessAndroid",
    });
  });

  it("keeps the newest calls only, and of the pictures sent only their size", async () => {
    const { sim, channel } = makeSimKit();
    const picture = new Uint8Array(5000);
    // The loop runs from 0 up to and including the limit, one call more than fits, and the blur
    // call makes it two. So "log 0" and "log 1" fall out and "log 2" is the oldest left.
    for (let i = 0; i <= loggedCallsMax; i++)
      await channel.invokeMethod("sendActionLog", { actionLog: `log ${i}` });
    // The log is what matters here, so a refusal of these 5000 zero bytes as a picture is ignored.
    await channel.invokeMethod("updateBlur", { value: 3, image: picture }).catch(() => undefined);
    expect(sim.calls).toHaveLength(loggedCallsMax);
    expect(sim.calls[0].arguments).toEqual({ actionLog: "log 2" });
    expect(sim.callsOf("updateBlur")[0].arguments).toEqual({ value: 3, image: { bytes: 5000 } });
  });

  it("a theme made from a photo is stored and reported with themeChange", async () => {
    // No screens: the photo is kept as the editor starts it (its pictures are checked in the browser).
    const { sim, channel, platform } = makeSimKit({ screens: null });
    const seen: string[] = [];
    channel.setMethodCallHandler((call) => {
      seen.push(call.method);
      return null;
    });
    const photo = await createPixelRenderer().plainPicture(0xff336699, 16, 9);
    sim.usePhoto(photo);
    await platform.createThemeFromGalleryAndroid();
    // The message may come after the call itself has been answered, so it is waited for.
    await waitFor(() => expect(seen).toEqual(["themeChange"]));
    const [theme] = await platform.getThemeCustom();
    expect(await sim.readFile(theme.pathBase ?? "")).toEqual(photo);
  });
});

describe("the component's own editors, answered without their windows", () => {
  /** Screens whose editors answer at once with what a user chose there (undefined: キャンセル). */
  function editorScreens(choice: { photo?: PhotoEdit; theme?: TextAndBright }) {
    const opened: string[] = [];
    const screens = {
      ...domScreens,
      showPhotoEditor: async () => {
        opened.push("photo");
        return choice.photo;
      },
      showThemeEditor: async (o: ThemeEditorOptions) => {
        // Colours can arrive as signed 32-bit numbers; `>>> 0` makes them unsigned, for example
        // -13421773 becomes 4281545523, which is 0xff333333.
        opened.push(`theme from ${o.start.textColor >>> 0}/${o.start.bright}`);
        return choice.theme;
      },
    } satisfies SimScreens;
    return { screens, opened };
  }

  async function kitWithOwnTheme(choice: { photo?: PhotoEdit; theme?: TextAndBright }) {
    const { screens, opened } = editorScreens(choice);
    const kit = makeSimKit({ screens });
    const seen: string[] = [];
    kit.channel.setMethodCallHandler((call) => {
      seen.push(call.method);
      return null;
    });
    // The screens object is handed out too, so a test can swap an editor after the kit is built.
    return { ...kit, opened, seen, screens };
  }

  it("a photo whose editor is cancelled keeps no theme and tells the app nothing", async () => {
    const { sim, platform, opened, seen } = await kitWithOwnTheme({});
    sim.usePhoto(await createPixelRenderer().plainPicture(0xff336699, 16, 9));
    await platform.createThemeFromGalleryAndroid();
    // That nothing was sent can be checked only once the flow is over; before that, an empty list
    // would prove nothing.
    await sim.flowsEnded();
    // Shows that the editor did open, so the missing theme is due to the cancel and not to a flow
    // that never started.
    expect(opened).toEqual(["photo"]);
    expect(seen).toEqual([]);
    expect(await platform.getThemeCustom()).toEqual([]);
  });

  it("an own theme edited in the component keeps the chosen text colour and brightness; キャンセル keeps it as it was", async () => {
    const photoEdit = { area: { x: 0, y: 0, width: 16, height: 9 }, bright: 30 };
    const { sim, platform, opened, seen, screens } = await kitWithOwnTheme({ photo: photoEdit });
    sim.usePhoto(await createPixelRenderer().plainPicture(0xff336699, 16, 9));
    await platform.createThemeFromGalleryAndroid();
    await sim.flowsEnded();
    expect(seen).toEqual(["themeChange"]);
    const [made] = await platform.getThemeCustom();
    expect(made.bright).toBe(30);

    // キャンセル: nothing changes and the app hears nothing.
    await platform.editThemeAndroid(made);
    await sim.flowsEnded();
    // The editor starts from the theme's own values, including the brightness of 30 chosen in the
    // photo editor.
    expect(opened).toEqual(["photo", `theme from ${0xff333333}/30`]);
    expect(seen).toEqual(["themeChange"]);

    // From here the editor answers with a choice instead of a cancel; the same theme is then
    // edited again.
    screens.showThemeEditor = async () => ({ textColor: 0xffe53935, bright: -20 });
    await platform.editThemeAndroid(made);
    await sim.flowsEnded();
    expect(seen).toEqual(["themeChange", "themeEdit"]);
    const after = await platform.getThemeCustom();
    // Still one theme: the edit changes it in place and adds no copy.
    expect(after).toHaveLength(1);
    expect([after[0].fontColor! >>> 0, after[0].bright]).toEqual([0xffe53935, -20]);
  });
});

describe("a photo the component cannot use", () => {
  it.each([
    ["an empty file", new Uint8Array()],
    ["no picture", new TextEncoder().encode("<html>not a photo</html>")],
  ])("%s is refused in the component's own dialog; no theme is made", async (_name, photo) => {
    const { sim, channel, platform } = makeSimKit();
    const seen: string[] = [];
    channel.setMethodCallHandler((call) => {
      seen.push(call.method);
      return null;
    });
    sim.usePhoto(photo);
    await platform.createThemeFromGalleryAndroid();
    const refusal = await screen.findByRole("dialog", { name: "この写真は使えません" });
    expect(refusal).toHaveTextContent("別の写真を選んでください");
    await userEvent.setup().click(within(refusal).getByRole("button", { name: "OK" }));
    // Uses the query that returns null, since the "get" form would throw when the dialog is gone.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(await platform.getThemeCustom()).toEqual([]);
    expect(seen).toEqual([]);
  });
});

describe("stand-ins of the system screens", () => {
  it("the enable screen lists SORVANI with a switch and reports the app resumed when it closes", async () => {
    const resumed = vi.fn();
    const { platform } = makeSimKit({ resumed });
    const user = userEvent.setup();
    // Left unawaited: the answer comes when the screen closes, and the clicks that close it are
    // further down.
    const answer = platform.requestEnable();
    const sw = await screen.findByRole("switch", { name: "SORVANI" });
    expect(sw).toHaveAttribute("aria-checked", "false");
    await user.click(sw);
    expect(sw).toHaveAttribute("aria-checked", "true");
    // Flipping the switch is not enough; the app counts as resumed only after the way back.
    expect(resumed).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "戻る" }));
    expect(await answer).toBe(true);
    expect(resumed).toHaveBeenCalledTimes(1);
    expect(await platform.getIsEnable()).toBe(true);
  });

  it("the input-method picker closes when SORVANI is chosen and selects it", async () => {
    const resumed = vi.fn();
    const { sim, platform } = makeSimKit({ resumed });
    await sim.setEnabled(true);
    const user = userEvent.setup();
    const answer = platform.chooseInput();
    const dialog = await screen.findByRole("dialog", { name: "入力方法の選択" });
    expect(screen.getAllByRole("radio")).toHaveLength(2);
    await user.click(screen.getByRole("radio", { name: "SORVANI" }));
    expect(await answer).toBe(true);
    expect(dialog).not.toBeInTheDocument();
    expect(resumed).toHaveBeenCalledTimes(1);
    expect(await platform.getIsSelected()).toBe(true);
  });

  it("choosing the other keyboard deselects ours; switching ours off deselects it too", async () => {
    const { sim, platform } = makeSimKit();
    // Both are set first, so the false answers below can only result from the choices made on the
    // screens.
    await sim.setEnabled(true);
    await sim.setSelected(true);
    const user = userEvent.setup();
    const answer = platform.chooseInput();
    await user.click(await screen.findByRole("radio", { name: "日本語キーボード (標準)" }));
    expect(await answer).toBe(false);
    expect(await platform.getIsSelected()).toBe(false);

    // The first half deselected our keyboard, so it is selected again; otherwise the last check
    // would pass without the switch doing anything.
    await sim.setSelected(true);
    const enable = platform.requestEnable();
    await user.click(await screen.findByRole("switch", { name: "SORVANI" }));
    await user.click(screen.getByRole("button", { name: "戻る" }));
    expect(await enable).toBe(false);
    expect(await platform.getIsSelected()).toBe(false);
  });
});
