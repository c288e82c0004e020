// The route of a case's description page, pushed without a name. Its code loads with the first tap on a case.
import { lazyRoute, type RouteSpec } from "../../../framework";
import type { OfferwallCase } from "../../../models/offerwallModels";

/** What the description page is built with; fixed for the page's lifetime. */
export interface DescriptionValues {
  /** The link to complete with the user id. */
  url: string;
  iconUrl: string;
  title: string;
  requirements: string;
  /** "max_point" when the case has one, else "point". */
  point: number;
  stages: string;
  /** The user id when the page was built. */
  userId: number;
  notes: string;
  approveTime: string;
}

export function descriptionValuesOf(k: OfferwallCase, link: string, userId: number): DescriptionValues {
  return {
    url: link,
    iconUrl: k.iconUrl,
    title: k.title,
    requirements: k.requirements,
    point: k.maxPoint ?? k.point,
    stages: k.stages ?? "",
    notes: k.notes ?? "",
    approveTime: k.approveTime ?? "",
    userId,
  };
}

const DescriptionPage = lazyRoute(
  "offerwall description",
  async () => (await import("./HomeOfferwallSpecificDescriptionPage")).HomeOfferwallSpecificDescriptionPage,
);

export function descriptionRoute(values: DescriptionValues): RouteSpec {
  return { settings: {}, build: () => <DescriptionPage {...values} /> };
}
