// Where the photo of a new own theme comes from: the camera or the photo library. The keyboard component takes
// or picks the photo and makes the theme itself, so a row only starts its command and closes the sheet.
import { closeTopRoute, Get, rootNavigatorKey, showBottomSheet } from "../framework";
import { MyPlatform } from "../platform/keyboard/MyPlatform";
import { log } from "../platform/log";
import styles from "./PhotoSourceSheet.module.css";

type SourcePlatform = Pick<MyPlatform, "createThemeFromCameraAndroid" | "createThemeFromGalleryAndroid">;

function closeIfSheetOpen(): void {
  if (rootNavigatorKey.current?.top?.spec.kind === "sheet") closeTopRoute();
}

function start(run: () => Promise<void>, what: string): void {
  run().catch((e: unknown) => log.error("photo source", `${what} failed`, e));
}

export function PhotoSourceSheet({ platform }: { platform: SourcePlatform }) {
  return (
    <div className={styles.sheet}>
      <button type="button" className={styles.away} aria-label="閉じる" onClick={() => closeTopRoute()} />
      <button
        type="button"
        className={styles.row}
        onClick={() => {
          start(() => platform.createThemeFromCameraAndroid(), "camera");
          closeIfSheetOpen();
        }}
      >
        写真を撮る
      </button>
      <div className={styles.divider} />
      <button
        type="button"
        className={styles.row}
        onClick={() => {
          start(() => platform.createThemeFromGalleryAndroid(), "gallery");
          closeIfSheetOpen();
        }}
      >
        フォトライブラリ
      </button>
    </div>
  );
}

export class ImageUtil {
  constructor(readonly myPlatform: SourcePlatform = Get.find(MyPlatform)) {}

  /** Shows the sheet and completes at once; the sheet closes itself. */
  async pickImageFromGalleryOrCaptureNew(): Promise<void> {
    void showBottomSheet(() => <PhotoSourceSheet platform={this.myPlatform} />, { fullHeight: true });
  }
}
