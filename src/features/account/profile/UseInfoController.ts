// The profile as the app knows it, and the shared way to fetch it: the login, the registration point, the
// password reset, the rewards pages and the profile page register this controller and call getUserInfo.
// The choice lists resolve the profile's ids into the entries the forms show.
import { Utilities } from "../../../app/utilities";
import { Get, GetxController, Rx, RxList } from "../../../framework";
import { Gender, type Hobby, Job, MyLocation, UserInfo } from "../../../models/accountModels";
import { log } from "../../../platform/log";
import { RegisterService } from "../register/RegisterService";
import { UserInfoService } from "./UserInfoService";

export interface UseInfoDeps {
  userInfoService: UserInfoService;
  registerService: RegisterService;
  /** Utilities.updateLoadingChild. */
  updateLoadingChild: (show: boolean) => void;
}

export class UseInfoController extends GetxController {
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
  private readonly updateLoadingChild: (show: boolean) => void;
  private inFlight?: Promise<void>;

  constructor(deps: Partial<UseInfoDeps> = {}) {
    super();
    this.userInfoService = deps.userInfoService ?? new UserInfoService();
    this.registerService = deps.registerService ?? new RegisterService();
    this.updateLoadingChild = deps.updateLoadingChild ?? ((show) => Utilities.updateLoadingChild(show));
  }

  override onInit(): void {
    super.onInit();
    void this.getUserInfo();
  }

  /**
   * Fetches the profile; the resolved entries follow shortly after. A caller that registers a new controller
   * and then asks at once shares the fetch its start began, so a failure shows one dialog, not two.
   */
  getUserInfo(): Promise<void> {
    if (this.inFlight) return this.inFlight;
    this.inFlight = this.fetch().finally(() => {
      this.inFlight = undefined;
    });
    return this.inFlight;
  }

  private async fetch(): Promise<void> {
    this.updateLoadingChild(true);
    this.userInfo.value = await this.userInfoService.getUserInfo();
    for (const resolve of [this.getLocation, this.getJob, this.getHobby, this.getGender]) {
      resolve.call(this).catch((e: unknown) => log.warn("profile", "a choice list did not resolve", e));
    }
  }

  async getGender(): Promise<void> {
    this.genders.assignAll(await this.registerService.getGender());
    this.updateGender();
  }

  async getLocation(): Promise<void> {
    this.locations.assignAll(await this.registerService.getLocation());
    this.updateLocation();
  }

  async getJob(): Promise<void> {
    this.jobs.assignAll(await this.registerService.getJob());
    this.updateJob();
  }

  async getHobby(): Promise<void> {
    this.hobbies.assignAll(await this.registerService.getHobby());
    this.updateHobbies();
  }

  updateGender(): void {
    const id = this.userInfo.value.usersGender;
    this.gender.value = this.genders.value.find((g) => g.id !== undefined && g.id === id) ?? new Gender("");
  }

  updateLocation(): void {
    const id = this.userInfo.value.usersAddress;
    this.location.value =
      this.locations.value.find((l) => l.id !== undefined && l.id === id) ?? new MyLocation("");
  }

  updateJob(): void {
    const id = this.userInfo.value.usersJob;
    this.job.value = this.jobs.value.find((j) => j.id !== undefined && j.id === id) ?? new Job("");
  }

  /** The ticks are the profile's list, replacing any earlier ones. */
  updateHobbies(): void {
    const ids = new Set(this.userInfo.value.hobies);
    this.selectedHobbies.assignAll(this.hobbies.value.filter((h) => ids.has(h.id)));
  }
}

/** Registers the controller (an existing one is used) and waits for a fresh profile. */
export async function fetchUserInfo(): Promise<UserInfo> {
  const controller = Get.put(new UseInfoController());
  await controller.getUserInfo();
  return controller.userInfo.value;
}
