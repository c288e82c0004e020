// The keyboard component's own photo editor, as a phone's keyboard app has it: framing a photo in the
// keyboard's proportions (move it, zoom it, down to the whole photo inside the frame) with its brightness. A
// full-screen window over the app; it answers the framed part and the brightness, or nothing when the user
// cancelled. Loaded only when it opens.
import { useLayoutEffect, useRef, useState } from "react";
import Cropper from "react-easy-crop";
import { Bar, BrightRow, openWindow, SliderRow, useBlobUrl, useBrightFilter } from "./editorParts";
import { framedArea, frameIn, type MediaSize, type Point, type Size, zoomBounds } from "./frameGeometry";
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
