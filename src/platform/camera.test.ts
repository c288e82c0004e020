/*
 * Checks both ways of getting a photo, with the platform test, the plugin and the file chooser all
 * passed in as fakes. On a native shell the plugin's data URL is decoded and its errors become an
 * empty answer; on the web the chooser is used and the plugin stays untouched.
 */
import { CameraResultType, CameraSource } from "@capacitor/camera";
import { describe, expect, it, vi } from "vitest";
import { createCamera } from "./camera";

describe("camera in a native shell", () => {
  it.each([
    ["camera", CameraSource.Camera],
    ["photos", CameraSource.Photos],
  ] as const)("asks the plugin for %s as a data URL and decodes the answer", async (source, pluginSource) => {
    // AQID is base64 for the bytes 1, 2, 3 expected below.
    const getPhoto = vi.fn(async () => ({
      dataUrl: "data:image/png;base64,AQID",
      format: "png",
      saved: false,
    }));
    const pickFile = vi.fn();
    const photo = await createCamera({ isNative: () => true, getPhoto, pickFile }).pickPhoto(source);
    expect(getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: pluginSource, resultType: CameraResultType.DataUrl }),
    );
    expect(pickFile).not.toHaveBeenCalled();
    expect(photo).toEqual({ bytes: new Uint8Array([1, 2, 3]), type: "image/png" });
  });

  it("answers nothing when the plugin refuses (a cancelled pick)", async () => {
    const getPhoto = vi.fn(async () => {
      throw new Error("User cancelled photos app");
    });
    await expect(
      createCamera({ isNative: () => true, getPhoto }).pickPhoto("camera"),
    ).resolves.toBeUndefined();
  });
});

describe("camera on the web", () => {
  it("opens the file chooser within the tap itself, before anything is awaited, and never asks the plugin", async () => {
    const getPhoto = vi.fn();
    const pickFile = vi.fn(async () => undefined);
    // Left without await so that the next line sees what ran synchronously. An await ahead of the
    // chooser in pickPhoto would fail here, as browsers would then refuse to open it.
    const picked = createCamera({ isNative: () => false, getPhoto, pickFile }).pickPhoto("photos");
    expect(pickFile).toHaveBeenCalledWith("photos");
    await picked;
    expect(getPhoto).not.toHaveBeenCalled();
  });
});
