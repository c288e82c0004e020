// The first page of every launch: the logo on the brand colour while the stored first-run flag is read. It is
// the document's own launch screen taken over: the same markup, so the first frame of the app changes nothing.
import { useEffect, useRef } from "react";
import { usePageController } from "../../framework";
import { SplashMainController } from "./SplashMainController";
import { splashBox, splashContentHtml } from "./splashMarkup";

export function SplashPage() {
  const controller = usePageController(SplashMainController, () => new SplashMainController());
  const started = useRef(false);
  useEffect(() => {
    // The decision runs once per page, even if React runs the effect twice.
    if (started.current) return;
    started.current = true;
    void controller.goToNextScreen();
  }, [controller]);
  return (
    <div
      style={splashBox}
      data-testid="splash"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: our own constant markup, shared with the document
      dangerouslySetInnerHTML={{ __html: splashContentHtml }}
    />
  );
}
