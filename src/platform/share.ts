// The system share sheet. A native shell shares through the Share plugin; a browser through navigator.share
// when it has one (with the picture when it can take files). Without either, the text goes to the clipboard
// so the user can paste it, and the answer says so: only "shared" means the user shared. The plugins (and
// Capacitor's core, to ask whether this is a native shell) load with the first share: nothing at start shares.
import { showSnackBar } from "../framework";
import { log } from "./log";

export type ShareResult = "shared" | "dismissed" | "copied" | "unavailable";

export interface ShareRequest {
  text: string;
  title?: string;
  /** A picture to share with the text: its bytes for the web, its file URI for a native shell. */
  file?: { name: string; bytes: Uint8Array; type?: string; uri?: string };
}

export interface SharePort {
  share(request: ShareRequest): Promise<ShareResult>;
}

interface ShareDeps {
  isNative?: () => boolean | Promise<boolean>;
  nativeShare?: (o: { text?: string; title?: string; files?: string[] }) => Promise<unknown>;
  nav?: Pick<Navigator, "share" | "canShare"> | undefined;
  copy?: (text: string) => Promise<void>;
  /** Tells the user what happened when no share sheet could open. */
  notify?: (result: "copied" | "unavailable") => void;
}

function isCancel(e: unknown): boolean {
  const text = e instanceof Error ? `${e.name} ${e.message}` : String(e);
  return /abort|cancel/i.test(text);
}

async function copyText(text: string): Promise<void> {
  try {
    const { Clipboard } = await import("@capacitor/clipboard");
    await Clipboard.write({ string: text });
  } catch {
    await navigator.clipboard.writeText(text);
  }
}

export function createShare(deps: ShareDeps = {}): SharePort {
  const isNative =
    deps.isNative ?? (async () => (await import("@capacitor/core")).Capacitor.isNativePlatform());
  const nativeShare = deps.nativeShare ?? (async (o) => (await import("@capacitor/share")).Share.share(o));
  const nav = "nav" in deps ? deps.nav : typeof navigator !== "undefined" ? navigator : undefined;
  const copy = deps.copy ?? copyText;
  const notify = deps.notify ?? (() => {});
  return {
    async share(req) {
      try {
        if (await isNative()) {
          await nativeShare({
            text: req.text,
            title: req.title,
            files: req.file?.uri ? [req.file.uri] : undefined,
          });
          return "shared";
        }
        if (nav && typeof nav.share === "function") {
          const data: ShareData = { text: req.text, title: req.title };
          if (req.file && typeof File !== "undefined") {
            const file = new File([req.file.bytes as BlobPart], req.file.name, {
              type: req.file.type ?? "image/png",
            });
            if (nav.canShare?.({ files: [file] })) data.files = [file];
          }
          await nav.share(data);
          return "shared";
        }
        await copy(req.text);
        notify("copied");
        return "copied";
      } catch (e) {
        if (isCancel(e)) return "dismissed";
        log.warn("share", "not shared", e);
        notify("unavailable");
        return "unavailable";
      }
    },
  } satisfies SharePort;
}

export const share: SharePort = createShare({
  notify: (result) =>
    showSnackBar(result === "copied" ? "シェアする文章をコピーしました" : "シェアできませんでした"),
});
