// The invitation, donation and wall-report pages as the main tab's route table opens them. Each page's code
// loads with its first opening, so none of them weighs on the start-up.
import { useState } from "react";
import { authController } from "../../../connect/authHeaders";
import { lazyRoute } from "../../../framework";

export const InvitePage = lazyRoute("/invite", async () => (await import("./InvitePage")).InvitePage);

export const HistoryInvitationPage = lazyRoute(
  "/invitationHistory",
  async () => (await import("./HistoryInvitationPage")).HistoryInvitationPage,
);

export const HomeDonationPage = lazyRoute(
  "/donation",
  async () => (await import("../donation/HomeDonationPage")).HomeDonationPage,
);

const WallReportResult = lazyRoute(
  "/wallReportResult",
  async () => (await import("../wallReport/WallReportResult")).WallReportResult,
);

/** The wall report gets the login found when its page is built. */
function WallReportRoute() {
  const [auth] = useState(() => authController());
  return <WallReportResult authController={auth} />;
}

export const wallReportPage = () => <WallReportRoute />;
