// What the home body shows and its presents reload. The drawer and the bottom bar set them from the root page
// and the home page shows them: they live here, so neither reaches into the home page's controller.
import { Rx } from "../framework";

/** The choice of the home body; members are only compared. */
export enum Filter {
  none = "none",
  newArrival = "newArrival",
  point = "point",
  bonus = "bonus",
  start = "start",
  registration = "registration",
  recommend = "recommend",
}

export interface HomeLoads {
  /** Reloads the first page of the presents catalogue. */
  getPresent(): Promise<void>;
}

const none: HomeLoads = { getPresent: async () => {} };
let loads: HomeLoads = none;

export const homeBoard = {
  /** The home controller exposes these same instances as its `filter` and `showGap`. */
  filter: new Rx<Filter>(Filter.none),
  showGap: new Rx<boolean>(true),
  /** The home controller's loads while it lives; with no home page they do nothing. */
  getPresent: (): Promise<void> => loads.getPresent(),
};

/** Installs the home controller's loads; returns the undo. */
export function installHomeLoads(next: HomeLoads): () => void {
  loads = next;
  return () => {
    if (loads === next) loads = none;
  };
}

/** A home page that opens anew starts from the catalogue. */
export function resetHomeBoard(): void {
  homeBoard.filter.value = Filter.none;
  homeBoard.showGap.value = true;
}
