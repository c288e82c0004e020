// Photos from the camera or the photo library. In a native shell the Camera plugin does it; on the web a file
// chooser stands in (with the camera hint for "camera"). Call it straight from a tap: browsers open file
// choosers only inside a user's gesture. Answers nothing when the user cancels; never throws.
import type { Camera, CameraResultType, CameraSource } from "@capacitor/camera";
import { Capacitor } from "@capacitor/core";
import { log } from "./log";

export type PhotoSource = "camera" | "photos";

export interface Photo {
  bytes: Uint8Array;
  /** e.g. "image/jpeg" */
  type: string;
}

export interface CameraPort {
  pickPhoto(source: PhotoSource): Promise<Photo | undefined>;
}

function dataUrlToPhoto(dataUrl: string): Photo {
  const [head, data] = dataUrl.split(",", 2);
  const type = /data:([^;]+)/.exec(head)?.[1] ?? "image/jpeg";
  const bin = atob(data ?? "");
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return { bytes, type };
}

/** The web's file chooser; `document` is given so tests can drive it. */
export function pickWithFileInput(source: PhotoSource, doc: Document = document): Promise<Photo | undefined> {
  return new Promise((resolve) => {
    const input = doc.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.setAttribute("capture", "environment");
    input.style.display = "none";
    input.setAttribute("data-camera-input", source);
    let settled = false;
    const done = (photo: Photo | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(photo);
    };
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      if (!file) {
        done(undefined);
        return;
      }
      file.arrayBuffer().then(
        (b) => done({ bytes: new Uint8Array(b), type: file.type || "image/jpeg" }),
        () => done(undefined),
      );
    });
    input.addEventListener("cancel", () => done(undefined));
    doc.body.append(input);
    input.click();
  });
}

export function createCamera(
  deps: {
    isNative?: () => boolean;
    getPhoto?: typeof Camera.getPhoto;
    pickFile?: typeof pickWithFileInput;
  } = {},
): CameraPort {
  const isNative = deps.isNative ?? (() => Capacitor.isNativePlatform());
  // The plugin loads on the first native pick only: the web never needs it, and start-up should not carry it.
  const getPhoto: typeof Camera.getPhoto =
    deps.getPhoto ?? (async (o) => (await import("@capacitor/camera")).Camera.getPhoto(o));
  const pickFile = deps.pickFile ?? pickWithFileInput;
  return {
    async pickPhoto(source) {
      try {
        if (!isNative()) return await pickFile(source);
        const photo = await getPhoto({
          // The plugin's CameraSource and CameraResultType values, spelt out so the plugin can load late.
          source: source === "camera" ? ("CAMERA" as CameraSource.Camera) : ("PHOTOS" as CameraSource.Photos),
          resultType: "dataUrl" as CameraResultType.DataUrl,
          quality: 90,
        });
        return photo.dataUrl ? dataUrlToPhoto(photo.dataUrl) : undefined;
      } catch (e) {
        // A cancelled pick comes back as an error from the plugin.
        log.info("camera", "no photo", e);
        return undefined;
      }
    },
  } satisfies CameraPort;
}

export const camera: CameraPort = createCamera();
