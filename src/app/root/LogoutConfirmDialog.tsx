// The logout confirmation: "もどる" on the left, "ログアウト" on the right.
// Its code is fetched once the app is idle, or with the first logout: not with the start.
import { showDialog } from "../../framework";
import { CustomChooseDialog } from "../../widgets/dialogs/CustomChooseDialog";
import type { TapAction } from "../../widgets/tapGuard";

/**
 * Both callbacks go to the dialog unchanged, so the logout itself is the caller's work. The line
 * break in the title shows only because of pre-line in its style; with normal white space it would
 * collapse into a space.
 */
export function showLogoutConfirmDialog({ onYes, onNo }: { onYes: TapAction; onNo: TapAction }) {
  return showDialog(() => (
    <CustomChooseDialog
      showImage
      title={"アカウントをログアウト\nしようとしています"}
      titleStyle={{
        color: "var(--primary)",
        fontSize: 16,
        fontWeight: "bold",
        lineHeight: 2,
        whiteSpace: "pre-line",
      }}
      description={"ログアウト時に獲得したポイントは\n既存アカウントへは反映できません"}
      noText="もどる"
      onNo={onNo}
      yesText="ログアウト"
      onYes={onYes}
      noFirst
      padding={{ left: 16, right: 16, top: 12, bottom: 20 }}
      imageGap={12}
      titleGap={20}
      contentGap={20}
    />
  ));
}
