// The invited friends' table. Like the code, the list belongs to whoever is logged in: a change of the
// login empties it and drops an answer still on its way, and each opening of the page asks again.

import type { AuthController } from "../../../connect/AuthController";
import { authController } from "../../../connect/authHeaders";
import {
  ever,
  GetxController,
  openController,
  type PageControllerOptions,
  Rx,
  RxList,
} from "../../../framework";
import type { InvitationHistory } from "../../../models/invitationModels";
import { appMoves } from "../../../shell/moves";
import { MyScrollController } from "../../../widgets/MyScrollController";
import { HistoryInvitationService } from "./HistoryInvitationService";

export interface HistoryInvitationDeps {
  service: HistoryInvitationService;
  auth: Pick<AuthController, "isLogin">;
  updateLoadingChild: (show: boolean) => void;
}

export class HistoryInvitationController extends GetxController {
  readonly histories = new RxList<InvitationHistory>([]);
  scrollController!: MyScrollController;
  /** Reset by each load; the list has no further pages. */
  readonly page = new Rx(1);
  /** The page's error view; nothing sets it. */
  readonly isError = new Rx(false);
  readonly service: HistoryInvitationService;
  private readonly auth: Pick<AuthController, "isLogin">;
  private readonly updateLoadingChild: (show: boolean) => void;
  private userTurn = 0;

  constructor(deps: Partial<HistoryInvitationDeps> = {}) {
    super();
    this.service = deps.service ?? new HistoryInvitationService();
    this.auth = deps.auth ?? authController();
    this.updateLoadingChild = deps.updateLoadingChild ?? appMoves.updateLoadingChild;
  }

  override onInit(): void {
    super.onInit();
    this.scrollController = new MyScrollController(() => this._loadMore());
    this.own(
      ever(this.auth.isLogin, () => {
        this.userTurn++;
        this.histories.clear();
      }),
    );
    void this.getPointHistory();
  }

  async getPointHistory(): Promise<void> {
    const turn = this.userTurn;
    this.page.value = 1;
    this.scrollController.resetLoadMore();
    this.updateLoadingChild(true);
    const histories = await this.service.getHistoryInvitation();
    if (turn === this.userTurn) this.histories.assignAll(histories);
  }

  /** Everything comes in one answer. */
  private _loadMore(): void {}
}

/** The controller for an opening of the history page: a new one loads as it is registered, an old one again. */
export const historyOpening: PageControllerOptions<HistoryInvitationController> = {
  reused: (c) => void c.getPointHistory(),
};

export function historyControllerForOpening(
  create: () => HistoryInvitationController = () => new HistoryInvitationController(),
) {
  return openController(HistoryInvitationController, create, historyOpening);
}
