// A network picture kept through the download cache, as an object URL for <img>. Loads only once the element
// comes near the screen, so a long catalogue paints before its pictures arrive. A failed load leaves no picture.
import { useEffect, useRef, useState } from "react";
import { getDownloadCache } from "../../platform/downloadCache";
import { log } from "../../platform/log";

const urls = new Map<string, { url: string; users: number }>();

function acquire(address: string, bytes: Uint8Array): string {
  const kept = urls.get(address);
  if (kept) {
    kept.users++;
    return kept.url;
  }
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  urls.set(address, { url, users: 1 });
  return url;
}

function release(address: string) {
  const kept = urls.get(address);
  if (kept && --kept.users === 0) {
    urls.delete(address);
    URL.revokeObjectURL(kept.url);
  }
}

// One observer for every card: a catalogue holds hundreds of them.
const waiting = new Map<Element, () => void>();
let observer: IntersectionObserver | undefined;

function whenNearScreen(el: Element, run: () => void): (() => void) | undefined {
  if (typeof IntersectionObserver === "undefined") {
    run();
    return undefined;
  }
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue;
        const go = waiting.get(e.target);
        waiting.delete(e.target);
        observer?.unobserve(e.target);
        go?.();
      }
    },
    { rootMargin: "200px" },
  );
  waiting.set(el, run);
  observer.observe(el);
  return () => {
    waiting.delete(el);
    observer?.unobserve(el);
  };
}

export function useCachedImage<E extends Element>(address: string | undefined) {
  const ref = useRef<E | null>(null);
  const [src, setSrc] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!address) return;
    let cancelled = false;
    let held = false;
    const load = () => {
      getDownloadCache()
        .then((c) => c.getFile(address))
        .then((bytes) => {
          if (cancelled) return;
          held = true;
          setSrc(acquire(address, bytes));
        })
        .catch((e: unknown) => log.warn("theme picture", "not loaded", e));
    };
    const el = ref.current;
    let stopWatching: (() => void) | undefined;
    if (el) stopWatching = whenNearScreen(el, load);
    else load();
    return () => {
      cancelled = true;
      stopWatching?.();
      if (held) release(address);
      setSrc(undefined);
    };
  }, [address]);
  return { ref, src };
}
