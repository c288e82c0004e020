// What the profile page and the change of personal data share: the profile, the fixed choice lists, and the
// entries of those lists the profile's ids point at.

import { GetxController, Rx, RxList } from "../../../framework";
import { Gender, type Hobby, Job, MyLocation, UserInfo } from "../../../models/accountModels";
import { log } from "../../../platform/log";
import { appMoves } from "../../../shell/moves";
import { RegisterService } from "../register/RegisterService";
import { UserInfoService } from "./UserInfoService";

export interface ProfileDeps {
  userInfoService: UserInfoService;
  registerService: RegisterService;
  /** Utilities.updateLoadingChild. */
  updateLoadingChild: (show: boolean) => void;
}

export abstract class ProfileController extends GetxController {
  readonly userInfo = new Rx(new UserInfo());
  readonly genders = new RxList<Gender>([]);
  readonly locations = new RxList<MyLocation>([]);
  readonly jobs = new RxList<Job>([]);
  readonly hobbies = new RxList<Hobby>([]);
  readonly gender = new Rx(new Gender(""));
  readonly location = new Rx(new MyLocation(""));
  readonly job = new Rx(new Job(""));
  readonly selectedHobbies = new RxList<Hobby>([]);
  /** The page's error view; nothing sets it. */
  readonly isError = new Rx(false);

  readonly userInfoService: UserInfoService;
  readonly registerService: RegisterService;
  protected readonly updateLoadingChild: (show: boolean) => void;

  constructor(
    deps: Partial<ProfileDeps>,
    private readonly logArea: string,
  ) {
    super();
    this.userInfoService = deps.userInfoService ?? new UserInfoService();
    this.registerService = deps.registerService ?? new RegisterService();
    this.updateLoadingChild = deps.updateLoadingChild ?? appMoves.updateLoadingChild;
  }

  override onInit(): void {
    super.onInit();
    void this.getUserInfo();
  }

  abstract getUserInfo(): Promise<void>;

  /** Fetches the profile, lets the page take what it shows of it, then resolves the choices meanwhile. */
  protected async loadProfile(): Promise<void> {
    this.updateLoadingChild(true);
    this.userInfo.value = await this.userInfoService.getUserInfo();
    this.profileLoaded();
    for (const resolve of [this.getLocation, this.getJob, this.getHobby, this.getGender]) {
      resolve.call(this).catch((e: unknown) => log.warn(this.logArea, "a choice list did not resolve", e));
    }
  }

  /** Called with each new profile, before its choices resolve. */
  protected profileLoaded(): void {}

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
}
