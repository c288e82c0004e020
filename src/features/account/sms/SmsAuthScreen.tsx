// The SMS verification screen as its openers push it. Its code (the phone field's library with its number
// rules, the biggest piece of the app) loads with its first opening: a first session seldom opens it, so the
// idle prefetch leaves it out.
import { lazyRoute } from "../../../framework";
import type { SmsAuthDialogProps } from "./SmsAuthDialog";

export const SmsAuthScreen = lazyRoute<SmsAuthDialogProps>(
  "SMS verification",
  async () => (await import("./SmsAuthDialog")).SmsAuthDialog,
  { prefetch: false },
);
