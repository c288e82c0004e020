// The keyboard component as this machine has it: a simulation that answers every method of the keyboard
// channel with the argument and answer kinds of the real one. It keeps its state across reloads (enabled and
// selected flags, settings, presets taken over, own themes with their picture files, the editor's temporary
// data), draws real keyboard pictures and opens stand-ins of the system screens. Like a fresh phone it starts
// with the keyboard neither enabled nor selected. Tests drive it through its hooks (also on
// window.__keyboardSim): the calls it received, latency or failure per method, calls to the app, reset.
import { settings } from "../../../settings";
import { type CameraPort, camera as defaultCamera, type PhotoSource } from "../../camera";
import { emitResumed } from "../../lifecycle";
import type { KeyboardComponentSide, MethodCall, WebMethodChannel } from "../channel";
import { type MethodReply, PlatformException } from "../channelErrors";
import { argumentsMap } from "../codec";
import {
  allPresets,
  fontNames,
  keyBackgroundSetIds,
  lineColors,
  type PresetRecord,
  presetCategories,
  presetPicturePath,
  presetThumbnailPath,
  textColors,
} from "./catalogue";
import { createRenderer, keyboardHeight, keyboardWidth, type Renderer } from "./render";
import { imeNames, showEnableScreen, showImePicker, showPlainScreen, showPrompt } from "./screens";
import { createIndexedDbStorage, type SimStorage } from "./store";

/** How a theme looks; the editor's temporary data has the same fields. */
export interface ThemeLook {
  textColor: number;
  lineColor: number;
  typeface: string;
  bright: number;
  blur: number;
  fontSize: number;
  keyBackgroundSetID: number;
}

export interface OwnTheme extends ThemeLook {
  id: string;
  path: string;
  pathBase: string;
}

export interface SimState {
  enabled: boolean;
  selected: boolean;
  settings: {
    latestAnimationUpdateEpoch: number;
    japaneseLayout: "tenKey" | "qwerty";
    englishLayout: "tenKey" | "qwerty";
    sensitive: number;
    disableAnimation: boolean;
    keyboardAlign: string;
  };
  userId: number | null;
  applied: { kind: "own" | "preset"; id: string } | null;
  /** Presets the component has taken over (applied once). */
  storedPresets: string[];
  ownThemes: OwnTheme[];
  temp: ThemeLook;
  nextThemeNumber: number;
  historyClearedAt: number | null;
  actionLogs: string[];
}

export interface LoggedCall {
  method: string;
  arguments: unknown;
  at: number;
}

export const defaultLook: ThemeLook = {
  textColor: 0xff333333,
  lineColor: 0xffbdbdbd,
  typeface: "default",
  bright: 0,
  blur: 1,
  fontSize: 100,
  keyBackgroundSetID: 1,
};

function freshState(): SimState {
  return {
    enabled: false,
    selected: false,
    settings: {
      latestAnimationUpdateEpoch: 0,
      japaneseLayout: "tenKey",
      englishLayout: "tenKey",
      sensitive: 0,
      disableAnimation: false,
      keyboardAlign: "center",
    },
    userId: null,
    applied: null,
    storedPresets: [],
    ownThemes: [],
    temp: { ...defaultLook },
    nextThemeNumber: 1,
    historyClearedAt: null,
    actionLogs: [],
  };
}

/** Where the component keeps its files; the app reads them by these paths. */
export const themeFileRoot = "/data/user/0/keyboard/themes";

// ---- argument readers: the component refuses arguments of the wrong kind ----

function bad(key: string, expected: string): never {
  throw new PlatformException("INVALID_ARGUMENT", `"${key}" must be ${expected}`);
}

type Args = Record<string, unknown>;

const arg = {
  text(a: Args, key: string): string {
    return typeof a[key] === "string" ? (a[key] as string) : bad(key, "a text");
  },
  textOrNone(a: Args, key: string): string | null {
    return a[key] === null || a[key] === undefined ? null : arg.text(a, key);
  },
  int(a: Args, key: string): number {
    return Number.isInteger(a[key]) ? (a[key] as number) : bad(key, "an integer");
  },
  intOrNone(a: Args, key: string): number | null {
    return a[key] === null || a[key] === undefined ? null : arg.int(a, key);
  },
  number(a: Args, key: string): number {
    return typeof a[key] === "number" && Number.isFinite(a[key]) ? (a[key] as number) : bad(key, "a number");
  },
  bool(a: Args, key: string): boolean {
    return typeof a[key] === "boolean" ? (a[key] as boolean) : bad(key, "a truth value");
  },
  bytes(a: Args, key: string): Uint8Array {
    return a[key] instanceof Uint8Array ? (a[key] as Uint8Array) : bad(key, "bytes");
  },
  /** A theme sent as JSON text, in the short or the full native form. */
  theme(a: Args, key: string): Record<string, unknown> {
    let parsed: unknown;
    try {
      parsed = JSON.parse(arg.text(a, key));
    } catch {
      bad(key, "a JSON text");
    }
    return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : bad(key, "a JSON object");
  },
};

function num(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

/** The look of a theme sent by the app (either native form); what it leaves out keeps the default. */
function lookFromThemeJson(t: Record<string, unknown>, keyBackgroundSetID: number | null): ThemeLook {
  return {
    textColor: num(t.textColor, defaultLook.textColor),
    lineColor: num(t.lineColor, defaultLook.lineColor),
    typeface: typeof t.typeface === "string" ? t.typeface : defaultLook.typeface,
    bright: num(t.brightness, defaultLook.bright),
    blur: num(t.blur, defaultLook.blur),
    fontSize: num(t.fontSize, defaultLook.fontSize),
    keyBackgroundSetID: keyBackgroundSetID ?? num(t.keyBackgroundSetID, defaultLook.keyBackgroundSetID),
  };
}

function presetLook(p: PresetRecord): ThemeLook {
  return {
    textColor: p.textColor,
    lineColor: p.lineColor,
    typeface: p.typeface,
    bright: p.brightness,
    blur: p.blur,
    fontSize: p.fontSize,
    keyBackgroundSetID: p.keyBackgroundSetID,
  };
}

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

type MethodImpl = (args: Args) => unknown;

export interface SimulatedKeyboardDeps {
  storage?: SimStorage;
  renderer?: Renderer;
  camera?: CameraPort;
  /** Reports that the app is in the foreground again (a stand-in system screen closed). */
  resumed?: () => void;
  fetchPicture?: (url: string) => Promise<Uint8Array | undefined>;
}

async function fetchBytes(url: string): Promise<Uint8Array | undefined> {
  try {
    const res = await fetch(url);
    if (!res.ok) return undefined;
    return new Uint8Array(await res.arrayBuffer());
  } catch {
    return undefined;
  }
}

export class SimulatedKeyboard implements KeyboardComponentSide {
  /** Every call from the app, in order. */
  readonly calls: LoggedCall[] = [];
  private state: SimState = freshState();
  private loaded: Promise<void> | undefined;
  private readonly latency = new Map<string, number>();
  private readonly failures = new Map<string, { code: string; message?: string }>();
  private channel: WebMethodChannel | undefined;
  private readonly storage: SimStorage;
  private readonly renderer: Renderer;
  private readonly camera: CameraPort;
  private readonly resumed: () => void;
  private readonly fetchPicture: (url: string) => Promise<Uint8Array | undefined>;
  /** Chosen photo for the next "createThemeFrom…" call, instead of the prompt (tests). */
  private nextPhoto: Uint8Array | null | undefined;

  constructor(deps: SimulatedKeyboardDeps = {}) {
    this.storage = deps.storage ?? createIndexedDbStorage();
    this.renderer = deps.renderer ?? createRenderer();
    this.camera = deps.camera ?? defaultCamera;
    this.resumed = deps.resumed ?? emitResumed;
    this.fetchPicture = deps.fetchPicture ?? fetchBytes;
  }

  /** The channel on which the component calls the app. */
  attach(channel: WebMethodChannel): void {
    this.channel = channel;
  }

  // ---- test hooks ----

  /** Calls the app as the component does ("themeChange", "themeEdit", "shareSuccessAndroid"…). */
  fire(method: string, args?: unknown): Promise<MethodReply> {
    if (!this.channel) return Promise.resolve({ kind: "notImplemented" });
    return this.channel.deliverToApp(method, args);
  }

  setLatency(method: string, ms: number | null): void {
    if (ms === null || ms <= 0) this.latency.delete(method);
    else this.latency.set(method, ms);
  }

  setFailure(method: string, failure: { code?: string; message?: string } | null): void {
    if (failure === null) this.failures.delete(method);
    else this.failures.set(method, { code: failure.code ?? "SIMULATED_FAILURE", message: failure.message });
  }

  /** Uses these bytes (or a cancel, for null) as the photo of the next theme made from a photo. */
  usePhoto(bytes: Uint8Array | null): void {
    this.nextPhoto = bytes;
  }

  async setEnabled(enabled: boolean): Promise<void> {
    await this.ready();
    this.state.enabled = enabled;
    if (!enabled) this.state.selected = false;
    await this.save();
  }

  async setSelected(selected: boolean): Promise<void> {
    await this.ready();
    this.state.selected = selected;
    await this.save();
  }

  /** A copy of the whole state. */
  async snapshot(): Promise<SimState> {
    await this.ready();
    return structuredClone(this.state);
  }

  callsOf(method: string): LoggedCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** Back to a fresh phone: state, files, log, latencies and failures. */
  async reset(): Promise<void> {
    await this.loaded?.catch(() => undefined);
    this.state = freshState();
    this.calls.length = 0;
    this.latency.clear();
    this.failures.clear();
    this.nextPhoto = undefined;
    await this.storage.clear();
    this.loaded = Promise.resolve();
  }

  /** A picture file of the component by its path (what the app reads own themes' pictures from). */
  async readFile(path: string): Promise<Uint8Array | undefined> {
    return this.storage.readFile(path);
  }

  // ---- the channel ----

  async handle(call: MethodCall): Promise<MethodReply> {
    this.calls.push({ method: call.method, arguments: call.arguments, at: Date.now() });
    const impl = this.methods[call.method];
    const wait = this.latency.get(call.method);
    if (wait) await delay(wait);
    if (!impl) return { kind: "notImplemented" };
    const failure = this.failures.get(call.method);
    if (failure) return { kind: "error", code: failure.code, message: failure.message };
    try {
      await this.ready();
      return { kind: "success", value: (await impl(argumentsMap(call.arguments))) ?? null };
    } catch (e) {
      if (e instanceof PlatformException)
        return { kind: "error", code: e.code, message: e.message, details: e.details };
      console.error(`simulated keyboard: ${call.method} failed`, e);
      return { kind: "error", code: "ERROR", message: e instanceof Error ? e.message : String(e) };
    }
  }

  private ready(): Promise<void> {
    this.loaded ??= this.storage.loadState().then(
      (stored) => {
        if (stored && typeof stored === "object") {
          const fresh = freshState();
          const s = stored as Partial<SimState>;
          this.state = {
            ...fresh,
            ...s,
            settings: { ...fresh.settings, ...s.settings },
            temp: { ...fresh.temp, ...s.temp },
          };
        }
      },
      (e: unknown) => console.warn("simulated keyboard: stored state unreadable, starting fresh", e),
    );
    return this.loaded;
  }

  private async save(): Promise<void> {
    try {
      await this.storage.saveState(this.state);
    } catch (e) {
      console.warn("simulated keyboard: state not saved", e);
    }
  }

  // ---- helpers ----

  private ownTheme(id: string | null): OwnTheme {
    const t = this.state.ownThemes.find((x) => x.id === id);
    if (!t) throw new PlatformException("THEME_NOT_FOUND", `no theme ${id ?? "(none)"}`);
    return t;
  }

  private presetUrl(id: string): string {
    return `${settings.imageHostUrl}${presetPicturePath(id)}`;
  }

  private ownThemeJson(t: OwnTheme): string {
    const applied = this.state.applied;
    return JSON.stringify({
      id: t.id,
      pathBase: t.pathBase,
      selected: applied?.kind === "own" && applied.id === t.id,
      path: t.path,
      image: null,
      fontColor: t.textColor,
      lineColor: t.lineColor,
      typeface: t.typeface,
      blur: t.blur,
      bright: t.bright,
      fontSize: t.fontSize,
      themeType: "custom",
      keyBackgroundSetID: t.keyBackgroundSetID,
      isOnDb: true,
    });
  }

  private keyboardPicture(look: ThemeLook): Promise<Uint8Array> {
    return this.renderer.keyboard(look);
  }

  /** Stores a new own theme from a finished background and its unedited base. */
  private async addOwnTheme(look: ThemeLook, background: Uint8Array, base: Uint8Array): Promise<OwnTheme> {
    const id = `own${String(this.state.nextThemeNumber).padStart(3, "0")}`;
    this.state.nextThemeNumber += 1;
    const theme: OwnTheme = {
      ...look,
      id,
      path: `${themeFileRoot}/${id}/background.png`,
      pathBase: `${themeFileRoot}/${id}/base.png`,
    };
    await this.storage.writeFile(theme.path, background);
    await this.storage.writeFile(theme.pathBase, base);
    this.state.ownThemes.push(theme);
    await this.save();
    return theme;
  }

  /** The component's own photo flow: prompt, pick, crop to the keyboard and save a theme; then tell the app. */
  private async makeThemeFromPhoto(source: PhotoSource): Promise<void> {
    let photo: Uint8Array | undefined;
    if (this.nextPhoto !== undefined) {
      photo = this.nextPhoto ?? undefined;
      this.nextPhoto = undefined;
    } else if (typeof document !== "undefined") {
      let picking: Promise<{ bytes: Uint8Array } | undefined> = Promise.resolve(undefined);
      const choice = await showPrompt({
        title: source === "camera" ? "写真を撮る" : "フォトライブラリ",
        message: "キーボードの背景にする写真を選んでください",
        buttons: [
          {
            label: source === "camera" ? "カメラを起動" : "写真を選ぶ",
            value: "pick",
            onPress: () => {
              picking = this.camera.pickPhoto(source);
            },
          },
          { label: "キャンセル", value: "cancel" },
        ],
      });
      if (choice === "pick") photo = (await picking)?.bytes;
      this.resumed();
    }
    if (!photo) return;
    const background = await this.renderer.background(photo, { bright: defaultLook.bright, blur: 0 });
    await this.addOwnTheme({ ...defaultLook, blur: 0 }, background, photo);
    await this.fire("themeChange");
  }

  /** The component's own editor, reduced to its decision: keep the theme as an own theme, or not. */
  private async editInComponent(
    themeJson: Record<string, unknown>,
    kind: "preset" | "custom",
  ): Promise<void> {
    const confirmed =
      typeof document === "undefined"
        ? true
        : (await showPrompt({
            title: "キーボードできせかえを編集",
            buttons: [
              { label: "保存", value: "save" },
              { label: "キャンセル", value: "cancel" },
            ],
          })) === "save";
    if (!confirmed) return;
    const look = lookFromThemeJson(themeJson, null);
    if (kind === "custom") {
      const t = this.state.ownThemes.find((x) => x.id === themeJson.id);
      if (t) Object.assign(t, look);
      await this.save();
    } else {
      const url = typeof themeJson.backgroundImageUrl === "string" ? themeJson.backgroundImageUrl : "";
      const preset = allPresets.find((p) => p.id === themeJson.id);
      const picture =
        (url.startsWith("http") ? await this.fetchPicture(url) : undefined) ??
        (await this.renderer.plainPicture(preset?.color ?? 0xff9e9e9e, keyboardWidth, keyboardHeight));
      const background = await this.renderer.background(picture, look);
      await this.addOwnTheme(look, background, picture);
    }
    await this.fire("themeEdit");
  }

  // ---- the methods ----

  private readonly methods: Record<string, MethodImpl> = {
    getIsEnable: () => this.state.enabled,
    getIsSelect: () => this.state.selected,

    requestEnable: async () => {
      if (typeof document === "undefined") return this.state.enabled;
      await showEnableScreen({
        enabled: this.state.enabled,
        onChange: (on) => {
          this.state.enabled = on;
          if (!on) this.state.selected = false;
          void this.save();
        },
      });
      await this.save();
      this.resumed();
      return this.state.enabled;
    },

    chooseInput: async () => {
      if (typeof document === "undefined") return this.state.selected;
      // Android lists only the input methods that are enabled.
      const names = this.state.enabled ? [imeNames.system, imeNames.ours] : [imeNames.system];
      const chosen = await showImePicker({
        names,
        current: this.state.selected ? imeNames.ours : imeNames.system,
      });
      if (chosen !== undefined) this.state.selected = chosen === imeNames.ours;
      await this.save();
      this.resumed();
      return chosen === imeNames.ours;
    },

    ChangeTypeKeyboardJTenkey: async () => this.setLayout("japaneseLayout", "tenKey"),
    ChangeTypeKeyboardJQuerty: async () => this.setLayout("japaneseLayout", "qwerty"),
    ChangeTypeKeyboardETenkey: async () => this.setLayout("englishLayout", "tenKey"),
    ChangeTypeKeyboardEQuerty: async () => this.setLayout("englishLayout", "qwerty"),

    getCurrentSetting: () => JSON.stringify(this.state.settings),

    updateAnimation: async (a) => {
      this.state.settings.disableAnimation = arg.bool(a, "isDiasble");
      this.state.settings.latestAnimationUpdateEpoch = Date.now();
      await this.save();
      return null;
    },

    updateFlickAndroid: async (a) => {
      this.state.settings.sensitive = arg.int(a, "sensitive");
      await this.save();
      return null;
    },

    deleteHistory: async () => {
      this.state.historyClearedAt = Date.now();
      await this.save();
      return null;
    },

    recordUserId: async (a) => {
      this.state.userId = arg.int(a, "userId");
      await this.save();
      return null;
    },

    sendActionLog: async (a) => {
      this.state.actionLogs = [...this.state.actionLogs, arg.text(a, "actionLog")].slice(-200);
      await this.save();
      return null;
    },

    openUserDictActivity: () => {
      if (typeof document !== "undefined") {
        void showPlainScreen("ユーザー辞書", "登録した単語はありません").then(this.resumed);
      }
      return null;
    },

    openAndroidSettingsActivity: () => {
      if (typeof document !== "undefined") {
        void showPlainScreen("SORVANI の設定", "詳細設定はキーボードの設定画面で変更できます").then(
          this.resumed,
        );
      }
      return null;
    },

    getPresentTheme: () => {
      const applied = this.state.applied;
      return JSON.stringify(
        presetCategories.map((c) => ({
          name: c.name,
          customThemes: c.presets.map((p) => ({
            id: p.id,
            selected: applied?.kind === "preset" && applied.id === p.id,
            textColor: p.textColor,
            lineColor: p.lineColor,
            typeface: p.typeface,
            type: "preset",
            brightness: p.brightness,
            blur: p.blur,
            keyBackgroundSetID: p.keyBackgroundSetID,
            fontSize: p.fontSize,
            name: p.name,
            backgroundImageUrl: this.presetUrl(p.id),
            thumbnailImageUrl: `${settings.imageHostUrl}${presetThumbnailPath(p.id)}`,
            onDb: this.state.storedPresets.includes(p.id),
          })),
        })),
      );
    },

    getCustomTheme: () => this.state.ownThemes.map((t) => this.ownThemeJson(t)),

    deleteThemeCustom: async (a) => {
      const id = arg.textOrNone(a, "idTheme");
      const t = this.state.ownThemes.find((x) => x.id === id);
      if (!t) return null;
      this.state.ownThemes = this.state.ownThemes.filter((x) => x !== t);
      if (this.state.applied?.kind === "own" && this.state.applied.id === id) this.state.applied = null;
      await this.storage.deleteFile(t.path);
      await this.storage.deleteFile(t.pathBase);
      await this.save();
      return null;
    },

    createThemeFromGallery: (a) => {
      arg.text(a, "shareString");
      void this.makeThemeFromPhoto("photos").catch((e: unknown) =>
        console.error("simulated keyboard: photo theme", e),
      );
      return null;
    },

    createThemeFromCamera: (a) => {
      arg.text(a, "shareString");
      void this.makeThemeFromPhoto("camera").catch((e: unknown) =>
        console.error("simulated keyboard: photo theme", e),
      );
      return null;
    },

    getImagePreviewFromTheme: (a) => {
      const id = arg.textOrNone(a, "idTheme");
      const preset = allPresets.find((p) => p.id === id);
      if (preset && this.state.storedPresets.includes(preset.id))
        return this.keyboardPicture(presetLook(preset));
      return this.keyboardPicture(this.ownTheme(id));
    },

    getImagePreviewFromThemeServer: (a) =>
      this.keyboardPicture(lookFromThemeJson(arg.theme(a, "theme"), arg.int(a, "keyBackgroundSetID"))),

    getImageBackgroundFromThemeServer: (a) => {
      const look = lookFromThemeJson(arg.theme(a, "theme"), null);
      return this.renderer.background(arg.bytes(a, "image"), look);
    },

    selectTheme: async (a) => {
      const id = arg.text(a, "themeId");
      const own = this.state.ownThemes.some((t) => t.id === id);
      const preset = this.state.storedPresets.includes(id);
      if (!own && !preset) return false;
      this.state.applied = { kind: own ? "own" : "preset", id };
      await this.save();
      return true;
    },

    selectThemePresent: async (a) => {
      const theme = arg.theme(a, "theme");
      const image = arg.bytes(a, "image");
      arg.intOrNone(a, "keyBackgroundSetID");
      const id = typeof theme.id === "string" ? theme.id : bad("theme", "a theme with an id");
      await this.storage.writeFile(`${themeFileRoot}/presets/${id}.png`, image);
      if (!this.state.storedPresets.includes(id)) this.state.storedPresets.push(id);
      this.state.applied = { kind: "preset", id };
      await this.save();
      return null;
    },

    editThemePresetAndroid: (a) => {
      const theme = arg.theme(a, "customTheme");
      arg.text(a, "shareString");
      void this.editInComponent(theme, "preset").catch((e: unknown) =>
        console.error("simulated keyboard: edit", e),
      );
      return null;
    },

    editThemeCustomAndroid: (a) => {
      const theme = arg.theme(a, "customTheme");
      arg.text(a, "shareString");
      void this.editInComponent(theme, "custom").catch((e: unknown) =>
        console.error("simulated keyboard: edit", e),
      );
      return null;
    },

    getWidthHeightKeyboard: () => JSON.stringify({ width: keyboardWidth, height: keyboardHeight }),

    resetTempData: async () => {
      this.state.temp = { ...defaultLook };
      await this.save();
      return null;
    },

    getImageDrawable: () => this.keyboardPicture(this.state.temp),

    getTextColor: () => [...textColors],
    getLineColor: () => [...lineColors],

    getFontImage: async () =>
      Promise.all(fontNames.map(async (font) => ({ font, image: await this.renderer.fontSample(font) }))),

    getKeyBackground: async () =>
      Promise.all(
        keyBackgroundSetIds.map(async (id) => ({ id, image: await this.renderer.keySetSample(id) })),
      ),

    updateBright: (a) => this.editBackground(a, "bright"),
    updateBlur: (a) => this.editBackground(a, "blur"),

    changeColorBorder: (a) => this.editKeys({ lineColor: arg.int(a, "colorBorder") }),
    changeColorText: (a) => this.editKeys({ textColor: arg.int(a, "colorText") }),
    changeBackground: (a) => {
      const id = arg.intOrNone(a, "backgroundId");
      return this.editKeys({ keyBackgroundSetID: id ?? defaultLook.keyBackgroundSetID });
    },
    changeFont: (a) => this.editKeys({ typeface: arg.textOrNone(a, "font") ?? defaultLook.typeface }),
    changeTextSize: (a) => this.editKeys({ fontSize: arg.int(a, "textSize") }),

    saveKeyboardPreview: async (a) => {
      const background = arg.bytes(a, "backgroundImage");
      const base = arg.bytes(a, "backgroundImageBase");
      await this.addOwnTheme({ ...this.state.temp }, background, base);
      return null;
    },

    getCustomThemeToEdit: async (a) => {
      const t = this.ownTheme(arg.text(a, "themeId"));
      const { id: _id, path: _p, pathBase: _b, ...look } = t;
      this.state.temp = look;
      await this.save();
      return this.ownThemeJson(t);
    },

    getCustomThemeToEditImage: (a) => this.keyboardPicture(this.ownTheme(arg.text(a, "themeId"))),

    initDataTheme: async (a) => {
      this.state.temp = lookFromThemeJson(arg.theme(a, "theme"), arg.intOrNone(a, "keyBackgroundSetID"));
      await this.save();
      return null;
    },

    updateData: async (a) => {
      const background = arg.bytes(a, "backgroundImage");
      const base = arg.bytes(a, "backgroundImageBase");
      const id = arg.text(a, "curThemeId");
      const t = this.state.ownThemes.find((x) => x.id === id);
      if (!t) {
        // A theme the component did not store (a preset being edited) becomes a new own theme.
        await this.addOwnTheme({ ...this.state.temp }, background, base);
        return true;
      }
      Object.assign(t, this.state.temp);
      await this.storage.writeFile(t.path, background);
      await this.storage.writeFile(t.pathBase, base);
      await this.save();
      return true;
    },
  };

  private async setLayout(
    key: "japaneseLayout" | "englishLayout",
    value: "tenKey" | "qwerty",
  ): Promise<null> {
    this.state.settings[key] = value;
    await this.save();
    return null;
  }

  private async editKeys(change: Partial<ThemeLook>): Promise<Uint8Array> {
    Object.assign(this.state.temp, change);
    await this.save();
    return this.keyboardPicture(this.state.temp);
  }

  private async editBackground(a: Args, key: "bright" | "blur"): Promise<Uint8Array> {
    const value = arg.number(a, "value");
    const image = arg.bytes(a, "image");
    this.state.temp[key] = value;
    await this.save();
    return this.renderer.background(image, this.state.temp);
  }
}

/** The names of all methods the simulation answers. */
export function simulatedMethodNames(sim: SimulatedKeyboard): string[] {
  return Object.keys((sim as unknown as { methods: Record<string, unknown> }).methods);
}
