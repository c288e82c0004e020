// The maker's product web pages that the app opens (help, terms, privacy policy, FAQ, the messenger account
// and the store page): small stand-in pages in Japanese, so links land on a page and not on the app itself.
import type { RouteModule } from "../env";
import { htmlPage } from "../html";

/**
 * Both routes and the cutting of the page name rest on this one value, so they move together.
 */
export const productBasePath = "/product";

/**
 * The keys are what is left of the path after the base, without slashes at either end; slashes
 * inside stay, as in "frequently-asked-questions/number-used". The empty key is the front page and
 * must exist, because the base route reads it without a check.
 */
const pages: Record<string, { title: string; body: string }> = {
  "": { title: "velmio", body: "キーボードを使うだけでポイントが貯まる、velmio の公式サイトです。" },
  help: { title: "ヘルプ", body: "よくあるご質問と使い方のご案内です。" },
  faq: { title: "よくあるご質問", body: "キーボードの設定やポイントについてのご質問にお答えします。" },
  "kifu-point": {
    title: "ポイント寄付について",
    body: "貯まったポイントは1,000ポイント単位で支援団体へ寄付できます。",
  },
  "about-oshigotopoint": {
    title: "お仕事ポイントとは",
    body: "ポイントタブに掲載されている案件をこなして獲得したポイントが「お仕事ポイント」になります。",
  },
  terms: { title: "利用規約", body: "本サービスをご利用いただく前に、この利用規約をお読みください。" },
  tos: { title: "利用規約", body: "本サービスをご利用いただく前に、この利用規約をお読みください。" },
  privacy: { title: "プライバシーポリシー", body: "お客様の個人情報の取り扱いについてご説明します。" },
  privacyPolicy: { title: "プライバシーポリシー", body: "お客様の個人情報の取り扱いについてご説明します。" },
  line: { title: "公式アカウント", body: "公式アカウントを友だちに追加すると、お得な情報をお届けします。" },
  contact: { title: "お問い合わせ", body: "ご質問やご意見は、こちらからお送りください。" },
  store: { title: "アプリのダウンロード", body: "最新版のアプリはストアからダウンロードできます。" },
  "contact-account": {
    title: "アカウントのお問い合わせ",
    body: "SMS認証の回数上限に達した場合は、こちらからお問い合わせください。",
  },
  "frequently-asked-questions/number-used": {
    title: "電話番号がすでに登録済みの場合",
    body: "その電話番号で登録済みのアカウントがあります。ログインするか、お問い合わせください。",
  },
  "frequently-asked-questions/authentication-code": {
    title: "認証コードが届かない場合",
    body: "電話番号をご確認のうえ、しばらく待ってから再度お試しください。",
  },
  "anounce-ad": {
    title: "広告に関するご注意",
    body: "公共Wi-Fiを使わず、サイト超えトラッキングを許可してからご参加ください。",
  },
  "precautions-regarding-receipts": {
    title: "レシート投稿のご注意",
    body: "購入前に参加条件と回答期限を必ずご確認ください。",
  },
  poikatsu: {
    title: "ポイ活のコツ",
    body: "毎日のキーボード入力と案件の組み合わせで、効率よくポイントが貯まります。",
  },
};

/**
 * The body goes into the markup unescaped, so pass fixed texts only, never anything from the
 * request. The not-found page accordingly does not repeat the path asked for.
 */
const page = (title: string, body: string) => htmlPage(title, `<p>${body}</p>`, "#0078B4");

export const productPageRoutes: RouteModule = (app) => {
  app.get(`${productBasePath}/*`, (c) => {
    // "/product/privacyPolicy/" becomes "/privacyPolicy/" and then "privacyPolicy", so a closing
    // slash makes no difference. Upper and lower case do.
    const name = c.req.path.slice(productBasePath.length).replace(/^\/+|\/+$/g, "");
    const p = pages[name];
    return p
      ? c.html(page(p.title, p.body))
      : c.html(page("ページが見つかりません", "お探しのページは見つかりませんでした。"), 404);
  });
  app.get(productBasePath, (c) => c.html(page(pages[""].title, pages[""].body)));
};
