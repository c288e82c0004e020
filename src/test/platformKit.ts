// The app's one MyPlatform for the keyboard pages' tests. Apart from channelKit because that module is loaded
// from inside the keyboard channel's vi.mock factory, and MyPlatform imports that very module.
import { Get } from "../framework";
import type { MethodChannel } from "../platform/keyboard/channel";
import { MyPlatform } from "../platform/keyboard/MyPlatform";
import { channel } from "./channelKit";

/** Registers the app's one `MyPlatform`, talking to `over` (the kit's channel by default). */
export function putPlatform(over: MethodChannel = channel): MyPlatform {
  return Get.put(new MyPlatform({ channel: over, shareText: async () => "share text" }), { permanent: true });
}
