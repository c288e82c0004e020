// Set-up and settings: enabled and selected, the system screens that change them, layouts, animation,
// flick sensitivity, history, user id, action log and the component's other settings screens.
import { log } from "../../../log";
import { arg } from "../args";
import { imeNames } from "../screens";
import { type Layout, type SimSettings, setEnabledFlag } from "../state";
import { settingsJson } from "../wire";
import type { MethodTable, SimContext } from "./context";

/**
 * Builds the table of set-up and settings calls, all sharing the one `ctx`. Getters read the
 * stored state afresh, and changes go through `ctx.update`, so nothing is cached between calls.
 * `requestEnable` and `chooseInput` keep their caller waiting until the screen closes, then report
 * the app as resumed; `openScreen` answers null straight away and leaves its screen running as a
 * flow.
 */
export function setupMethods(ctx: SimContext): MethodTable {
  const setLayout = async (key: "japaneseLayout" | "englishLayout", value: Layout) => {
    await ctx.update((s) => {
      s.settings[key] = value;
    });
    return null;
  };

  // Merges only the keys present in `change`; every other setting keeps its stored value.
  const changeSettings = async (change: Partial<SimSettings>) => {
    await ctx.update((s) => {
      Object.assign(s.settings, change);
    });
    return null;
  };

  const openScreen = (title: string, note: string) => {
    const screens = ctx.screens;
    // `resumed` runs only after the screen's promise resolves; a failure skips it and is logged
    // under `title`.
    if (screens) ctx.startFlow(title, () => screens.showPlainScreen(title, note).then(ctx.resumed));
    return null;
  };

  return {
    getIsEnable: async () => (await ctx.read()).enabled,
    getIsSelect: async () => (await ctx.read()).selected,

    requestEnable: async () => {
      const before = await ctx.read();
      if (!ctx.screens) return before.enabled;
      await ctx.screens.showEnableScreen({
        enabled: before.enabled,
        // Nobody awaits this update, so its failure has to be caught here or it would be an
        // unhandled rejection.
        onChange: (on) => {
          ctx
            .update((s) => setEnabledFlag(s, on))
            .catch((e: unknown) => log.error("simulated keyboard", "enabled flag not stored", e));
        },
      });
      // `before` is stale by now: the switch may have been flipped while the screen was open, so
      // the answer needs a new read.
      const after = await ctx.read();
      ctx.resumed();
      return after.enabled;
    },

    chooseInput: async () => {
      const before = await ctx.read();
      if (!ctx.screens) return before.selected;
      // Android lists only the input methods that are enabled.
      const names = before.enabled ? [imeNames.system, imeNames.ours] : [imeNames.system];
      const chosen = await ctx.screens.showImePicker({
        names,
        current: before.selected ? imeNames.ours : imeNames.system,
      });
      // Undefined means nothing was picked, and the stored selection stays as it was.
      if (chosen !== undefined) {
        await ctx.update((s) => {
          s.selected = chosen === imeNames.ours;
        });
      }
      ctx.resumed();
      return chosen === imeNames.ours;
    },

    ChangeTypeKeyboardJTenkey: () => setLayout("japaneseLayout", "tenKey"),
    ChangeTypeKeyboardJQuerty: () => setLayout("japaneseLayout", "qwerty"),
    ChangeTypeKeyboardETenkey: () => setLayout("englishLayout", "tenKey"),
    ChangeTypeKeyboardEQuerty: () => setLayout("englishLayout", "qwerty"),

    getCurrentSetting: async () => settingsJson(await ctx.read()),

    // The time is stored in milliseconds, in the same step as the flag, so neither can be seen
    // without the other.
    updateAnimation: (a) =>
      changeSettings({ disableAnimation: arg.bool(a, "isDiasble"), latestAnimationUpdateEpoch: Date.now() }),

    updateFlickAndroid: (a) => changeSettings({ sensitive: arg.int(a, "sensitive") }),

    deleteHistory: async () => {
      await ctx.update((s) => {
        // Only the moment of clearing is recorded; no entries are removed here.
        s.historyClearedAt = Date.now();
      });
      return null;
    },

    recordUserId: async (a) => {
      const userId = arg.int(a, "userId");
      await ctx.update((s) => {
        s.userId = userId;
      });
      return null;
    },

    sendActionLog: async (a) => {
      const line = arg.text(a, "actionLog");
      await ctx.update((s) => {
        // Keeps the newest 200 lines: with 200 stored, adding one makes 201 and the slice drops
        // the oldest.
        s.actionLogs = [...s.actionLogs, line].slice(-200);
      });
      return null;
    },

    openUserDictActivity: () => openScreen("ユーザー辞書", "登録した単語はありません"),
    openAndroidSettingsActivity: () =>
      openScreen("SORVANI の設定", "詳細設定はキーボードの設定画面で変更できます"),
  };
}
