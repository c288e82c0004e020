// The photo crop page: the frame has the keyboard's proportions; "決定" hands the cropped picture to the
// new-theme editor.
import { type ImgHTMLAttributes, type RefObject, useEffect, useRef, useState } from "react";
import Cropper, { type Area } from "react-easy-crop";
import { Utilities } from "../../../app/utilities";
import { useRx } from "../../../framework";
import { HeaderWithUnderLineAnchorText } from "../../../widgets/HeaderWithUnderLine";
import { SmallButton } from "../../../widgets/SmallButton";
import { AddImageController } from "./AddImageController";
import styles from "./AddImagePage.module.css";
import { usePageController } from "./usePageController";

export function AddImagePage({ file }: { file: File }) {
  const controller = usePageController(
    AddImageController,
    () => new AddImageController(),
    (c) => c.init(file),
  );
  return (
    <div className={styles.page}>
      <HeaderWithUnderLineAnchorText text="画像調整" underlineExtra={100} />
      <div className={styles.cropArea}>{controller && <CropView controller={controller} />}</div>
      <div className={styles.buttons}>
        <SmallButton
          text="決定"
          size={{ width: 160, height: 40 }}
          className={styles.button}
          onTap={() => void controller?.cropImage()}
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

function CropView({ controller }: { controller: AddImageController }) {
  const file = useRx(controller.imageFile);
  const aspect = useRx(controller.cropController.aspect);
  const [url, setUrl] = useState<string>();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [maxZoom, setMaxZoom] = useState(1);
  // The decoded photo: its natural size turns the control's percentages into photo pixels.
  const media = useRef<RefObject<HTMLImageElement> | null>(null);
  const [dragging, setDragging] = useState(false);

  useEffect(() => {
    if (!file) return;
    const u = URL.createObjectURL(file);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);

  if (!file || !url) return null;

  const onArea = (area: Area, pixels: Area) => {
    const img = media.current?.current;
    if (!img || img.naturalWidth === 0) return;
    // The frame may not get smaller than the smallest crop in photo pixels.
    const atZoomOne = Math.min(pixels.width, pixels.height) * zoom;
    setMaxZoom(Math.max(1, atZoomOne / 100));
    controller.cropController.report(
      { x: area.x / 100, y: area.y / 100, width: area.width / 100, height: area.height / 100 },
      { width: img.naturalWidth, height: img.naturalHeight },
    );
  };

  return (
    <Cropper
      image={url}
      crop={crop}
      zoom={zoom}
      aspect={aspect}
      maxZoom={maxZoom}
      objectFit="cover"
      showGrid={dragging}
      onCropChange={setCrop}
      onZoomChange={setZoom}
      setImageRef={(ref) => {
        media.current = ref;
      }}
      onCropAreaChange={onArea}
      onInteractionStart={() => setDragging(true)}
      onInteractionEnd={() => setDragging(false)}
      mediaProps={{ alt: "切り抜く写真" } as ImgHTMLAttributes<HTMLElement>}
      style={{
        cropAreaStyle: { border: "2px solid rgba(255,255,255,0.7)", color: "rgba(0,0,0,0.54)" },
      }}
      classes={{ cropAreaClassName: styles.frame }}
    />
  );
}
