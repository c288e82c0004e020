// The download cache's body rules, in memory with a clock of its own: an answer is fresh until now + its
// max-age, and failed answers are not kept. For the tests of the cached answers.
import type { DownloadCache } from "../platform/downloadCache";
import { isOkStatus, maxAgeSeconds } from "../platform/downloadCache/policy";

export class MemoryBodyCache implements DownloadCache {
  readonly bodies = new Map<string, { body: string; validUntil: number }>();
  now = 1_000_000;

  advance(seconds: number): void {
    this.now += seconds * 1000;
  }
  async getBody(key: string) {
    const kept = this.bodies.get(key);
    return kept && kept.validUntil > this.now ? kept.body : undefined;
  }
  async putBody(key: string, body: string, meta: { status: number; cacheControl?: string | null }) {
    if (!isOkStatus(meta.status)) return false;
    this.bodies.set(key, { body, validUntil: this.now + maxAgeSeconds(meta.cacheControl) * 1000 });
    return true;
  }
  async remove(key: string) {
    this.bodies.delete(key);
  }
  async getFile(): Promise<Uint8Array> {
    throw new Error("not in this kit");
  }
  async getCachedFile() {
    return undefined;
  }
}
