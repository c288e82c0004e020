// The drawer's entries: fixed labels, their routes in the main tab and their icons.
import { settings } from "../../settings";
import type { MainRouteName } from "../../shell/routes/mainRouteNames";
import { MainRoute } from "../../shell/routes/mainRouteNames";
import { ImageAsset } from "../../widgets/ImageAsset";

/**
 * Values that lead to no route: onDrawerEntryTap toggles the sub-menu for submenu and does nothing
 * for link.
 */
export enum DrawerAction {
  link = "link",
  submenu = "submenu",
}

export interface DrawerSubEntry {
  key: string;
  value: DrawerAction.link;
  url: string;
}

export interface DrawerEntry {
  /**
   * Both the label and the React key of the row, so no two entries may share one.
   */
  key: string;
  /** A main tab route, the LINE entry, or what the row does itself. */
  value?: MainRouteName | typeof lineFriendValue | DrawerAction;
  icon: string;
  category?: "yes";
  /**
   * Read together with the submenu value, whose tap opens and closes these links.
   */
  subMenu?: DrawerSubEntry[];
}

/**
 * Looks like a route but is none: onDrawerEntryTap has to match it before its last rule, which
 * passes the remaining values to goToPageMain.
 */
export const lineFriendValue = "/lineFriend" as const;

/**
 * Builds new objects at each call, in the order the drawer shows them. Headings such as "履歴" have
 * no value, so a tap matches no rule; "LINE友達追加" and "その他" carry the category mark too but do act
 * on a tap.
 */
export function buildDrawerEntries(): DrawerEntry[] {
  return [
    { key: "アカウント", icon: ImageAsset.infoUser, category: "yes" },
    { key: "会員情報変更", value: MainRoute.infoUser, icon: ImageAsset.infoUser },
    { key: "友達招待", value: MainRoute.invite, icon: ImageAsset.inviteUserIcon },
    { key: "ポイント交換", icon: ImageAsset.exchange, category: "yes" },
    { key: "ポイント寄付", value: MainRoute.donation, icon: ImageAsset.donation },
    { key: "プレゼント交換", value: MainRoute.present, icon: ImageAsset.gift },
    { key: "履歴", icon: ImageAsset.pointHistory, category: "yes" },
    { key: "ポイント履歴", value: MainRoute.pointHistory, icon: ImageAsset.pointHistory },
    { key: "プレゼント交換履歴", value: MainRoute.changePresent, icon: ImageAsset.changePresent },
    { key: "LINE友達追加", value: lineFriendValue, icon: ImageAsset.iconLineFriend, category: "yes" },
    {
      key: "その他",
      value: DrawerAction.submenu,
      icon: ImageAsset.submenu,
      category: "yes",
      subMenu: [
        { key: "ヘルプ", value: DrawerAction.link, url: settings.helpPageUrl },
        { key: "利用規約", value: DrawerAction.link, url: settings.termsOfUseUrl },
        { key: "プライバシーポリシー", value: DrawerAction.link, url: settings.privacyPolicyUrl },
      ],
    },
  ];
}

/** The banner the invitation entry shows a guest. */
export const invitationBannerUrl = () => `${settings.bannerImageHost}/invitationNotLogin.png`;
