// The keyboard component's picture files (own themes' backgrounds), read by the paths the component gives.
import { loadSimulatedKeyboard } from "./keyboardChannel";

export interface KeyboardFiles {
  /** The file's bytes; throws when there is no file at that path. */
  read(path: string): Promise<Uint8Array>;
  /** An address an <img> can show, or undefined when there is no file. Revoke it with URL.revokeObjectURL. */
  objectUrl(path: string): Promise<string | undefined>;
}

export const keyboardFiles = {
  async read(path) {
    const bytes = await (await loadSimulatedKeyboard()).readFile(path);
    if (!bytes) throw new Error(`no keyboard file at ${path}`);
    return bytes;
  },
  async objectUrl(path) {
    const bytes = await (await loadSimulatedKeyboard()).readFile(path);
    return bytes ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: "image/png" })) : undefined;
  },
} satisfies KeyboardFiles;
