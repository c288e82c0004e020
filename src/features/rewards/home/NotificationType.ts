/** The kind of the home notice bar; `invited` must stay the fourth member. */
export enum NotificationType {
  none = 0,
  fullaccess = 1,
  registermember = 2,
  invited = 3,
}

/** The notice's text: only the invited-friend kind has one. */
export const NotificationTypeExtension = {
  notification(type: NotificationType, dayLeftText: string, invitedPointText: string): string {
    return type === NotificationType.invited
      ? `${dayLeftText}日残り！あと${invitedPointText}ポイント達成で招待ポイントゲット！`
      : "";
  },
};
