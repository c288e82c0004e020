// Every picture the app ships, by name, so pages never spell a path. The files live in public/assets/images.

const folder = "assets/images";
/**
 * Returns a path without a leading slash, "assets/images/logo.png" for "logo.png"; assetUrl relies
 * on that when it puts the base in front.
 */
const file = (name: string) => `${folder}/${name}`;

/**
 * Each field is a plain string, so the compiler does not notice a missing or misspelt file;
 * ImageAsset.test.ts does, as it reads the static fields with Object.entries and so takes in a new
 * one by itself. Pass a value through assetUrl before giving it to an img, as Logo does.
 */
export class ImageAsset {
  static readonly logo = file("logo.png");
  static readonly logoColor = file("logo_color.png");
  /**
   * Field and file names often differ, as here and in `submenu`, so search for the field when
   * looking for the users of a picture.
   */
  static readonly logoColorWithText = file("splash.png");
  static readonly keyboardSettings = file("icon_setting.png");
  static readonly keyboardCustom = file("key_icon_action.png");
  static readonly stars = file("stars.png");
  static readonly trendingUp = file("trending_up.png");
  /**
   * The case of the letters counts: a name that differs only in case may load on one file system
   * and fail on another.
   */
  static readonly eqwerty = file("Eqwerty.png");
  static readonly etenkey = file("Etenkey.png");
  static readonly jqwerty = file("Jqwerty.png");
  static readonly jtenkey = file("Jtenkey.png");
  static readonly progressBar0 = file("progress_bar_0.png");
  static readonly progressBar1 = file("progress_bar_1.png");
  static readonly progressBar2 = file("progress_bar_2.png");
  static readonly progressBar3 = file("progress_bar_3.png");
  static readonly buttonCancel = file("cancelButton.png");
  static readonly buttonOk = file("okButton.png");
  static readonly textLink = file("textLinkDialog.png");
  static readonly submenu = file("others.png");
  static readonly iconLineFriend = file("lineFriendAdd.png");
  static readonly changePresent = file("presentExchangeHistory.png");
  static readonly pointHistory = file("pointHistory.png");
  static readonly gift = file("gift.png");
  static readonly giftSvg = file("gift_svg.svg");
  static readonly donation = file("donation.png");
  static readonly exchange = file("exchange.png");
  static readonly inviteUserIcon = file("invite_user_icon.png");
  static readonly infoUser = file("userInfoChange.png");
  static readonly iconAlert = file("icon_alert.svg");
  static readonly bonusPointSilver = file("bonus_point_silver.png");
  static readonly bonusPointGold = file("bonus_point_gold.png");
  static readonly errorHolder = file("error_holder.png");
  static readonly iconFilterCategory = file("ic_filter_category.svg");
  static readonly iconSearch = file("icon_search.svg");
  static readonly iconBlurMax = file("customize_icon_blur_max.png");
  static readonly iconBlurMin = file("customize_icon_blur_min.png");
  static readonly iconBrightMax = file("customize_icon_brightness_max.png");
  static readonly iconBrightMin = file("customize_icon_brightness_min.png");
  static readonly customIconFont = file("customize_theme_font.png");
  static readonly customIconButton = file("customize_theme_button.png");
  static readonly customIconPicture = file("customize_theme_picture.png");
  static readonly unTicked = file("unTicked.png");
  static readonly ticked = file("ticked.png");
  static readonly firstStepKeyboard = file("firstStepSettingKeyboard.png");
  static readonly secondStepKeyboard = file("secondStepSettingKeyboard.png");
  static readonly notiAndroid = file("ic_noti_android.svg");
}

/**
 * The address an <img> loads for an asset path. Paths are kept relative in the table; the page address may be
 * anything, so they are resolved against the app's base instead of the current document.
 */
export function assetUrl(path: string): string {
  // Vite fills in `env`; where it is absent, the optional chaining yields undefined and the base
  // becomes "/". The cast is there only to give `env` a type.
  const base = (import.meta as unknown as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? "/";
  // Exactly one slash has to stand between base and path: "/app" and "/app/" both give
  // "/app/assets/images/logo.png".
  return `${base.endsWith("/") ? base : `${base}/`}${path}`;
}
