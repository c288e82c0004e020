// Named moves inside the main tab. Each tab keeps the names it opened beside its navigator: a move to the name
// already on top changes nothing, the home page clears the list, back closes one page.
import { Get, withName } from "../../framework";
import { nesterMainGet } from "../globals";
import { AppMainController } from "./AppMainController";

const homeRoute = "/intitialMainPage";

/** Removes the last name: the first entry equal to it (they differ only when a name occurs twice). */
function removeLastName(list: AppMainController["listAppRoute"]): void {
  const last = list.last;
  if (last === undefined) return;
  list.removeAt(list.value.indexOf(last));
}

export async function goToPageMain(
  route: string,
  opts: { arguments?: unknown; doNext?: () => void } = {},
): Promise<void> {
  try {
    const nav = nesterMainGet.value.current;
    if (nav) {
      const list = Get.find(AppMainController).listAppRoute;
      if (list.last !== route) {
        if (route === homeRoute) {
          list.assignAll(list.value.filter((n) => n === homeRoute));
          if (list.length === 0) list.add(homeRoute);
          nav.popUntil(withName(homeRoute));
        } else {
          list.add(route);
          void nav.pushNamed(route, { arguments: opts.arguments });
        }
      }
    }
  } catch (e) {
    console.error(`main tab: move to ${route} failed`, e);
  }
  try {
    opts.doNext?.();
  } catch (e) {
    console.error("main tab: follow-up step failed", e);
  }
}

export function popNesterMain(): void {
  try {
    const nav = nesterMainGet.value.current;
    if (!nav) return;
    const list = Get.find(AppMainController).listAppRoute;
    if (list.length <= 1) return;
    removeLastName(list);
    nav.pop();
  } catch (e) {
    console.error("main tab: back failed", e);
  }
}
