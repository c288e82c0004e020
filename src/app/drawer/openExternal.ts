// Outside pages open in the external application; the browser port refuses anything but http(s).
import { externalBrowser } from "../../platform/browser";

export function openExternal(url: string): void {
  void externalBrowser.open(url);
}
