// "/tutorial": five slides from the image host, each new one sliding in from the right while the one before
// leaves to the left; the consent block and "次へ　→" sit over the slides.
import { useCallback, useEffect, useRef, useState } from "react";
import { usePageController, useRx } from "../../framework";
import { getDownloadCache } from "../../platform/downloadCache";
import { log } from "../../platform/log";
import { TermAndPrivacy } from "./TermAndPrivacy";
import { TutorialController } from "./TutorialController";
import styles from "./TutorialPage.module.css";

/**
 * The slides' pictures through the download cache, one object URL per slide index, kept for the page's life
 * so a slide never has to load again while it moves out. A failed slide is asked again at the next render.
 */
function useSlideSources(urlOf: (index: number) => string) {
  const [sources, setSources] = useState<readonly (string | undefined)[]>([]);
  const asked = useRef(new Set<number>());
  const made = useRef<string[]>([]);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    const kept = made.current;
    const pending = asked.current;
    return () => {
      live.current = false;
      for (const u of kept) URL.revokeObjectURL(u);
      kept.length = 0;
      pending.clear();
    };
  }, []);

  const load = useCallback(
    (index: number) => {
      if (asked.current.has(index)) return;
      asked.current.add(index);
      getDownloadCache()
        .then((cache) => cache.getFile(urlOf(index)))
        .then((bytes) => {
          if (!live.current) return;
          const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: "image/png" }));
          made.current.push(url);
          setSources((prev) => {
            const next = [...prev];
            next[index] = url;
            return next;
          });
        })
        .catch((e: unknown) => {
          asked.current.delete(index);
          log.warn("tutorial", "slide not loaded", e);
        });
    },
    [urlOf],
  );

  return { sources, load };
}

function Slide({ src, alt, className }: { src: string | undefined; alt: string; className: string }) {
  if (src) return <img className={className} src={src} alt={alt} />;
  return alt ? (
    <div className={className} role="img" aria-label={alt} />
  ) : (
    <div className={className} aria-hidden="true" />
  );
}

export function TutorialPage() {
  const controller = usePageController(TutorialController, () => new TutorialController());
  const index = useRx(controller.currentIndex);
  const count = controller.images.length;
  const urlOf = useCallback((i: number) => controller.imageUrl(i), [controller]);
  const { sources, load } = useSlideSources(urlOf);

  // Every render asks for the slides ahead (the first loads by being shown); asking twice costs nothing.
  useEffect(() => {
    load(index);
    if (index > 0) load(index - 1);
    for (let i = 1; i < count; i++) load(i);
  });

  const alt = (i: number) => `チュートリアル ${i + 1}/${count}`;

  return (
    <div className={styles.page}>
      <div className={styles.stack}>
        <div className={styles.slides} data-testid="tutorial-slides">
          {/* New keys each step, so both pictures start their movement again. */}
          {index > 0 && (
            <Slide
              key={`out-${index}`}
              className={`${styles.slide} ${styles.slideOut}`}
              src={sources[index - 1]}
              alt=""
            />
          )}
          <Slide
            key={`in-${index}`}
            className={`${styles.slide} ${styles.slideIn}`}
            src={sources[index]}
            alt={alt(index)}
          />
        </div>
        <div className={styles.overlay}>
          <TermAndPrivacy controller={controller} />
        </div>
      </div>
    </div>
  );
}
