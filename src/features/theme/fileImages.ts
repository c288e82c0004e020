// Pictures of own themes, read from the files the keyboard component keeps. Reads are kept per path until
// evicted: the component may rewrite a picture under the same path, and an eviction makes every card read
// it again.
import { useEffect, useState } from "react";
import { Rx, useRx } from "../../framework";
import { keyboardFiles } from "../../platform/keyboard/keyboardFiles";
import { log } from "../../platform/log";

const kept = new Map<string, Promise<string | undefined>>();
/** Raised on every eviction so that cards showing that path read it again. */
const evictions = new Rx(0);

async function readAsObjectUrl(path: string): Promise<string | undefined> {
  try {
    return await keyboardFiles.objectUrl(path);
  } catch (e) {
    log.warn("theme picture", "file unreadable", e);
    return undefined;
  }
}

export function evictFileImage(path: string): void {
  const old = kept.get(path);
  kept.delete(path);
  void old?.then((u) => u && setTimeout(() => URL.revokeObjectURL(u), 1000));
  evictions.value = evictions.peek() + 1;
}

export function useFileImage(path: string | undefined): string | undefined {
  const round = useRx(evictions);
  const [src, setSrc] = useState<string | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: an eviction round asks again
  useEffect(() => {
    if (!path) {
      setSrc(undefined);
      return;
    }
    let live = true;
    let p = kept.get(path);
    if (!p) {
      p = readAsObjectUrl(path);
      kept.set(path, p);
    }
    void p.then((u) => live && setSrc(u));
    return () => {
      live = false;
    };
  }, [path, round]);
  return src;
}

/** The bytes of a picture file of the keyboard component. */
export function readPictureFile(path: string): Promise<Uint8Array> {
  return keyboardFiles.read(path);
}
