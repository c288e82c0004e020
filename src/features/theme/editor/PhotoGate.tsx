// Stands in front of the crop page: the picked photo is read and decoded first, and only a usable one reaches
// the crop. One that is empty, no picture, broken or too small closes the route again at once, so the user is
// back where they picked it, and the failure dialog says why; nothing else changes.
import { type ReactNode, useEffect, useState } from "react";
import { useNavigator, useRoute } from "../../../framework";
import { log } from "../../../platform/log";
import { showPictureFailure } from "./editorDialogs";
import { checkPhoto, photoProblemText } from "./photoCheck";

export function PhotoGate({ photo, children }: { photo: Blob; children: ReactNode }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [usable, setUsable] = useState(false);

  useEffect(() => {
    let live = true;
    checkPhoto(photo).then(
      (result) => {
        if (!live) return;
        if (result.ok) {
          setUsable(true);
          return;
        }
        log.info("crop", `photo refused: ${result.problem}`);
        navigator.closeRoute(route);
        void showPictureFailure(photoProblemText[result.problem]);
      },
      (e: unknown) => log.error("crop", "photo check failed", e),
    );
    return () => {
      live = false;
    };
  }, [photo, navigator, route]);

  return usable ? children : null;
}
