// The drawer is a route on the root navigator, so the close icon, a tap beside it and back all close it.
// Its code loads on the first opening; the route is there at once, so back and a tap beside it work meanwhile.
import { lazyRoute, showDialog } from "../../framework";

export const drawerRouteName = "drawer";

const DrawerWidget = lazyRoute("drawer", async () => (await import("./DrawerWidget")).DrawerWidget);

export function openDrawer(): Promise<unknown> {
  return showDialog(() => <DrawerWidget />, { barrierColor: "transparent", name: drawerRouteName });
}
