// The invitation, donation and wall-report pages as the main tab's route table opens them. Each page's code
// loads with its first opening, so none of them weighs on the start-up; the idle prefetch leaves out the
// histories, which a first session has nothing in.
import { useState } from "react";
import { AuthController, authControllerTag } from "../../../connect/AuthController";
import { Get, lazyRoute } from "../../../framework";

export const InvitePage = lazyRoute("/invite", async () => (await import("./InvitePage")).InvitePage);

export const HistoryInvitationPage = lazyRoute(
  "/invitationHistory",
  async () => (await import("./HistoryInvitationPage")).HistoryInvitationPage,
  { prefetch: false },
);

export const HomeDonationPage = lazyRoute(
  "/donation",
  async () => (await import("../donation/HomeDonationPage")).HomeDonationPage,
);

const WallReportResult = lazyRoute(
  "/wallReportResult",
  async () => (await import("../wallReport/WallReportResult")).WallReportResult,
  { prefetch: false },
);

/** The wall report gets the login found when its page is built. */
function WallReportRoute() {
  const [auth] = useState(() => Get.find(AuthController, authControllerTag));
  return <WallReportResult authController={auth} />;
}

export const wallReportPage = () => <WallReportRoute />;
