// The photo crop page: a frame in the keyboard's proportions that the user moves and resizes by its corners
// over the photo; "決定" hands the framed part to the new-theme editor.
import { useEffect, useState } from "react";
import ReactCrop, { type PercentCrop } from "react-image-crop";
import { usePageController, useRx } from "../../../framework";
import { Utilities } from "../../../shell/utilities";
import { HeaderWithUnderLineAnchorText } from "../../../widgets/HeaderWithUnderLine";
import { SmallButton } from "../../../widgets/SmallButton";
import { useMeasured } from "../../../widgets/useBoxWidth";
import { AddImageController, fitBox, type PixelSize, smallestFrame } from "./AddImageController";
import styles from "./AddImagePage.module.css";

/**
 * The photo is handed to the controller through init, and both buttons act outside the crop view:
 * one cuts the frame the controller holds at that moment, the other pops the theme navigator
 * without cutting.
 */
export function AddImagePage({ file }: { file: File }) {
  const controller = usePageController(AddImageController, () => new AddImageController(), {
    fresh: true,
    init: (c) => c.init(file),
    release: true,
  });
  return (
    <div className={styles.page}>
      <HeaderWithUnderLineAnchorText text="画像調整" underlineExtra={100} />
      <div className={styles.cropArea}>
        <CropView controller={controller} />
      </div>
      <div className={styles.buttons}>
        <SmallButton
          text="決定"
          size={{ width: 160, height: 40 }}
          className={styles.button}
          onTap={() => void controller.cropImage()}
        />
        <SmallButton
          text="もどる"
          color="#6C757D"
          size={{ width: 160, height: 40 }}
          className={styles.button}
          onTap={() => Utilities.popNesterTheme()}
        />
      </div>
    </div>
  );
}

/**
 * These names are how assistive technology tells the frame and its eight handles apart. The
 * browser tests also find the frame by its cropArea label, so a change here has to be made there
 * too.
 */
const ariaLabels = {
  cropArea: "切り抜く範囲",
  nwDragHandle: "左上の角",
  nDragHandle: "上の辺",
  neDragHandle: "右上の角",
  eDragHandle: "右の辺",
  seDragHandle: "右下の角",
  sDragHandle: "下の辺",
  swDragHandle: "左下の角",
  wDragHandle: "左の辺",
};

/** The size of the crop area, which takes whatever height the header and buttons leave. */
const spaceOf = (el: HTMLElement): PixelSize | undefined =>
  el.clientWidth > 0 && el.clientHeight > 0 ? { width: el.clientWidth, height: el.clientHeight } : undefined;

/**
 * Draws the photo with the frame over it. The crop control owns the frame: a drag is reported to
 * it, and the new area comes back through useRx as the next crop value, so a refit after a
 * keyboard answer reaches the screen by the same path.
 */
function CropView({ controller }: { controller: AddImageController }) {
  const crop = controller.cropController;
  const file = useRx(controller.imageFile);
  const aspect = useRx(crop.aspect);
  const area = useRx(crop.area);
  const natural = useRx(crop.natural);
  const [url, setUrl] = useState<string>();
  const [dragging, setDragging] = useState(false);
  const [ref, space] = useMeasured<HTMLDivElement, PixelSize | undefined>(spaceOf, undefined);

  // The object URL keeps the file's data reachable until it is revoked, so the cleanup releases it
  // when the file changes or the view goes away. On the first render there is no URL yet and
  // nothing is drawn.
  useEffect(() => {
    if (!file) return;
    const u = URL.createObjectURL(file);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);

  // The photo's own proportions, so the frame can reach every part of it and its fractions are the photo's.
  const box = natural && space ? fitBox(natural, space) : undefined;
  // ReactCrop takes its minimum in screen pixels, so the limit depends on the drawn size. A photo
  // 900 wide drawn 390 wide gives a shorter side of 100 * 390 / 900, about 43.
  const smallest = natural && box ? smallestFrame(natural, box.width, aspect) : undefined;
  // The control keeps fractions and ReactCrop takes percentages: an x of 0.25 becomes 25. Before
  // decoding there is no area, hence no selection.
  const percent: PercentCrop | undefined = area && {
    unit: "%",
    x: area.x * 100,
    y: area.y * 100,
    width: area.width * 100,
    height: area.height * 100,
  };

  // The photo has to be mounted to load, and loading is what supplies its natural size. Until the
  // box is known it is therefore hidden by visibility rather than left out, which would keep
  // onLoad from ever firing.
  return (
    <div ref={ref} className={styles.stage}>
      {file && url && (
        <ReactCrop
          crop={percent}
          aspect={aspect}
          keepSelection
          ruleOfThirds={dragging}
          minWidth={smallest?.width}
          minHeight={smallest?.height}
          ariaLabels={ariaLabels}
          className={styles.crop}
          style={box ? { width: box.width, height: box.height } : { visibility: "hidden" }}
          onChange={(_, p) => {
            // A report needs the natural size for the later cut in photo pixels, so changes that
            // come before decoding are dropped.
            if (!natural) return;
            crop.report(
              { x: p.x / 100, y: p.y / 100, width: p.width / 100, height: p.height / 100 },
              natural,
            );
          }}
          onDragStart={() => setDragging(true)}
          onDragEnd={() => setDragging(false)}
        >
          <img
            src={url}
            alt="切り抜く写真"
            className={styles.photo}
            draggable={false}
            onLoad={(e) => {
              // The natural size is the file's own resolution, not the size on screen; cropImage
              // multiplies the fractions by it.
              const img = e.currentTarget;
              crop.decoded({ width: img.naturalWidth, height: img.naturalHeight });
            }}
          />
        </ReactCrop>
      )}
    </div>
  );
}
