// A remote picture kept in the download cache. While the cache answers (or when it fails) nothing breaks: the
// picture is simply missing and what sits around it keeps working.
import { useEffect, useState } from "react";
import { getDownloadCache } from "../../platform/downloadCache";

export function CachedImage({ url, alt, className }: { url: string; alt: string; className?: string }) {
  const [src, setSrc] = useState<string | undefined>(undefined);
  useEffect(() => {
    let objectUrl: string | undefined;
    let live = true;
    getDownloadCache()
      .then((cache) => cache.getFile(url))
      .then((bytes) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setSrc(objectUrl);
      })
      .catch((e: unknown) =>
        console.warn("keyboard: picture not loaded", e instanceof Error ? e.message : e),
      );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return src ? (
    <img className={className} src={src} alt={alt} />
  ) : (
    <div className={className} role="img" aria-label={alt} />
  );
}
