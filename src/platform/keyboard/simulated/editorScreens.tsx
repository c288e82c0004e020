// The keyboard component's own editors, as a phone's keyboard app has them: framing a photo in the keyboard's
// proportions (move it, zoom it, down to the whole photo inside the frame) with its brightness, and the editor
// of a theme's text colour and brightness. Each is a full-screen window over the app with "キャンセル" and
// "保存"; it answers what the user chose, or nothing when they cancelled. Loaded only when one opens.
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import Cropper, { type MediaSize, type Point, type Size } from "react-easy-crop";
import type { FrameArea } from "./render";

export interface PhotoEdit {
  /** The framed part of the photo, in the photo's pixels; past its edges when it was zoomed out. */
  area: FrameArea;
  bright: number;
}

export interface PhotoEditorOptions {
  photo: Uint8Array;
  /** The keyboard picture laid over the frame, so the user sees the keys on the photo. */
  keyboard: Uint8Array;
  /** Width over height of the keyboard. */
  aspect: number;
  bright: { min: number; max: number };
}

export interface TextAndBright {
  textColor: number;
  bright: number;
}

export interface ThemeEditorOptions {
  /** The theme's background as it is drawn without brightness. */
  background: Uint8Array;
  start: TextAndBright;
  textColors: readonly number[];
  bright: { min: number; max: number };
  /** The keyboard picture for a text colour. */
  keyboard: (textColor: number) => Promise<Uint8Array>;
  /** Width over height of the keyboard. */
  aspect: number;
}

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

function cssColour(argb: number): string {
  return `#${((argb >>> 0) & 0xffffff).toString(16).padStart(6, "0")}`;
}

function colourName(argb: number): string {
  return colourNames[argb >>> 0] ?? cssColour(argb);
}

function blobUrl(bytes: Uint8Array): string {
  return URL.createObjectURL(new Blob([bytes as BlobPart]));
}

/** A picture's object address for as long as the component shows it. */
function useBlobUrl(bytes: Uint8Array | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!bytes) return;
    const u = blobUrl(bytes);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [bytes]);
  return url;
}

// ---- the window ----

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
function openWindow<T>(label: string, body: (done: (result: T) => void) => ReactNode): Promise<T> {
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
      if (closed) return;
      closed = true;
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

function Bar(props: { title: string; onCancel: () => void; onSave: () => void; canSave?: boolean }) {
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

function SliderRow(props: {
  label: string;
  value: number;
  min: number;
  max: number;
  step: number;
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
function BrightRow(props: {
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

let filterCount = 0;

/**
 * The brightness preview: adds `bright` to red, green and blue on the 0-255 scale, as the saved picture will
 * have it. Answers the CSS filter that points at it.
 */
function useBrightFilter(bright: number): [string, ReactNode] {
  const [id] = useState(() => `keyboard-sim-bright-${++filterCount}`);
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
  return [`url(#${id})`, svg];
}

// ---- framing a photo ----

/** The frame inside a box: the keyboard's proportions, as wide as a margin allows. */
export function frameIn(box: Size, aspect: number, margin = 16): Size {
  const width = Math.max(1, Math.min(box.width - 2 * margin, (box.height - 2 * margin) * aspect));
  return { width, height: width / aspect };
}

/** Zoom bounds for a photo drawn at `media` (zoom 1) under `frame`: it covers it at `cover`, fits whole at `fit`. */
export function zoomBounds(media: Size, frame: Size): { fit: number; cover: number; max: number } {
  const fit = Math.min(frame.width / media.width, frame.height / media.height);
  const cover = Math.max(frame.width / media.width, frame.height / media.height);
  return { fit, cover, max: cover * 4 };
}

/** What the frame holds, in the photo's own pixels, for a position (offset of the photo's centre) and zoom. */
export function framedArea(crop: Point, zoom: number, media: MediaSize, frame: Size): FrameArea {
  const perPixel = media.naturalWidth / media.width;
  const width = (frame.width / zoom) * perPixel;
  const height = (frame.height / zoom) * perPixel;
  return {
    x: media.naturalWidth / 2 - crop.x * (perPixel / zoom) - width / 2,
    y: media.naturalHeight / 2 - crop.y * (perPixel / zoom) - height / 2,
    width,
    height,
  };
}

function PhotoEditor({ options, done }: { options: PhotoEditorOptions; done: (r?: PhotoEdit) => void }) {
  const photoUrl = useBlobUrl(options.photo);
  const keyboardUrl = useBlobUrl(options.keyboard);
  const boxRef = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<Size>();
  const [media, setMedia] = useState<MediaSize>();
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [bright, setBright] = useState(0);
  const [filter, filterSvg] = useBrightFilter(bright);

  useLayoutEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    const measure = () => setBox({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const frame = box ? frameIn(box, options.aspect) : undefined;
  const bounds = media && frame ? zoomBounds(media, frame) : undefined;

  const save = () => {
    if (!media || !frame) return;
    done({ area: framedArea(crop, zoom, media, frame), bright });
  };

  return (
    <>
      {filterSvg}
      {/* Saves once the photo is drawn: before that there is no frame to keep. */}
      <Bar title="写真を調整" onCancel={() => done(undefined)} onSave={save} canSave={!!media && !!frame} />
      <div
        ref={boxRef}
        data-testid="photo-frame-box"
        style={{ position: "relative", flex: 1, minHeight: 160, background: "#000", touchAction: "none" }}
      >
        {photoUrl && frame ? (
          <Cropper
            image={photoUrl}
            crop={crop}
            zoom={zoom}
            aspect={options.aspect}
            cropSize={frame}
            minZoom={bounds?.fit ?? 1}
            maxZoom={bounds?.max ?? 4}
            showGrid={false}
            objectFit="contain"
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onMediaLoaded={(m) => {
              setMedia(m);
              // Starts filled, as the keyboard shows a photo by default.
              setZoom(zoomBounds(m, frame).cover);
              setCrop({ x: 0, y: 0 });
            }}
            setMediaSize={setMedia}
            mediaProps={{ alt: "写真" }}
            cropperProps={{ "aria-label": "写真の位置", "data-testid": "photo-frame" } as never}
            style={{
              mediaStyle: { filter },
              cropAreaStyle: {
                border: "2px solid rgba(255,255,255,0.85)",
                backgroundImage: keyboardUrl ? `url("${keyboardUrl}")` : undefined,
                backgroundSize: "100% 100%",
              },
            }}
          />
        ) : null}
      </div>
      <p style={{ margin: "8px 16px 0", fontSize: 12, color: "#bbb", flex: "none" }}>
        ドラッグで位置を、スライダーかピンチで大きさを変えられます
      </p>
      <div style={{ flex: "none", paddingBottom: 8 }}>
        <SliderRow
          label="拡大"
          value={zoom}
          min={bounds?.fit ?? 1}
          max={bounds?.max ?? 4}
          step={0.01}
          shown={bounds ? `${Math.round((zoom / bounds.cover) * 100)}%` : "100%"}
          onChange={setZoom}
        />
        <BrightRow value={bright} range={options.bright} onChange={setBright} />
      </div>
    </>
  );
}

export function showPhotoEditor(options: PhotoEditorOptions): Promise<PhotoEdit | undefined> {
  return openWindow<PhotoEdit | undefined>("写真を調整", (done) => (
    <PhotoEditor options={options} done={done} />
  ));
}

// ---- a theme's text colour and brightness ----

function ThemeEditor({ options, done }: { options: ThemeEditorOptions; done: (r?: TextAndBright) => void }) {
  const backgroundUrl = useBlobUrl(options.background);
  const [textColor, setTextColor] = useState(options.start.textColor);
  const [bright, setBright] = useState(options.start.bright);
  const [keyboard, setKeyboard] = useState<Uint8Array>();
  const keyboardUrl = useBlobUrl(keyboard);
  const [filter, filterSvg] = useBrightFilter(bright);
  const { keyboard: drawKeyboard } = options;

  useEffect(() => {
    let current = true;
    // The last colour picked wins, whatever order the pictures come back in.
    drawKeyboard(textColor).then(
      (png) => {
        if (current) setKeyboard(png);
      },
      () => undefined,
    );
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
