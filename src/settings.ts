// Every setting of the app in one place. Each reads VITE_<NAME> at build time and falls back to the value the
// local stand-in services expect, so a plain build runs against devserver/ out of the box.
const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function text(name: string, fallback: string): string {
  const v = env[`VITE_${name}`];
  return v === undefined || v === "" ? fallback : v;
}

/** Where the stand-in image host sits on the app's own origin when no image host is set. */
export const sameOriginImageHostPath = "/images";

const sameOrigin =
  typeof location !== "undefined" && location.origin !== "null" ? location.origin : "http://127.0.0.1:8787";

export const settings = {
  /** Scheme and host of the maker's REST server. */
  serverBaseUrl: text("SERVER_BASE_URL", sameOrigin),
  /** The product web site. */
  productSiteUrl: text("PRODUCT_SITE_URL", `${sameOrigin}/product`),
  /** Short link that ends the share texts. */
  shareShortLink: text("SHARE_SHORT_LINK", `${sameOrigin}/s/app`),
  /** Named backend app options (stand-in values of the right shape). */
  firebaseApiKey: text("FIREBASE_API_KEY", "AIzaSyStandInKeyForLocalRuns0000000000"),
  firebaseAppId: text("FIREBASE_APP_ID", "1:1234567890123:android:0123456789abcdef012345"),
  firebaseSenderId: text("FIREBASE_SENDER_ID", "1234567890123"),
  firebaseProjectId: text("FIREBASE_PROJECT_ID", "velmio-standin"),
  /** App version name (the build constant). */
  appVersion: text("APP_VERSION", "1.0.0"),
  /** The support mail address the after-registration notice names. */
  supportMailAddress: text("SUPPORT_MAIL_ADDRESS", "support@velmio.example"),
  /** The one SMS code the stand-in phone verification accepts (as a provider's test numbers do). */
  smsTestCode: text("SMS_TEST_CODE", "123456"),
  /** Pass phrase of the client token, shared with the REST server (7 upper-case ASCII letters). */
  tokenPassPhrase: text("TOKEN_PASS_PHRASE", "KMRTQVZ"),
  /** Blowfish key of the research panel's "crypt" parameter (16 ASCII letters and digits). */
  panelBlowfishKey: text("PANEL_BLOWFISH_KEY", "r7Kq2Wm9Xp4Ld8Tz"),
  /** The research panel's number for this app: its "panelType" and part of the "crypt" text. */
  researchPanelSiteId: text("RESEARCH_PANEL_SITE_ID", "557"),
  /** Scheme and host of the research panel's survey-list server (no trailing slash). */
  researchPanelUrl: text("RESEARCH_PANEL_URL", `${sameOrigin}/research`),
  /** Scheme and host of the research panel's inquiry page (no trailing slash). */
  researchInquiryUrl: text("RESEARCH_INQUIRY_URL", `${sameOrigin}/research`),
  /** The research panel's inquiry key (48 lower-case hexadecimal digits). */
  researchInquiryKey: text("RESEARCH_INQUIRY_KEY", "5e0c9a7d31b24f86a0d9c3e7152b6f48d0a3c9e17b5f2846"),
  /** Attribution SDK app token (12 lower-case letters and digits). */
  adjustAppToken: text("ADJUST_APP_TOKEN", "v3lm1o0app7k"),
  /** Attribution event tokens, one per milestone, in the order of AdjustEvents. */
  adjustEventTokens: {
    registration: text("ADJUST_EVENT_REGISTRATION", "r3g1st"),
    tutorialCompleted: text("ADJUST_EVENT_TUTORIAL_COMPLETED", "tu7cmp"),
    tutorialAndRegistrationCompleted: text("ADJUST_EVENT_TUTORIAL_AND_REGISTRATION_COMPLETED", "3"),
    stepOne: text("ADJUST_EVENT_STEP_ONE", "st3p01"),
    stepSafety: text("ADJUST_EVENT_STEP_SAFETY", "st3psf"),
    stepTwo: text("ADJUST_EVENT_STEP_TWO", "st3p02"),
    stepThree: text("ADJUST_EVENT_STEP_THREE", "st3p03"),
    stepInputSelection: text("ADJUST_EVENT_STEP_INPUT_SELECTION", "inp5el"),
    achievement: text("ADJUST_EVENT_ACHIEVEMENT", "ach1ev"),
    appStarted: text("ADJUST_EVENT_APP_STARTED", "app5tr"),
    offerwallDone: text("ADJUST_EVENT_OFFERWALL_DONE", "ofw0dn"),
    invitation: text("ADJUST_EVENT_INVITATION", "1nv1te"),
    share: text("ADJUST_EVENT_SHARE", "sh4re0"),
    offerwallSecond: text("ADJUST_EVENT_OFFERWALL_SECOND", "ofw2nd"),
    offerwallThird: text("ADJUST_EVENT_OFFERWALL_THIRD", "ofw3rd"),
    presentExchange: text("ADJUST_EVENT_PRESENT_EXCHANGE", "pr3xch"),
    appStartAfterInstall: text("ADJUST_EVENT_APP_START_AFTER_INSTALL", "ap5ain"),
    point1500: text("ADJUST_EVENT_POINT_1500", "pt1500"),
    point3000: text("ADJUST_EVENT_POINT_3000", "pt3000"),
  },
  /** Host name fragment of the outside survey partner; its pages open in the external browser. */
  surveyPartnerHostFragment: text("SURVEY_PARTNER_HOST_FRAGMENT", "gmo-research"),
  /** The page the spare web view page loads. */
  webViewPlaceholderUrl: text("WEB_VIEW_PLACEHOLDER_URL", `${sameOrigin}/product`),
  /** The image host of preset theme pictures and tutorial pictures (no trailing slash). */
  imageHostUrl: text("IMAGE_HOST_URL", `${sameOrigin}${sameOriginImageHostPath}`),
  /** Host of the promotional banner images (no trailing slash). */
  bannerImageHost: text("BANNER_IMAGE_HOST", `${sameOrigin}/images/banner`),
  /** The product's account on the messenger service. */
  lineAccountUrl: text("LINE_ACCOUNT_URL", `${sameOrigin}/product/line`),
  /** The app's page in the store. */
  storePageUrl: text("STORE_PAGE_URL", `${sameOrigin}/product/store`),
  /** The help page, the terms of use and the privacy policy the drawer opens. */
  helpPageUrl: text("HELP_PAGE_URL", `${sameOrigin}/product/help`),
  termsOfUseUrl: text("TERMS_OF_USE_URL", `${sameOrigin}/product/terms`),
  privacyPolicyUrl: text("PRIVACY_POLICY_URL", `${sameOrigin}/product/privacy`),
  /** The product web site's terms page ("/tos") the first-run consent links to. */
  productTermsUrl: text("PRODUCT_TERMS_URL", `${sameOrigin}/product/tos`),
  /** The maker's FAQ, privacy policy and keyboard terms pages the keyboard settings page opens; the
   * first-run consent links to the same privacy policy page. */
  keyboardFaqUrl: text("KEYBOARD_FAQ_URL", `${sameOrigin}/product/faq`),
  keyboardPrivacyPolicyUrl: text("KEYBOARD_PRIVACY_POLICY_URL", `${sameOrigin}/product/privacyPolicy/`),
  keyboardTermsUrl: text("KEYBOARD_TERMS_URL", `${sameOrigin}/product/terms/`),
  /** Domains of the seven advertising networks whose offerwall links get the user id, tested in this order. */
  adNetworkDomains: [
    text("AD_NETWORK_1_DOMAIN", "adnet-alpha.example"),
    text("AD_NETWORK_2_DOMAIN", "adnet-beta.example"),
    text("AD_NETWORK_3_DOMAIN", "adnet-gamma.example"),
    text("AD_NETWORK_4_DOMAIN", "adnet-delta.example"),
    text("AD_NETWORK_5_DOMAIN", "adnet-epsilon.example"),
    text("AD_NETWORK_6_DOMAIN", "adnet-zeta.example"),
    text("AD_NETWORK_7_DOMAIN", "adnet-eta.example"),
  ] as readonly string[],
  /** Host fragment of the one advertising network that takes the user and the device in its query. */
  adNetworkUserQueryHostFragment: text("AD_NETWORK_USER_QUERY_HOST_FRAGMENT", "adnet-omega.example"),
} as const;
