// The inputs of the three registration pages ("/register", "/birthday", "/invitationCode"), kept in one
// controller so that going back and forth between them loses nothing, and the phone requests of the SMS screen.

import { failTitle, showFailDialog } from "../../../connect/serviceResponse";
import { GetxController, type NavigatorState, Rx, RxList } from "../../../framework";
import { Gender, type Hobby, Job, MyLocation } from "../../../models/accountModels";
import { type KeyValueStore, keyValueStore } from "../../../platform/keyValueStore";
import { navigatorKey } from "../../../shell/globals";
import { appMoves } from "../../../shell/moves";
import { GlobalRoute } from "../../../shell/routes/globalRouteNames";
import { MainRoute, type MainRouteName } from "../../../shell/routes/mainRouteNames";
import { TextEditingController } from "../../../widgets/form";
import { passwordValidator } from "../accountRules";
import { finishRegistration } from "./finishRegistration";
import {
  noAnswerGenderId,
  RegisterService,
  shouldGetRegisterPointKey,
  type TelCheck,
} from "./RegisterService";

export const unsetBirthday = "0001-01-01";
export const invitationCodeRefusedText = "招待コードが正しくありません";

export interface RegisterControllerDeps {
  service: RegisterService;
  store: Pick<KeyValueStore, "write">;
  rootNavigator: () => NavigatorState | null;
  goToPageMain: (route: MainRouteName) => unknown;
  updateLoading: (show: boolean) => void;
  /** After the last page: the profile into the user globals, then the one-time registration point. */
  finishRegistration: () => void;
}

export class RegisterController extends GetxController {
  readonly passwordController = new TextEditingController();
  readonly passwordConfirmController = new TextEditingController();
  readonly inviteCodeController = new TextEditingController();
  readonly selectedGender = new Rx(new Gender(""));
  readonly genders = new RxList<Gender>([]);
  readonly birthday = new Rx("");
  readonly selectedLocation = new Rx(new MyLocation(""));
  readonly locations = new RxList<MyLocation>([]);
  readonly selectedJob = new Rx(new Job(""));
  readonly jobs = new RxList<Job>([]);
  readonly hobbies = new RxList<Hobby>([]);
  readonly selectedHobbies = new RxList<Hobby>([]);

  readonly registerService: RegisterService;
  private readonly deps: Omit<RegisterControllerDeps, "service">;

  constructor(deps: Partial<RegisterControllerDeps> = {}) {
    super();
    this.registerService = deps.service ?? new RegisterService();
    this.deps = {
      store: deps.store ?? keyValueStore,
      rootNavigator: deps.rootNavigator ?? (() => navigatorKey.current),
      goToPageMain: deps.goToPageMain ?? appMoves.goToPageMain,
      updateLoading: deps.updateLoading ?? appMoves.updateLoading,
      finishRegistration: deps.finishRegistration ?? finishRegistration,
    };
  }

  override onInit(): void {
    super.onInit();
    const argument = this.deps.rootNavigator()?.top?.settings.arguments;
    if (typeof argument === "string") this.inviteCodeController.text = argument;
    void this.loadLists();
  }

  private async loadLists(): Promise<void> {
    this.locations.assignAll(await this.registerService.getLocation());
    this.jobs.assignAll(await this.registerService.getJob());
    this.hobbies.assignAll(await this.registerService.getHobby());
    this.genders.assignAll(await this.registerService.getGender());
  }

  passwordValidator = (value: string | null | undefined): string | null => passwordValidator(value);

  passwordConfirmValidator = (value: string | null | undefined): string | null => {
    const e = passwordValidator(value);
    if (e) return e;
    return value !== this.passwordController.text ? "パスワードが一致しません" : null;
  };

  /** "続ける" on "/register": the account data, then the birthday page. */
  async register(): Promise<void> {
    this.deps.updateLoading(true);
    if (this.selectedGender.value.id === undefined) {
      // The lists may not have loaded yet: "無回答" is the last gender either way.
      this.selectedGender.value = this.genders.value.at(-1) ?? new Gender("無回答", noAnswerGenderId);
    }
    const hobbies = this.selectedHobbies.value;
    const ok = await this.registerService.updateUser({
      user_address: this.selectedLocation.value.id ?? null,
      user_birthday: this.birthday.value !== "" ? this.birthday.value : unsetBirthday,
      user_gender: this.selectedGender.value.id ?? null,
      user_hobby: hobbies.length > 0 ? hobbies.map((h) => h.id).join(",") : null,
      user_job: this.selectedJob.value.id ?? null,
      user_password: this.passwordController.text,
    });
    this.deps.updateLoading(false);
    if (!ok) return;
    await this.deps.store.write(shouldGetRegisterPointKey, true);
    void this.deps.rootNavigator()?.pushNamed(GlobalRoute.birthday);
  }

  /** "続ける" on "/birthday". */
  async updateBirthday(): Promise<void> {
    this.deps.updateLoading(true);
    const ok = await this.registerService.updateUserBirthday(this.birthday.value || unsetBirthday);
    this.deps.updateLoading(false);
    if (ok) void this.deps.rootNavigator()?.pushNamed(GlobalRoute.invitationCode);
  }

  /** "続ける" on "/invitationCode". */
  async updateInvitationCode(): Promise<void> {
    if (!(await this.checkInviteCode())) return;
    this.deps.updateLoading(true);
    const ok = await this.registerService.updateUserInvitationCode(this.inviteCodeController.text);
    this.deps.updateLoading(false);
    if (ok) this.goToMainPage();
  }

  /** The end of the road, also "スキップ" on "/invitationCode": the root page alone, at the home page. */
  goToMainPage(): void {
    void this.deps.rootNavigator()?.pushNamedAndRemoveUntil(GlobalRoute.root, () => false);
    // While the old root page is still mounted, so its tab and route list come back to the home page.
    void this.deps.goToPageMain(MainRoute.home);
    this.deps.finishRegistration();
  }

  /** An empty code passes without a request; otherwise the server must know it. */
  async checkInviteCode(): Promise<boolean> {
    const code = this.inviteCodeController.text;
    if (code === "") return true;
    this.deps.updateLoading(true);
    const check = await this.registerService.checkInvCode(code);
    this.deps.updateLoading(false);
    if (check.accepted) return true;
    if (!check.silent) await showFailDialog(failTitle, invitationCodeRefusedText);
    return false;
  }

  verifyTel(tel: string): Promise<TelCheck> {
    return this.registerService.verifyTel(tel);
  }

  verifyTelOnResetPassword(tel: string): Promise<TelCheck> {
    return this.registerService.verifyTelOnResetPassword(tel);
  }

  /** A new user by phone; the SMS screen decides whether the app logs in as it. */
  registerNewUserWithTel(tel: string, loginRelated: boolean): Promise<boolean> {
    return this.registerService.registerNewUserWithTel(tel, loginRelated);
  }

  submitTel(userId: number, tel: string): Promise<boolean> {
    return this.registerService.submitTel(userId, tel);
  }
}
