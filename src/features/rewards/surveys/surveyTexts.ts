// Texts the survey pages share; everything that differs between the two lists hangs on the two titles.
export const ownSurveysTitle = "Velmioアンケート";
export const researchSurveysTitle = "Velmioリサーチ";
/** The bar title of a survey page opened in the web view. */
export const surveyWebViewTitle = "アンケート回答でポイントをゲット";
export const contactTitle = "お問い合わせ";
/** The one message of every required question left unanswered. */
export { requiredTextMessage as requiredMessage } from "../../../widgets/form/requiredTextValidator";
