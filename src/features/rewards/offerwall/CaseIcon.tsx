// A case's icon from the network, with rounded corners: a spinner while it loads, an error mark when it fails.
import { useState } from "react";
import { Spinner } from "../../../framework/Spinner";
import { ErrorIcon } from "../../../widgets/icons";
import styles from "./CaseIcon.module.css";

/**
 * The img stays mounted under the spinner, because its own load event is what ends the loading
 * state. With lazy loading, an icon far off the screen may keep its spinner until the browser
 * decides to fetch it. A failure is final for the mounted icon: the img leaves the tree, so no
 * later event can replace the error mark.
 */
export function CaseIcon({ url, className }: { url: string; className?: string }) {
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  return (
    <span className={`${styles.box} ${className ?? ""}`}>
      {state !== "failed" && (
        <img
          className={styles.img}
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setState("shown")}
          onError={() => setState("failed")}
        />
      )}
      {state === "loading" && (
        <span className={styles.state}>
          <Spinner />
        </span>
      )}
      {state === "failed" && (
        <span className={styles.state} role="img" aria-label="画像を読み込めません">
          <ErrorIcon size={24} color="#9e9e9e" />
        </span>
      )}
    </span>
  );
}
