// The keyboard component's own editor of a theme's text colour and brightness. A full-screen window over the
// app; it answers the colour and brightness chosen, or nothing when the user cancelled. Loaded only when it
// opens.
import { useEffect, useState } from "react";
import {
  Bar,
  BrightRow,
  colourName,
  cssColour,
  openWindow,
  useBlobUrl,
  useBrightFilter,
} from "./editorParts";

/**
 * Serves both as the editor's starting point and as its answer, so saving without touching
 * anything hands back the values it was opened with.
 */
export interface TextAndBright {
  textColor: number;
  bright: number;
}

export interface ThemeEditorOptions {
  /** The theme's background as it is drawn without brightness. */
  background: Uint8Array;
  start: TextAndBright;
  /**
   * Each colour is also the React key of its button, so the list must hold no duplicates. When the
   * start colour is not in the list, no button shows as pressed, yet saving still returns that
   * colour until another is picked.
   */
  textColors: readonly number[];
  bright: { min: number; max: number };
  /** The keyboard picture for a text colour. */
  keyboard: (textColor: number) => Promise<Uint8Array>;
  /** Width over height of the keyboard. */
  aspect: number;
}

/**
 * The colour and brightness being edited live in local state, seeded from `options.start` on the
 * first render only. They leave through `done` on save; cancel passes undefined, and the draft is
 * dropped.
 */
function ThemeEditor({ options, done }: { options: ThemeEditorOptions; done: (r?: TextAndBright) => void }) {
  const backgroundUrl = useBlobUrl(options.background);
  const [textColor, setTextColor] = useState(options.start.textColor);
  const [bright, setBright] = useState(options.start.bright);
  // Undefined until the first picture arrives, so the preview starts without a keyboard. While a
  // new colour is being drawn, or if drawing fails, the previous picture stays up.
  const [keyboard, setKeyboard] = useState<Uint8Array>();
  const keyboardUrl = useBlobUrl(keyboard);
  // Only the background image gets this filter, so moving the brightness neither dims the keyboard
  // picture nor has it drawn again.
  const [filter, filterSvg] = useBrightFilter(bright);
  // Taken out of `options` so that the effect depends on the function itself; a caller passing a
  // new function on every render would trigger a redraw each time.
  const { keyboard: drawKeyboard } = options;

  useEffect(() => {
    // Every run of the effect has its own flag. Pick A, then B: the cleanup turns A's flag off, so
    // A's picture is ignored even if it arrives after B's.
    let current = true;
    // The last colour picked wins, whatever order the pictures come back in.
    drawKeyboard(textColor).then(
      (png) => {
        if (current) setKeyboard(png);
      },
      () => undefined,
    );
    // Also runs when the editor closes, so a picture still being drawn then sets no state.
    return () => {
      current = false;
    };
  }, [drawKeyboard, textColor]);

  return (
    <>
      {filterSvg}
      <Bar
        title="きせかえを編集"
        onCancel={() => done(undefined)}
        onSave={() => done({ textColor, bright })}
      />
      <div
        data-testid="theme-editor-preview"
        style={{
          position: "relative",
          flex: "none",
          width: "100%",
          aspectRatio: String(options.aspect),
          maxHeight: "40vh",
          overflow: "hidden",
          background: "#000",
        }}
      >
        {backgroundUrl ? (
          <img
            src={backgroundUrl}
            alt=""
            style={{
              position: "absolute",
              inset: 0,
              width: "100%",
              height: "100%",
              objectFit: "cover",
              filter,
            }}
          />
        ) : null}
        {keyboardUrl ? (
          <img
            src={keyboardUrl}
            alt="キーボードのプレビュー"
            style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
          />
        ) : null}
      </div>
      <div style={{ flex: 1, overflow: "auto", paddingTop: 12 }}>
        <fieldset style={{ border: 0, margin: 0, padding: "0 10px" }}>
          <legend style={{ padding: "0 6px 4px", fontSize: 14, fontWeight: 500 }}>文字の色</legend>
          <div style={{ display: "flex", flexWrap: "wrap" }}>
            {options.textColors.map((c) => {
              // The same ARGB colour may come as a signed or an unsigned 32-bit number: -13421773
              // and 4281545523 are both 0xff333333. `>>> 0` makes both unsigned before comparing.
              const chosen = c >>> 0 === textColor >>> 0;
              return (
                <button
                  key={c}
                  type="button"
                  aria-label={colourName(c)}
                  aria-pressed={chosen}
                  onClick={() => setTextColor(c)}
                  style={{
                    width: 48,
                    height: 48,
                    padding: 0,
                    border: 0,
                    background: "none",
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    cursor: "pointer",
                  }}
                >
                  <span
                    style={{
                      width: 34,
                      height: 34,
                      borderRadius: "50%",
                      background: cssColour(c),
                      boxShadow: chosen ? "0 0 0 3px #111, 0 0 0 5px #8ab4f8" : "0 0 0 1px #666",
                    }}
                  />
                </button>
              );
            })}
          </div>
        </fieldset>
        <div style={{ marginTop: 12 }}>
          <BrightRow value={bright} range={options.bright} onChange={setBright} />
        </div>
      </div>
    </>
  );
}

export function showThemeEditor(options: ThemeEditorOptions): Promise<TextAndBright | undefined> {
  return openWindow<TextAndBright | undefined>("きせかえを編集", (done) => (
    <ThemeEditor options={options} done={done} />
  ));
}
