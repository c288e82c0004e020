// Where the bytes of objects not kept in their index row live, for tests and the memory layer. The browser's
// files are kept by the cache's worker (workerRunner.ts).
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
