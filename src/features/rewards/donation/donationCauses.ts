// The nine causes points can be given to, in the order the page lists them, and what a donation sends: a
// present exchange of one piece whose id is the cause's id plus the thousands of the amount.
import { settings } from "../../../settings";

export interface DonationCause {
  id: number;
  title: string;
  /** File name on the image host. */
  image: string;
  description: string;
}

export const donationAmounts = [1000, 2000, 3000] as const;
export type DonationAmount = (typeof donationAmounts)[number];

export const donationBannerImage = "donation_banner.png";
export const donationPagePath = "/kifu-point";

/** The address of a picture of the image host. */
export const imageOf = (file: string) => `${settings.imageHostUrl}/${file}`;

/** 1042 for cause 1040 and 2000 points. */
export function donationPresentId(causeId: number, amount: number): number {
  return causeId + Math.trunc(amount / 1000);
}

export const donationCauses: readonly DonationCause[] = [
  {
    id: 1010,
    title: "子育て支援",
    image: "donation_1.png",
    description:
      "子どもたちの未来と笑顔を守る事業～医療費無償化継続へ～       \n複数・少人数指導体制推進事業   ～スマート・クラス～\n出産・子育て世代を応援！産科クリニック等誘致事業\n小中学校の給食費を半額軽減し子育て世帯を全力で応援する事業",
  },
  {
    id: 1020,
    title: "医療支援",
    image: "donation_2.png",
    description:
      "1型糖尿病患者への医療費助成及び糖尿病ワクチン開発の支援事業\n子育て支援医療給付・がんメタボローム研究推進事業\n帯状疱疹ワクチン接種費用の助成事業",
  },
  {
    id: 1030,
    title: "産業支援",
    image: "donation_3.png",
    description:
      "未活用の地域資源を活用！新産業・人材のインキュベーション事業\nイノベーション人材育成事業\n歴史文化財保存整備事業\n宇宙・科学のまちづくりプロジェクト",
  },
  {
    id: 1040,
    title: "観光支援",
    image: "donation_4.png",
    description:
      "モンベルアウトドア観光構築事業\nビーチサイドパーク整備プロジェクト\n北海道ボールパークＦビレッジＪＲ新駅建設プロジェクト",
  },
  {
    id: 1050,
    title: "スポーツ支援",
    image: "donation_5.png",
    description:
      "アスリート応援団事業\nスポーツツーリズム推進事業\u2028（2026年アジア・アジアパラ競技大会の競技会場・施設改修）\n スケートボード普及事業\nサッカーチームと連携したまちの魅力向上事業",
  },
  {
    id: 1060,
    title: "災害支援",
    image: "donation_6.png",
    description: "大雨災害対策事業\n能登半島地震\n被災地への復興支援事業\nいのちを守る防災公園整備事業",
  },
  {
    id: 1070,
    title: "TNRプロジェクト",
    image: "donation_7.png",
    description:
      "猫の殺処分ゼロを目指して野良猫の不妊去勢手術を\n専門で行う動物病院（スペイクリニック）の運営費用支援\nTNRとはTrap（捕獲し）Neuter（不妊去勢手術を行い）\nReturn（元の場所に戻す）を指し野良猫に関わる苦情や\n殺処分の現象を目指す活動です",
  },
  {
    id: 1080,
    title: "犬の殺処分ゼロ",
    image: "donation_8.png",
    description:
      "殺処分ゼロを目指すために犬猫を保護し譲渡に\n繋げる保護シェルター「犬猫タウン前橋」の運営支援\n犬たちを積極的に行政施設から引き出しつつ、\n譲渡先を探したり当団体のサポートを受けながら\n終生で預かりをしていただく「預かりボランティア」を\n募集する活動を行っております。",
  },
  {
    id: 1090,
    title: "保護団体の助成金",
    image: "donation_9.png",
    description:
      "犬猫の譲渡活動等を行う保護団体へ、\n「助成金を交付」し、活動をサポート\n全国各地の団体の活動が促進され、\n日本全体の殺処分の問題が解決を目指します。",
  },
];
