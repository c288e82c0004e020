/** The kind of the home notice bar; `invited` must stay the fourth member. */
export enum NotificationType {
  none = 0,
  fullaccess = 1,
  registermember = 2,
  invited = 3,
}
