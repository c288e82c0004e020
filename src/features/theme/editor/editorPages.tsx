// The editor pages as the theme tab's route table builds them from their route arguments. Arguments of another
// kind than a route takes give the empty page rather than a broken one.
import type { ReactNode } from "react";
import { CustomTheme } from "../../../models/themeModels";
import { log } from "../../../platform/log";
import { ThemeRoute } from "../../../shell/routes/themeRouteNames";
import { EmptyPage } from "../../../widgets/EmptyPage";
import { AddImagePage } from "./AddImagePage";
import { CreateThemePage } from "./CreateThemePage";
import { CustomThemePage } from "./CustomThemePage";
import { PhotoGate } from "./PhotoGate";

function wrongArguments(route: string): ReactNode {
  log.error(route, "opened with arguments of another kind");
  return <EmptyPage />;
}

/** "/addImage": the picked photo as a file; the crop page opens once the photo has proved usable. */
export function addImagePageFor(args: unknown): ReactNode {
  return args instanceof Blob ? (
    <PhotoGate photo={args}>
      <AddImagePage file={args as File} />
    </PhotoGate>
  ) : (
    wrongArguments(ThemeRoute.addImage)
  );
}

/** "/createTheme": [the cropped picture as PNG bytes, the same picture as a displayable image]. */
export function createThemePageFor(args: unknown): ReactNode {
  const picture = Array.isArray(args) ? args[0] : undefined;
  return picture instanceof Uint8Array ? (
    <CreateThemePage picture={picture} />
  ) : (
    wrongArguments(ThemeRoute.createTheme)
  );
}

/** "/customTheme": the id of an own theme, or a theme record (its id, "" when unset, plus the record). */
export function customThemePageFor(args: unknown): ReactNode {
  if (typeof args === "string") return <CustomThemePage id={args} />;
  if (args instanceof CustomTheme) return <CustomThemePage id={args.id ?? ""} theme={args} />;
  return wrongArguments(ThemeRoute.customTheme);
}
