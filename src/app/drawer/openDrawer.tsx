// The drawer is a route on the root navigator, so the close icon, a tap beside it and back all close it.
import { showDialog } from "../../framework";
import { DrawerWidget } from "./DrawerWidget";

export const drawerRouteName = "drawer";

export function openDrawer(): Promise<unknown> {
  return showDialog(() => <DrawerWidget />, { barrierColor: "transparent", name: drawerRouteName });
}
