// The app's one MyPlatform for this folder's tests. Apart from keyboardTestFixture because that module is
// loaded from inside the keyboard channel's vi.mock factory, and MyPlatform imports that very module.
import { Get } from "../../framework";
import type { MethodChannel } from "../../platform/keyboard/channel";
import { MyPlatform } from "../../platform/keyboard/MyPlatform";
import { channel } from "./keyboardTestFixture";

/** Registers the app's one `MyPlatform`, talking to `over` (the fixture's channel by default). */
export function putPlatform(over: MethodChannel = channel): MyPlatform {
  return Get.put(new MyPlatform({ channel: over, shareText: async () => "share text" }), { permanent: true });
}
