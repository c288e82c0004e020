// Where the cached bytes live: OPFS in the browser, the app's cache directory through Filesystem elsewhere
// (on the web that plugin keeps files in IndexedDB), and memory for tests. Paths are the hashed relative
// paths the cache hands in.
import type { BlobStore } from "./types";

export class MemoryBlobStore implements BlobStore {
  /**
   * Open to tests, which inspect and damage the kept bytes through it. Arrays are stored and
   * returned without copying, so a caller that changes one changes the kept file.
   */
  readonly files = new Map<string, Uint8Array>();
  async read(p: string) {
    return this.files.get(p);
  }
  async write(p: string, bytes: Uint8Array) {
    this.files.set(p, bytes);
  }
  async delete(p: string) {
    this.files.delete(p);
  }
}

const folder = "download-cache";

export class OpfsBlobStore implements BlobStore {
  private dir: Promise<FileSystemDirectoryHandle> | undefined;

  static isAvailable(): boolean {
    return typeof navigator !== "undefined" && typeof navigator.storage?.getDirectory === "function";
  }

  private folder() {
    // The promise is kept, not the handle, so calls that overlap share one lookup of the folder.
    this.dir ??= navigator.storage
      .getDirectory()
      .then((root) => root.getDirectoryHandle(folder, { create: true }));
    return this.dir;
  }

  async read(p: string) {
    try {
      const handle = await (await this.folder()).getFileHandle(p);
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    } catch (e) {
      // A missing file is an ordinary miss; other errors go up to the core, which logs them.
      if ((e as DOMException)?.name === "NotFoundError") return undefined;
      throw e;
    }
  }

  async write(p: string, bytes: Uint8Array) {
    const handle = await (await this.folder()).getFileHandle(p, { create: true });
    const w = await handle.createWritable();
    await w.write(bytes as Uint8Array<ArrayBuffer>);
    // The written bytes replace the file only on close. Without it the old content would remain.
    await w.close();
  }

  /** Drops every kept file (after the index was rebuilt empty). */
  async clear() {
    const root = await navigator.storage.getDirectory();
    // The held handle would point to the removed folder, so the next call has to look it up and
    // create it anew.
    this.dir = undefined;
    await root.removeEntry(folder, { recursive: true }).catch(() => undefined);
  }

  async delete(p: string) {
    try {
      await (await this.folder()).removeEntry(p);
    } catch (e) {
      if ((e as DOMException)?.name !== "NotFoundError") throw e;
    }
  }
}

export class FilesystemBlobStore implements BlobStore {
  private async fs() {
    return import("@capacitor/filesystem");
  }

  async read(p: string) {
    const { Filesystem, Directory } = await this.fs();
    try {
      const r = await Filesystem.readFile({ path: `${folder}/${p}`, directory: Directory.Cache });
      const data = r.data;
      // The plugin may answer with a Blob on the web and with base64 text on devices, so both
      // forms are handled.
      if (typeof data !== "string") return new Uint8Array(await data.arrayBuffer());
      const bin = atob(data);
      const out = new Uint8Array(bin.length);
      for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
      return out;
    } catch {
      return undefined;
    }
  }

  async write(p: string, bytes: Uint8Array) {
    const { Filesystem, Directory } = await this.fs();
    let bin = "";
    // Spreading a large array into one call can exceed the engine's argument limit, hence pieces
    // of 32,768 bytes: 70,000 bytes go as 32,768, 32,768 and 4,464. The base64 step runs once over
    // the joined string, so the piece size need not divide by three.
    for (let i = 0; i < bytes.length; i += 0x8000)
      bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    await Filesystem.writeFile({
      path: `${folder}/${p}`,
      data: btoa(bin),
      directory: Directory.Cache,
      recursive: true,
    });
  }

  async delete(p: string) {
    const { Filesystem, Directory } = await this.fs();
    await Filesystem.deleteFile({ path: `${folder}/${p}`, directory: Directory.Cache }).catch(
      () => undefined,
    );
  }
}
