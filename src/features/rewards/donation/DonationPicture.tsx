// A picture of the image host with a spinner while it loads and an error mark when it cannot be had.
import { useState } from "react";
import { Spinner } from "../../../framework/Spinner";
import { ErrorIcon } from "../../../widgets/icons";
import styles from "./Donation.module.css";

export function DonationPicture({ url, alt }: { url: string; alt: string }) {
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  if (state === "failed") {
    return (
      <div className={styles.pictureState} role="img" aria-label={alt}>
        <ErrorIcon size={32} color="#9e9e9e" />
      </div>
    );
  }
  return (
    <div className={styles.pictureBox}>
      {state === "loading" && (
        <div className={styles.pictureState}>
          <Spinner />
        </div>
      )}
      <img
        className={state === "shown" ? styles.picture : styles.pictureLoading}
        src={url}
        alt={alt}
        onLoad={() => setState("shown")}
        onError={() => setState("failed")}
      />
    </div>
  );
}
