// Puts a text on the clipboard: the browser's clipboard where it may be used, a hidden text area otherwise.
import { log } from "../../../platform/log";

export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch (e) {
    log.info("presents", "the clipboard API refused; copying through a text area", e);
  }
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.position = "fixed";
  area.style.opacity = "0";
  document.body.append(area);
  area.select();
  try {
    return document.execCommand("copy");
  } catch (e) {
    log.warn("presents", "the code could not be copied", e);
    return false;
  } finally {
    area.remove();
  }
}
