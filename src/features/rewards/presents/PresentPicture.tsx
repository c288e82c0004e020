// A present's picture from the server; the placeholder picture takes its place when it cannot be loaded.
import { useState } from "react";
import { assetUrl, ImageAsset } from "../../../widgets/ImageAsset";

export function PresentPicture({ url, alt, className }: { url: string; alt: string; className?: string }) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const failed = url === "" || failedUrl === url;
  return (
    <img
      className={className}
      src={failed ? assetUrl(ImageAsset.errorHolder) : url}
      alt={alt}
      loading="lazy"
      decoding="async"
      onError={() => setFailedUrl(url)}
    />
  );
}
