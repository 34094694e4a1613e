/*
 * Checks where the orders tab's quick menu and account box lead, by calling the controller
 * directly without rendering a page. The rig builds a controller over a real global state and
 * swaps its outward services for recorders, so a case sets up accounts, identity status and
 * permission, triggers one action, and compares the pages, tips and metrics collected. Taps run
 * their work in the background, so those cases wait for settle() before they look; cases that call
 * the account-management method await it instead. Tile sizes are checked here too, as plain
 * arithmetic.
 */
import { runInAction } from "mobx";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { TopTipsDialogStatus } from "../../components/dialog/top-tips-dialog";
import { heldFundGate } from "../../components/testing/held-fund-gate";
import { loadEnglish } from "../../components/testing/load-english";
import { H5UrlType } from "../../foundation/constants/enums";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { CrmAccountDataData } from "../../models/crm/account-models";
import { CrmRecord } from "../../models/crm/crm-answer";
import { UserAuthCheckModel } from "../../models/trading/user-auth-check-model";
import { NetworkResponse } from "../../network/network-response";
import type { CoreMetricsEvent } from "../../services/analytics";
import { PreLoadManager, PreLoadPath } from "../../services/preload/pre-load-manager";
import { RouteName } from "../../services/route/route-name";
import { AppState } from "../../services/state/app-state";
import { defaultStateServices } from "../../services/state/state-services";
import { AppType } from "../../shell/edition/app-type";
import { GlobalManager } from "../../shell/global/global-manager";
import { KycSubmitStatus } from "../../shell/global/global-trade-account";
import { menuTileSize } from "./order-menu";
import { OrderMenuType } from "./order-menu-type";
import { DEPOSIT_METRIC, OrderPageController } from "./order-page-controller";
import { defaultOrderPageServices, type OrderPageServices } from "./order-page-services";

const PORTAL = "https://portal.example/deposit";

beforeAll(loadEnglish);
afterEach(() => GlobalManager.reset());

interface Rig {
  controller: OrderPageController;
  state: AppState;
  /**
   * Pages opened through toPage and the identification page asked for by the fund gate land in
   * this one list, so a case can compare the whole route at once.
   */
  opened: { name: RouteName; args?: Record<string, unknown> }[];
  tips: { text: string; status: TopTipsDialogStatus }[];
  metrics: CoreMetricsEvent[];
  /** What the next opened page answers when it closes. */
  result: unknown;
}

/**
 * The tab's controller over a real global state; `forbid` names the services that throw when read, so a case
 * shows what it never consults.
 */
function rig(
  edition: AppType,
  { kyc = KycSubmitStatus.submitted, canDeposit = false, forbid = [] as (keyof OrderPageServices)[] } = {},
  overrides: Partial<OrderPageServices> = {},
): Rig {
  // A bus of its own and no quotes keep this state apart from the app-wide ones.
  const state = new AppState({
    ...defaultStateServices(),
    quotes: () => undefined,
    bus: () => new EventBusUtils(),
  });
  // The controller is filled in at the end, because the services it is built from already write
  // into this record.
  const made: Rig = {
    controller: undefined as unknown as OrderPageController,
    state,
    opened: [],
    tips: [],
    metrics: [],
    result: undefined,
  };
  // Order matters: the defaults come first, the recorders replace some of them, and a case's
  // overrides replace either.
  const services: OrderPageServices = {
    ...defaultOrderPageServices(),
    state: () => state,
    edition: () => edition,
    toPage: async (name, args) => {
      made.opened.push(args === undefined ? { name } : { name, args });
      // Read when a page is opened, so a case may set the result after the rig is made.
      return made.result;
    },
    metric: (name) => made.metrics.push(name),
    topTip: (text, status) => made.tips.push({ text, status }),
    kycStatus: () => kyc,
    fundGate: heldFundGate(
      () => canDeposit,
      (kind) => made.opened.push({ name: RouteName.accountIdentification, args: { type: kind } }),
    ),
    preLoadCRM: async () => undefined,
    portalDepositUrl: () => PORTAL,
    // Thrown from the controller's catch handler, this becomes an unhandled rejection, which
    // Vitest reports, so a broken background task does not pass unnoticed.
    report: (error) => {
      throw error;
    },
    ...overrides,
  };
  // Runs after the overrides, so a forbidden name wins over them. The functions throw when called,
  // not when looked up. The name "state" cannot be forbidden, since the constructor calls it.
  for (const name of forbid) {
    services[name] = (() => {
      throw new Error(`${name} was consulted`);
    }) as never;
  }
  made.controller = new OrderPageController({ services, bus: new EventBusUtils() });
  return made;
}

/**
 * A zero timer fires after the promise callbacks already queued, which is enough for background
 * work that waits on nothing but resolved promises.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Sets all three lists, so a kind left out becomes empty and {} means a user with nothing at all.
 * The single action lets MobX observers see the three changes together.
 */
function holdAccounts(state: AppState, { live = 0, demo = 0, applications = 0 }): void {
  runInAction(() => {
    state.account.liveCrmAccounts = Array.from({ length: live }, () => new CrmAccountDataData({ login: 1 }));
    state.account.demoCrmAccounts = Array.from({ length: demo }, () => new CrmAccountDataData({ login: 2 }));
    state.fund.auditAccounts = Array.from({ length: applications }, () => new CrmRecord({ status: "wait" }));
  });
}

/**
 * The login goes in as a number; the controller turns it into text before storing it as the
 * selected login.
 */
function signInTo(state: AppState, login: number): void {
  state.account.userAuthCheckModel = UserAuthCheckModel.fromJson({ trade_account: { login } });
}

describe("the quick menu", () => {
  it("shows account detail, trade history, asset analysis and deposit in every edition", () => {
    for (const edition of [AppType.orvanta, AppType.ovra_orvanta, AppType.vosk, AppType.lumo]) {
      expect(rig(edition).controller.getOrderMenus()).toEqual([
        OrderMenuType.accountDetail,
        OrderMenuType.tradeHistory,
        OrderMenuType.assetAnalyse,
        OrderMenuType.deposit,
      ]);
    }
  });

  // Width is the screen less 32 of margins and 30 of gaps, divided by the count: (360 - 62) / 4 =
  // 74.5, and the height adds 4. The 30 is taken off for two tiles as well, giving 298 / 2 = 149.
  it.each([
    [360, 4, 74.5, 78.5],
    [375, 4, 78.25, 82.25],
    [360, 2, 149, 153],
  ])("at %d wide %d tiles are %d × %d", (screen, count, width, height) => {
    expect(menuTileSize(screen, count)).toEqual({ width, height });
  });

  it.each([
    [OrderMenuType.accountDetail, RouteName.accountDetailPage],
    [OrderMenuType.tradeHistory, RouteName.orderHistoryPage],
    [OrderMenuType.assetAnalyse, RouteName.assetAnalysePage],
  ])("%s opens its page", async (menu, page) => {
    // Plain tiles are resolved from the route table before the deposit branch is reached, so
    // neither the identity status nor the cashier permission may be consulted, and no metric is
    // sent.
    const made = rig(AppType.orvanta, { forbid: ["kycStatus", "fundGate"] });
    made.controller.onHandleClickMenuItem(menu);
    await settle();
    expect(made.opened).toEqual([{ name: page }]);
    expect(made.metrics).toEqual([]);
  });
});

describe("the deposit tile", () => {
  // The first two rows differ in the permission alone and expect the same portal page, because
  // that edition branches off before the gate. In the other editions the permission decides
  // between the web cashier and identification.
  it.each([
    [AppType.vosk, true, { name: RouteName.voskFundsPage, args: { url: PORTAL } }],
    [AppType.vosk, false, { name: RouteName.voskFundsPage, args: { url: PORTAL } }],
    [AppType.orvanta, true, { name: RouteName.h5WebView, args: { urlType: H5UrlType.deposit } }],
    [AppType.orvanta, false, { name: RouteName.accountIdentification, args: { type: "cashier" } }],
    [AppType.ovra_orvanta, true, { name: RouteName.h5WebView, args: { urlType: H5UrlType.deposit } }],
    [AppType.ovra_orvanta, false, { name: RouteName.accountIdentification, args: { type: "cashier" } }],
  ])("in %s with deposits allowed %s opens %o and sends the metric", async (edition, canDeposit, page) => {
    const made = rig(edition, {
      canDeposit,
      // The CRM edition never asks for the identity status or the cashier permission.
      forbid: edition === AppType.vosk ? ["kycStatus", "fundGate"] : ["kycStatus"],
    });
    made.controller.onHandleClickMenuItem(OrderMenuType.deposit);
    await settle();
    expect(made.opened).toEqual([page]);
    // The metric is sent before the edition is looked at, so it is expected in every row, even
    // where the user ends up at identification.
    expect(made.metrics).toEqual([DEPOSIT_METRIC]);
  });
});

describe("the account box", () => {
  it("opens account management in the CRM edition without asking for the identity status", async () => {
    const made = rig(AppType.vosk, { forbid: ["kycStatus", "fundGate"] });
    await made.controller._onJumpToTradeAccountManage();
    expect(made.opened).toEqual([{ name: RouteName.tradeAccountManage }]);
  });

  it("asks for the documents when they were not handed in", async () => {
    const made = rig(AppType.orvanta, { kyc: KycSubmitStatus.notSubmitted });
    // With a live account this user would otherwise reach account management, so the case also
    // shows that the identity status is checked before the accounts.
    holdAccounts(made.state, { live: 1 });
    await made.controller._onJumpToTradeAccountManage();
    expect(made.opened).toEqual([]);
    expect(made.tips).toEqual([
      { text: "Please submit your identity documents first.", status: TopTipsDialogStatus.warning },
    ]);
  });

  // Both values fall into the switch's default branch, so a status outside the enum is treated
  // like one still to be loaded.
  it.each([
    ["a status not known yet", KycSubmitStatus.other],
    ["a status of no known kind", "unreadable" as KycSubmitStatus],
  ])("with %s shows the load error and loads the back-office data again", async (_case, kyc) => {
    const asked: string[] = [];
    // A real preload manager over an API that notes each path and yields one empty success, so the
    // case sees which requests the reload makes and not merely that it was called.
    const backOffice = new PreLoadManager({
      api: () => ({
        async *fetchDataStream(path) {
          asked.push(path);
          const answer = new NetworkResponse();
          answer.success = true;
          answer.data = { code: 0, data: {} };
          yield answer;
        },
      }),
      // The rig is declared further down; this works because the function is called when the
      // reload runs, by which time the rig exists.
      state: () => made.state,
      bus: () => ({ emit: () => undefined }),
      report: (error) => {
        throw error;
      },
    });
    const made = rig(AppType.orvanta, { kyc }, { preLoadCRM: () => backOffice.preLoadCRM() });
    await made.controller._onJumpToTradeAccountManage();
    expect(made.tips).toEqual([
      {
        text: "Your trading accounts could not be loaded. Please try again in a moment.",
        status: TopTipsDialogStatus.error,
      },
    ]);
    // The controller starts the reload in the background and returns without waiting for it, so
    // the requests are looked at after a pause.
    await settle();
    // Other requests and any order are accepted; these three must be among them.
    expect(asked).toEqual(
      expect.arrayContaining([PreLoadPath.userShow, PreLoadPath.mtAccount, PreLoadPath.auditNumber]),
    );
    expect(made.opened).toEqual([]);
  });

  // One entry of any kind is enough, and an application under review counts like an account, so
  // such a user is not sent to create another.
  it.each([
    ["a live account", { live: 1 }],
    ["a demo account", { demo: 1 }],
    ["only an application under review", { applications: 1 }],
  ])("with %s opens account management", async (_case, held) => {
    const made = rig(AppType.ovra_orvanta);
    holdAccounts(made.state, held);
    await made.controller._onJumpToTradeAccountManage();
    expect(made.opened).toEqual([{ name: RouteName.tradeAccountManage }]);
  });

  // The login starts as 81024517. An empty text or no result must not wipe it; a different,
  // non-empty text replaces it.
  it.each([
    ["the same login", "81024517", "81024517"],
    ["no text", "", "81024517"],
    ["no result", undefined, "81024517"],
    ["another login", "61024602", "61024602"],
  ])("coming back from account management with %s leaves %s", async (_case, result, kept) => {
    const made = rig(AppType.orvanta);
    holdAccounts(made.state, { demo: 1 });
    made.controller.setSelectedLogin("81024517");
    made.result = result;
    await made.controller._onJumpToTradeAccountManage();
    expect(made.controller.selectedLogin).toBe(kept);
  });

  it("without accounts or applications opens account creation, then takes the current login", async () => {
    const made = rig(AppType.orvanta);
    holdAccounts(made.state, {});
    // Account creation's own result is not used: the login is read from the state once that page
    // has closed, so it is placed there beforehand.
    signInTo(made.state, 81024711);
    await made.controller._onJumpToTradeAccountManage();
    expect(made.opened).toEqual([{ name: RouteName.accountCreate }]);
    expect(made.controller.selectedLogin).toBe("81024711");
  });

  it("the header's account box goes the same way", async () => {
    const made = rig(AppType.orvanta);
    holdAccounts(made.state, { applications: 1 });
    // This entry has no tile and no route of its own; the dispatcher passes it to the
    // account-management method, whose promise it does not return, hence the wait.
    made.controller.onHandleClickMenuItem(OrderMenuType.orvantaAccount);
    await settle();
    expect(made.opened).toEqual([{ name: RouteName.tradeAccountManage }]);
  });
});
