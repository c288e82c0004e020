// A remote picture kept in the download cache, so a picture seen once shows again at once. Until the bytes are
// there (or when they never come) its box stays empty and what sits around it keeps working.
import { type CSSProperties, useEffect, useState } from "react";
import { getDownloadCache } from "../platform/downloadCache";
import { log } from "../platform/log";

export function CachedImage({
  url,
  alt,
  className,
  style,
}: {
  url: string;
  alt: string;
  className?: string;
  style?: CSSProperties;
}) {
  const [src, setSrc] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    let objectUrl: string | undefined;
    getDownloadCache()
      .then((cache) => cache.getFile(url))
      .then((bytes) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setSrc(objectUrl);
      })
      .catch((e: unknown) => log.warn("picture", "not loaded", e));
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  if (src) return <img className={className} style={style} src={src} alt={alt} />;
  return alt === "" ? (
    <div className={className} style={style} aria-hidden="true" />
  ) : (
    <div className={className} style={style} role="img" aria-label={alt} />
  );
}
