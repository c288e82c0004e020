// The keyboard component as this machine has it: a simulation that answers every method of the keyboard
// channel with the argument and answer kinds of the real one. It keeps its state across reloads (enabled and
// selected flags, settings, presets taken over, own themes with their picture files, the editor's temporary
// data), draws real keyboard pictures and opens stand-ins of the system screens. Like a fresh phone it starts
// with the keyboard neither enabled nor selected. Every call reads the state as stored, so a second tab sees
// this one's changes, and every change is made in one step on the stored state, so neither loses the other's.
// Tests drive it through its hooks (also on window.__keyboardSim): the calls it received, latency or failure
// per method, calls to the app, reset.
import type { CameraPort } from "../../camera";
import { emitResumed } from "../../lifecycle";
import { log } from "../../log";
import type { KeyboardComponentSide, MethodCall, WebMethodChannel } from "../channel";
import { type MethodReply, PlatformException } from "../channelErrors";
import { argumentsMap } from "../codec";
import type { MethodTable, SimContext } from "./methods/context";
import { editorMethods } from "./methods/editor";
import { setupMethods } from "./methods/setup";
import { themeMethods } from "./methods/themes";
import type { Renderer } from "./render";
import { domScreens, type SimScreens } from "./screens";
import { checkState, type SimState, setEnabledFlag } from "./state";
import { createIndexedDbStorage, type SimStorage } from "./store";

export interface LoggedCall {
  method: string;
  /** The call's arguments, byte arrays as their size only (`{ bytes: n }`). */
  arguments: unknown;
  at: number;
}

/** Calls the log keeps, the newest; a long session applies theme after theme. */
export const loggedCallsMax = 200;

/** An argument as the log keeps it: the pictures the app sends are kept as their size, never their bytes. */
function forLog(value: unknown): unknown {
  if (ArrayBuffer.isView(value)) return { bytes: value.byteLength };
  if (Array.isArray(value)) return value.map(forLog);
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [k, forLog(v)]));
  if (typeof value === "object" && value !== null)
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, forLog(v)]));
  return value;
}

export interface SimulatedKeyboardDeps {
  storage?: SimStorage;
  renderer?: Renderer;
  camera?: CameraPort;
  /** The stand-in system screens; by default drawn on the document, none without one. */
  screens?: SimScreens | null;
  /** Reports that the app is in the foreground again (a stand-in system screen closed). */
  resumed?: () => void;
  fetchPicture?: (url: string) => Promise<Uint8Array | undefined>;
}

const area = "simulated keyboard";
const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The pictures, drawn by code that loads with the first picture asked for: the app's first questions (is the
 * keyboard on, which themes are there) need none, so the start does not wait for it.
 */
function lazyRenderer(): Renderer {
  let loading: Promise<Renderer> | undefined;
  const get = () => {
    loading ??= import("./render").then((m) => m.createRenderer());
    return loading;
  };
  return {
    keyboard: async (look) => (await get()).keyboard(look),
    background: async (picture, look) => (await get()).background(picture, look),
    frame: async (photo, area, width, height) => (await get()).frame(photo, area, width, height),
    plainPicture: async (color, width, height) => (await get()).plainPicture(color, width, height),
    fontSample: async (font) => (await get()).fontSample(font),
    keySetSample: async (setId) => (await get()).keySetSample(setId),
  };
}

/** The photo picker, loaded when the component first asks for a photo. */
async function webCamera(): Promise<CameraPort> {
  return (await import("../../camera")).camera;
}

/** The stand-in screens drawn on the document; none without one (a test outside a browser). */
function defaultScreens(): SimScreens | null {
  return typeof document === "undefined" ? null : domScreens;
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
  /** The calls from the app, in order: the newest `loggedCallsMax`. */
  readonly calls: LoggedCall[] = [];
  private readonly latency = new Map<string, number>();
  private readonly failures = new Map<string, { code: string; message?: string }>();
  private channel: WebMethodChannel | undefined;
  private readonly storage: SimStorage;
  /** This tab's reads and changes of the state, one after the other in the order they were asked for. */
  private queue: Promise<unknown> = Promise.resolve();
  /**
   * The read on its way, which reads asked before it ends share (no change of this tab can come between
   * them): the first questions of a page arrive together and wait for one look at the store, not one each.
   */
  private sharedRead: Promise<SimState> | undefined;
  /** Chosen photo for the next "createThemeFrom…" call, instead of the prompt (tests). */
  private nextPhoto: Uint8Array | null | undefined;
  private readonly methods: MethodTable;
  /** The component's own flows still running, each already caught. */
  private readonly flows = new Set<Promise<void>>();

  constructor(deps: SimulatedKeyboardDeps = {}) {
    this.storage = deps.storage ?? createIndexedDbStorage();
    const ctx: SimContext = {
      read: () => this.read(),
      update: (change) => this.update(change),
      files: this.storage,
      renderer: deps.renderer ?? lazyRenderer(),
      camera: deps.camera ? async () => deps.camera as CameraPort : webCamera,
      screens: deps.screens === undefined ? defaultScreens() : deps.screens,
      resumed: deps.resumed ?? emitResumed,
      fetchPicture: deps.fetchPicture ?? fetchBytes,
      fire: (method, args) => this.fire(method, args),
      takeChosenPhoto: () => {
        const photo = this.nextPhoto;
        this.nextPhoto = undefined;
        return photo;
      },
      startFlow: (name, flow) => {
        const running = flow().catch((e: unknown) => log.error(area, `${name} failed`, e));
        this.flows.add(running);
        void running.then(() => this.flows.delete(running));
      },
    };
    this.methods = { ...setupMethods(ctx), ...themeMethods(ctx), ...editorMethods(ctx) };
  }

  /** The channel on which the component calls the app. */
  attach(channel: WebMethodChannel): void {
    this.channel = channel;
  }

  /** Opens the stored state ahead of the app's first question, as a phone's component is up before the app. */
  warmUp(): void {
    this.read().catch(() => undefined);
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

  /** Resolves once the flows the component runs on its own (a screen, its editor, a theme from a photo) have ended. */
  async flowsEnded(): Promise<void> {
    while (this.flows.size > 0) await Promise.all(this.flows);
  }

  /** Uses these bytes (or a cancel, for null) as the photo of the next theme made from a photo. */
  usePhoto(bytes: Uint8Array | null): void {
    this.nextPhoto = bytes;
  }

  async setEnabled(enabled: boolean): Promise<void> {
    await this.update((s) => setEnabledFlag(s, enabled));
  }

  async setSelected(selected: boolean): Promise<void> {
    await this.update((s) => {
      s.selected = selected;
    });
  }

  /** A copy of the whole state. */
  snapshot(): Promise<SimState> {
    return this.read();
  }

  callsOf(method: string): LoggedCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** Back to a fresh phone: state, files, log, latencies and failures. */
  async reset(): Promise<void> {
    this.calls.length = 0;
    this.latency.clear();
    this.failures.clear();
    this.nextPhoto = undefined;
    this.sharedRead = undefined;
    await this.serial(() => this.storage.clear());
  }

  /** A picture file of the component by its path (what the app reads own themes' pictures from). */
  async readFile(path: string): Promise<Uint8Array | undefined> {
    return this.storage.readFile(path);
  }

  // ---- the channel ----

  async handle(call: MethodCall): Promise<MethodReply> {
    if (this.calls.length >= loggedCallsMax) this.calls.splice(0, this.calls.length - loggedCallsMax + 1);
    this.calls.push({ method: call.method, arguments: forLog(call.arguments), at: Date.now() });
    const impl = this.methods[call.method];
    const wait = this.latency.get(call.method);
    if (wait) await delay(wait);
    if (!impl) return { kind: "notImplemented" };
    const failure = this.failures.get(call.method);
    if (failure) return { kind: "error", code: failure.code, message: failure.message };
    try {
      return { kind: "success", value: (await impl(argumentsMap(call.arguments))) ?? null };
    } catch (e) {
      if (e instanceof PlatformException)
        return { kind: "error", code: e.code, message: e.message, details: e.details };
      log.error(area, `${call.method} failed`, e);
      return { kind: "error", code: "ERROR", message: e instanceof Error ? e.message : String(e) };
    }
  }

  // ---- the stored state ----

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** The stored state, checked; a damaged field is reported once and the mended state stored. */
  private read(): Promise<SimState> {
    if (!this.sharedRead) {
      const look = this.readStored();
      this.sharedRead = look;
      const done = () => {
        if (this.sharedRead === look) this.sharedRead = undefined;
      };
      look.then(done, done);
    }
    // Each caller gets its own copy: what one changes in it is nobody else's business.
    return this.sharedRead.then((state) => structuredClone(state));
  }

  private readStored(): Promise<SimState> {
    return this.serial(async () => {
      let stored: unknown;
      try {
        stored = await this.storage.loadState();
      } catch (e) {
        log.warn(area, "stored state unreadable, answering as a fresh phone", e);
        stored = undefined;
      }
      const { state, damaged } = checkState(stored);
      if (damaged.length > 0) {
        this.report(damaged);
        await this.storage
          .updateState((now) => checkState(now).state)
          .catch((e: unknown) => log.warn(area, "mended state not stored", e));
      }
      return state;
    });
  }

  private update<T>(change: (state: SimState) => T): Promise<T> {
    // A read asked after this change must see it.
    this.sharedRead = undefined;
    return this.serial(async () => {
      let result: T | undefined;
      await this.storage.updateState((stored) => {
        const { state, damaged } = checkState(stored);
        this.report(damaged);
        result = change(state);
        return state;
      });
      return result as T;
    });
  }

  private report(damaged: readonly string[]): void {
    for (const field of damaged) log.warn(area, `stored "${field}" was damaged, its default is used`);
  }
}
