// What the keyboard component's two editors share: the full-screen window with "キャンセル" and "保存", the
// slider rows, the brightness preview, the colours' names and the pictures' object addresses.
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";

const colourNames: Readonly<Record<number, string>> = {
  4294967295: "白",
  4278190080: "黒",
  4281545523: "濃いグレー",
  4293212469: "赤",
  4280191205: "青",
  4282622023: "緑",
  4294826037: "黄",
  4287505578: "紫",
};

/**
 * The key is an ARGB number whose top byte is alpha, and the mask drops that byte, so the CSS
 * colour is opaque whatever the alpha was. The padding keeps six digits: black, 4278190080, masks
 * to 0 and becomes #000000 instead of #0.
 */
export function cssColour(argb: number): string {
  return `#${((argb >>> 0) & 0xffffff).toString(16).padStart(6, "0")}`;
}

export function colourName(argb: number): string {
  // The shift reads a signed 32-bit colour as unsigned to match the table's keys, so -1 finds
  // 4294967295, "白". A colour outside the table is named by its hex code.
  return colourNames[argb >>> 0] ?? cssColour(argb);
}

function blobUrl(bytes: Uint8Array): string {
  return URL.createObjectURL(new Blob([bytes as BlobPart]));
}

/** A picture's object address for as long as the component shows it. */
export function useBlobUrl(bytes: Uint8Array | undefined): string | undefined {
  // Undefined on the first render, since the address is made in an effect; callers have to draw
  // without it until then.
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!bytes) return;
    const u = blobUrl(bytes);
    setUrl(u);
    // Runs when `bytes` becomes another array and when the component unmounts, so replaced
    // addresses don't keep their blobs in memory. The effect compares by identity: an equal copy
    // still gets a new address.
    return () => URL.revokeObjectURL(u);
  }, [bytes]);
  return url;
}

const windowStyle: CSSProperties = {
  position: "fixed",
  inset: 0,
  zIndex: 2147483000,
  display: "flex",
  flexDirection: "column",
  background: "#111",
  color: "#fff",
  fontFamily: "sans-serif",
  boxSizing: "border-box",
};

/** Opens a full-screen window over the app; resolves with what `body` passes to its `done`. */
export function openWindow<T>(label: string, body: (done: (result: T) => void) => ReactNode): Promise<T> {
  // `body` is called once, outside any component, so what changes while the window is open has to
  // live in the state of the components it returns. The promise stays pending until `done` is
  // called.
  return new Promise((resolve) => {
    const host = document.createElement("div");
    host.setAttribute("role", "dialog");
    host.setAttribute("aria-modal", "true");
    host.setAttribute("aria-label", label);
    host.setAttribute("data-keyboard-sim", "editor");
    Object.assign(host.style, windowStyle);
    document.body.append(host);
    const root = createRoot(host);
    let closed = false;
    const done = (result: T) => {
      // A second call, such as a double tap on a button, is ignored: the first result stands and
      // the root is unmounted once.
      if (closed) return;
      closed = true;
      // Unmounting, not just removing the host, is what runs the effects' cleanups, including the
      // revoking in useBlobUrl.
      root.unmount();
      host.remove();
      resolve(result);
    };
    root.render(body(done));
  });
}

const barButton: CSSProperties = {
  minWidth: 72,
  minHeight: 44,
  padding: "0 12px",
  border: 0,
  background: "none",
  color: "#fff",
  fontSize: 16,
  cursor: "pointer",
};

export function Bar(props: { title: string; onCancel: () => void; onSave: () => void; canSave?: boolean }) {
  const { title, onCancel, onSave, canSave = true } = props;
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        height: 56,
        flex: "none",
        borderBottom: "1px solid #333",
      }}
    >
      <button type="button" style={barButton} onClick={onCancel}>
        キャンセル
      </button>
      <h1 style={{ margin: 0, fontSize: 17, fontWeight: 500 }}>{title}</h1>
      <button
        type="button"
        disabled={!canSave}
        style={{ ...barButton, color: canSave ? "#8ab4f8" : "#666", fontWeight: 600 }}
        onClick={onSave}
      >
        保存
      </button>
    </div>
  );
}

export function SliderRow(props: {
  label: string;
  value: number;
  min: number;
  max: number;
  step: number;
  /**
   * Text beside the slider, formatted by the caller, so it can differ from the raw `value`.
   */
  shown: string;
  onChange: (v: number) => void;
}) {
  return (
    <label style={{ display: "flex", alignItems: "center", gap: 12, minHeight: 48, padding: "0 16px" }}>
      <span style={{ width: 48, fontSize: 14, flex: "none" }}>{props.label}</span>
      <input
        type="range"
        aria-label={props.label}
        min={props.min}
        max={props.max}
        step={props.step}
        value={props.value}
        onChange={(e) => props.onChange(Number(e.currentTarget.value))}
        style={{ flex: 1, height: 44, margin: 0, accentColor: "#8ab4f8" }}
      />
      <output style={{ width: 40, textAlign: "right", fontSize: 14, flex: "none" }}>{props.shown}</output>
    </label>
  );
}

/** The brightness slider both editors have, whole steps over the component's range. */
export function BrightRow(props: {
  value: number;
  range: { min: number; max: number };
  onChange: (v: number) => void;
}) {
  return (
    <SliderRow
      label="明るさ"
      value={props.value}
      min={props.range.min}
      max={props.range.max}
      step={1}
      shown={String(props.value)}
      onChange={props.onChange}
    />
  );
}

/**
 * Shared by the whole module because `url(#id)` is looked up across the document: two previews
 * with one id would use the same filter.
 */
let filterCount = 0;

/**
 * The brightness preview: adds `bright` to red, green and blue on the 0-255 scale, as the saved picture will
 * have it. Answers the CSS filter that points at it.
 */
export function useBrightFilter(bright: number): [string, ReactNode] {
  // The initializer keeps one id for the component's life; counting in the render body would
  // rename the filter on every render.
  const [id] = useState(() => `keyboard-sim-bright-${++filterCount}`);
  // SVG intercepts use a 0-1 scale: a `bright` of 51 gives 0.2, which lifts a channel from 100 to
  // 151. The filter below asks for sRGB because SVG filters default to linear light, where the
  // same intercept would give other values.
  const intercept = String(bright / 255);
  const svg = (
    <svg width="0" height="0" style={{ position: "absolute" }} aria-hidden="true">
      <filter id={id} colorInterpolationFilters="sRGB">
        <feComponentTransfer>
          <feFuncR type="linear" slope="1" intercept={intercept} />
          <feFuncG type="linear" slope="1" intercept={intercept} />
          <feFuncB type="linear" slope="1" intercept={intercept} />
        </feComponentTransfer>
      </filter>
    </svg>
  );
  // The caller has to render the second item as well, or the address points at no filter.
  return [`url(#${id})`, svg];
}
