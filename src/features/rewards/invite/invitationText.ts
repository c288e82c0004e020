// The text "招待する" shares: the rules in short, the user's code in brackets and the short link.
import { settings } from "../../../settings";

export function invitationText(inviteCode: string): string {
  return (
    "#ad #普段の入力がポイントに変わる #ポイ活\n\n使うだけでポイントが貯まるキーボードって知ってる？\n" +
    "貯まったポイントは様々なプレゼントに交換したり寄付ができる\n招待コード【" +
    inviteCode +
    "】を使って #Velmio を始めよう！\n今なら最大3,500ポイントゲットのチャンス！\n" +
    settings.shareShortLink
  );
}
