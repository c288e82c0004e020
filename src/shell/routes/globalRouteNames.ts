// The root navigator's route names, one per page of the global route table (app/AppPages.tsx).
export const GlobalRoute = {
  root: "/",
  tutorial: "/tutorial",
  splash: "/splash",
  register: "/register",
  birthday: "/birthday",
  invitationCode: "/invitationCode",
  resetPassword: "/resetPassword",
  tutorialKeyboard: "/tutorialKeyboard",
  afterRegister: "/afterRegister",
  chooseSampleKeyboardAndroid: "/chooseSampleKeyboardAndroid",
  chooseSampleKeyboardIos: "/chooseSampleKeyboardIos",
  tutorialChooseKeyboard: "/tutorialChooseKeyboard",
  tutorialSelectKeyboard: "/tutorialSelectKeyboard",
  webView: "/webView",
  maintenance: "/maintenance",
} as const;

export type GlobalRouteName = (typeof GlobalRoute)[keyof typeof GlobalRoute];
