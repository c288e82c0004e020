// The fixed choice lists of the registration and profile forms, and what the registration's answers mean.
// The phone checks show no dialog for an answer they understand; an answer they do not understand (no
// connection, a server error, anything unreadable) shows the failure dialog instead of passing for a refusal.
import type { MyResponse } from "../../../connect/MyResponse";
import {
  acceptServiceResponse,
  answerOrNoConnection,
  failTitle,
  readServiceResponse,
  showFailDialog,
} from "../../../connect/serviceResponse";
import { AnyPoint, Gender, Hobby, Job, MyLocation } from "../../../models/accountModels";
import { RegisterProvider, type UpdateUserBody } from "./RegisterProvider";

/** Stored true once a new user's account data were stored; cleared when the registration point was granted. */
export const shouldGetRegisterPointKey = "shouldGetRegisterPoint";

/** The id of "無回答", the last gender. */
export const noAnswerGenderId = 9;
/** The id of "その他", the last entry of the job, hobby and location lists. */
export const otherId = 99;

/** The server's answer to a used number (pre-check of a new number). */
export const telTakenStatus = 409;
/** The server's answer to a number no account holds (pre-check of a password reset). */
export const telUnknownStatus = 404;

export type TelCheck = "passed" | "refused" | "failed";

export const prefectures = [
  "北海道",
  "青森県",
  "岩手県",
  "宮城県",
  "秋田県",
  "山形県",
  "福島県",
  "茨城県",
  "栃木県",
  "群馬県",
  "埼玉県",
  "千葉県",
  "東京都",
  "神奈川県",
  "新潟県",
  "富山県",
  "石川県",
  "福井県",
  "山梨県",
  "長野県",
  "岐阜県",
  "静岡県",
  "愛知県",
  "三重県",
  "滋賀県",
  "京都府",
  "大阪府",
  "兵庫県",
  "奈良県",
  "和歌山県",
  "鳥取県",
  "島根県",
  "岡山県",
  "広島県",
  "山口県",
  "徳島県",
  "香川県",
  "愛媛県",
  "高知県",
  "福岡県",
  "佐賀県",
  "長崎県",
  "熊本県",
  "大分県",
  "宮崎県",
  "鹿児島県",
  "沖縄県",
] as const;

const jobNames = ["会社員", "自営業", "公務員", "学生", "経営者", "専業主婦"] as const;
const hobbyNames = [
  "読書",
  "鑑賞",
  "旅行",
  "スポーツ",
  "アウトドア",
  "ゲーム",
  "DIY",
  "ガーデニング",
  "飲食",
  "アート",
] as const;

export interface InvCodeCheck {
  /** The server knows the code. */
  accepted: boolean;
  /** A refusal that stays silent (499). */
  silent: boolean;
}

export class RegisterService {
  constructor(readonly provider: RegisterProvider = new RegisterProvider()) {}

  async getGender(): Promise<Gender[]> {
    return [new Gender("男性", 1), new Gender("女性", 2), new Gender("無回答", noAnswerGenderId)];
  }

  async getJob(): Promise<Job[]> {
    return [new Job(""), ...jobNames.map((n, i) => new Job(n, i + 1)), new Job("その他", otherId)];
  }

  async getHobby(): Promise<Hobby[]> {
    return [...hobbyNames.map((n, i) => new Hobby(i + 1, n)), new Hobby(otherId, "その他")];
  }

  async getLocation(): Promise<MyLocation[]> {
    return [
      new MyLocation(""),
      ...prefectures.map((p, i) => new MyLocation(p, i + 1)),
      new MyLocation("その他", otherId),
    ];
  }

  /** Whether a new number may be used: passed, refused as already registered, or a failure already shown. */
  verifyTel(tel: string): Promise<TelCheck> {
    return telCheck(this.provider.verifyTel(tel), telTakenStatus);
  }

  /** Whether a number belongs to an account whose password may be reset. */
  verifyTelOnResetPassword(tel: string): Promise<TelCheck> {
    return telCheck(this.provider.verifyTelOnResetPassword(tel), telUnknownStatus);
  }

  async registerNewUserWithTel(tel: string, loginRelated: boolean): Promise<boolean> {
    return (await answerOrNoConnection(this.provider.registerNewUserWithTel(tel, loginRelated), "register"))
      .isOk;
  }

  async submitTel(userId: number, tel: string): Promise<boolean> {
    return (await answerOrNoConnection(this.provider.submitTel(userId, tel), "register")).isOk;
  }

  updateUser(body: UpdateUserBody): Promise<boolean> {
    return acceptServiceResponse(this.provider.updateUser(body), { overlay: "app", title: "" });
  }

  updateUserBirthday(birthday: string): Promise<boolean> {
    return acceptServiceResponse(this.provider.updateUserBirthday(birthday), { overlay: "app", title: "" });
  }

  updateUserInvitationCode(code: string): Promise<boolean> {
    return acceptServiceResponse(this.provider.updateUserInvitationCode(code), {
      overlay: "app",
      title: "",
    });
  }

  /** Accepted only when the answer is ok and its "inv_code_exist" is the boolean true. */
  async checkInvCode(code: string): Promise<InvCodeCheck> {
    const r = await answerOrNoConnection(this.provider.checkInvCode(code), "register");
    if (!r.isOk) return { accepted: false, silent: r.statusCode === 499 };
    return { accepted: r.jsonMap()?.inv_code_exist === true, silent: false };
  }

  /**
   * The registration point event, or null when the server did not answer it (no dialog then), so the claim
   * can be tried again. An answer that cannot be read shows the failure dialog and gives an empty event.
   */
  async getAnyPoint(): Promise<AnyPoint | null> {
    const r = await answerOrNoConnection(this.provider.getAnyPoint(), "register");
    if (!r.isOk) return null;
    return readServiceResponse(r, {
      overlay: "app",
      read: AnyPoint.fromJson,
      empty: new AnyPoint(),
    });
  }
}

async function telCheck(response: Promise<MyResponse>, refusalStatus: number): Promise<TelCheck> {
  const r = await answerOrNoConnection(response, "register");
  if (r.isOk) return "passed";
  if (r.statusCode === refusalStatus) return "refused";
  await showFailDialog(failTitle, r.body);
  return "failed";
}
