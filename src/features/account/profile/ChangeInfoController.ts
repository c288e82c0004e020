// The change of personal data. The form is filled from a fresh profile each time the page opens (the page
// makes a new controller), so it never shows an earlier load or edits that were not sent.
import type { MainRouteName } from "../../../app/routes/mainRouteNames";
import { Utilities } from "../../../app/utilities";
import { GetxController, Rx, RxList } from "../../../framework";
import { Gender, type Hobby, Job, MyLocation, UserInfo } from "../../../models/accountModels";
import { log } from "../../../platform/log";
import { TextEditingController } from "../../../widgets/form";
import { requiredText } from "../accountRules";
import { RegisterService } from "../register/RegisterService";
import { ChangeInfoService } from "./ChangeInfoService";
import { UserInfoService } from "./UserInfoService";

export const maxNameLength = 128;

export interface ChangeInfoDeps {
  userInfoService: UserInfoService;
  registerService: RegisterService;
  changeInfoService: ChangeInfoService;
  goToPageMain: (route: MainRouteName) => Promise<void>;
  updateLoadingChild: (show: boolean) => void;
}

export class ChangeInfoController extends GetxController {
  readonly userInfo = new Rx(new UserInfo());
  readonly genders = new RxList<Gender>([]);
  readonly locations = new RxList<MyLocation>([]);
  readonly jobs = new RxList<Job>([]);
  readonly hobbies = new RxList<Hobby>([]);
  readonly gender = new Rx(new Gender(""));
  readonly location = new Rx(new MyLocation(""));
  readonly job = new Rx(new Job(""));
  readonly selectedHobbies = new RxList<Hobby>([]);
  readonly birthday = new Rx("");
  nameController = new TextEditingController();
  /** The page's error view; nothing sets it. */
  readonly isError = new Rx(false);

  readonly userInfoService: UserInfoService;
  readonly registerService: RegisterService;
  readonly changeInfoService: ChangeInfoService;
  private readonly deps: Pick<ChangeInfoDeps, "goToPageMain" | "updateLoadingChild">;

  constructor(deps: Partial<ChangeInfoDeps> = {}) {
    super();
    this.userInfoService = deps.userInfoService ?? new UserInfoService();
    this.registerService = deps.registerService ?? new RegisterService();
    this.changeInfoService = deps.changeInfoService ?? new ChangeInfoService();
    this.deps = {
      goToPageMain: deps.goToPageMain ?? ((route) => Utilities.goToPageMain(route)),
      updateLoadingChild: deps.updateLoadingChild ?? ((show) => Utilities.updateLoadingChild(show)),
    };
  }

  override onInit(): void {
    super.onInit();
    void this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    this.deps.updateLoadingChild(true);
    this.userInfo.value = await this.userInfoService.getUserInfo();
    this.updateInfo();
    for (const resolve of [this.getLocation, this.getJob, this.getHobby, this.getGender]) {
      resolve.call(this).catch((e: unknown) => log.warn("change info", "a choice list did not resolve", e));
    }
  }

  updateInfo(): void {
    this.nameController.text = this.userInfo.value.usersName ?? "";
    this.birthday.value = this.userInfo.value.usersBirthday ?? "";
  }

  async getGender(): Promise<void> {
    this.genders.assignAll(await this.registerService.getGender());
    const id = this.userInfo.value.usersGender;
    this.gender.value = this.genders.value.find((g) => g.id !== undefined && g.id === id) ?? new Gender("");
  }

  async getLocation(): Promise<void> {
    this.locations.assignAll(await this.registerService.getLocation());
    const id = this.userInfo.value.usersAddress;
    this.location.value =
      this.locations.value.find((l) => l.id !== undefined && l.id === id) ?? new MyLocation("");
  }

  async getJob(): Promise<void> {
    this.jobs.assignAll(await this.registerService.getJob());
    const id = this.userInfo.value.usersJob;
    this.job.value = this.jobs.value.find((j) => j.id !== undefined && j.id === id) ?? new Job("");
  }

  /** The ticks become the profile's hobbies, replacing whatever was ticked before. */
  async getHobby(): Promise<void> {
    this.hobbies.assignAll(await this.registerService.getHobby());
    const ids = new Set(this.userInfo.value.hobies);
    this.selectedHobbies.assignAll(this.hobbies.value.filter((h) => ids.has(h.id)));
  }

  nameValidator = (value: string | null | undefined): string | null => {
    if (value == null || value === "") return requiredText;
    if (value.length > maxNameLength) return "ニックネームは128文字以下で設定してください";
    return null;
  };

  async changeInfo(): Promise<void> {
    this.deps.updateLoadingChild(true);
    const edited = await this.changeInfoService.changeInfo(
      this.nameController.text,
      this.selectedHobbies.value,
      this.birthday.value,
      this.job.value,
      this.gender.value,
      this.location.value,
    );
    if (edited) await this.deps.goToPageMain("/changeInfoAccept");
  }
}
