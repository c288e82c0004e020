// The keyboard area's page in the main tab's route table: the settings page, opened by a tap only, loads its
// code then.
import { lazyRoute } from "../../framework";
import { MainRoute } from "../../shell/routes/mainRouteNames";

export const KeyboardSettingAndroidPage = lazyRoute(
  MainRoute.keyboardSetting,
  async () => (await import("./KeyboardSettingAndroidPage")).KeyboardSettingAndroidPage,
);
