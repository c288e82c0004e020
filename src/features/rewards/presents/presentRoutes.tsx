// The presents pages as the main tab opens them; this module loads with the first of them. The detail starts
// from a fresh controller on every opening: the old one is dropped and the new one set up with the route's
// argument before the page is drawn.
import { useState } from "react";
import { Get } from "../../../framework";
import { log } from "../../../platform/log";
import { PresentDetailController } from "./PresentDetailController";
import { PresentDetailPage } from "./PresentDetailPage";

export { PointUsePage } from "../points/PointUsePage";
export { ChangePresentHistoryPage } from "./ChangePresentHistoryPage";
export { PresentPage } from "./PresentPage";
export { SearchMainPage } from "./SearchMainPage";

export function freshPresentDetailController(argument: unknown): PresentDetailController {
  try {
    Get.delete(PresentDetailController);
  } catch (e) {
    log.warn("presents", "the previous detail controller could not be dropped", e);
  }
  const controller = Get.put(new PresentDetailController());
  controller.init(argument);
  return controller;
}

export function PresentDetailRoute({ argument }: { argument: unknown }) {
  // Once per opening: the route keeps this page mounted while pages open above it.
  useState(() => freshPresentDetailController(argument));
  return <PresentDetailPage />;
}
