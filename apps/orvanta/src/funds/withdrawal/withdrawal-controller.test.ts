import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { KycSectionItem } from "../../components/kyc/withdrawal-identification-cell";
import { LoadingPlaceHolderStatus } from "../../components/placeholder";
import { loadEnglish } from "../../components/testing/load-english";
import { FundAccountModel } from "../../models/crm/crm-fund-models";
import type { MtAccountModel } from "../../models/crm/crm-user-models";
import { NetworkResponse } from "../../network/network-response";
import { RouteName } from "../../services/route/route-name";
import { AppState } from "../../services/state/app-state";
import { defaultStateServices } from "../../services/state/state-services";
import { GlobalManager } from "../../shell/global/global-manager";
import { WithdrawalController, type WithdrawalServices } from "./withdrawal-controller";
import { WithdrawalPermissionController } from "./withdrawal-permission-controller";
import { FundWithdrawalWayType } from "./withdrawal-way";

beforeAll(loadEnglish);

const ok = (data: unknown): NetworkResponse => {
  const response = new NetworkResponse();
  response.code = 0;
  response.success = true;
  response.data = { code: 0, data };
  return response;
};
const page = (records: unknown[]) => ({ data: records, totalCounts: records.length });
const NONE = { personal: -1, contact: -1, address: -1, realName: -1 };

let state: AppState;

interface Facts {
  requirement?: Record<string, number> | null;
  personal?: string;
  wallets?: number;
  accounts?: number;
  extra?: Record<string, Record<string, number>>;
}

/** The global state of a signed-in user: permissions, identity archive, wallets and accounts. */
function given({
  requirement = NONE,
  personal = "pass",
  wallets = 1,
  accounts = 1,
  extra = {},
}: Facts): void {
  state = new AppState({ ...defaultStateServices(), quotes: () => undefined });
  GlobalManager.instance.appState = state;
  if (requirement !== null) {
    state.account.setupPermissionClient(
      ok({ Permission_Client: { FUND_WITHDRAWAL: requirement, ...extra }, KYC_RealName: { areas: [] } }),
    );
  }
  state.archives.setupUserProfileShowModel(
    ok({ archives_personal: { status: personal }, archives_family: { status: "wait" } }),
  );
  state.account.setupUserProfileShow(ok({ archives_family: { status: "wait", data: { spouse: "A" } } }));
  state.fund.setupFundWallet(
    ok(
      page(
        Array.from({ length: wallets }, (_, i) => ({ id: String(i + 1), currency: "USD", balance: "10" })),
      ),
    ),
  );
  state.mt.setupMTAccount(
    ok(
      page(
        Array.from({ length: accounts }, (_, i) => ({ login: 100 + i, platform: "mt5", currency: "USD" })),
      ),
    ),
  );
}

interface Journal {
  opened: { name: RouteName; args: unknown }[];
  tips: string[];
  toasts: string[];
  tracked: unknown[];
  exits: string[];
  loads: string[];
}

function services(
  journal: Journal,
  { loads = true, result }: { loads?: boolean; result?: unknown } = {},
): Partial<WithdrawalServices> {
  return {
    preload: () => ({
      loadWithdrawalData: async () => {
        journal.loads.push("entry");
        return loads;
      },
      reqPreloadWithdrawalInfo: async () => {
        journal.loads.push("details");
        return true;
      },
      reqUserProfileShow: async () => {
        journal.loads.push("profile");
        return true;
      },
    }),
    state: () => state,
    toPage: (name, args) => {
      journal.opened.push({ name, args });
      return Promise.resolve(result);
    },
    offRoot: () => journal.exits.push("root"),
    pop: () => journal.exits.push("pop"),
    errorTip: (text) => journal.tips.push(text),
    toast: (status, text) => journal.toasts.push(`${status}:${text}`),
    pageMark: () => undefined,
    track: (name, properties) => journal.tracked.push([name, properties]),
  };
}

const newJournal = (): Journal => ({ opened: [], tips: [], toasts: [], tracked: [], exits: [], loads: [] });

async function opened(facts: Facts, options: { loads?: boolean; result?: unknown } = {}) {
  given(facts);
  const journal = newJournal();
  const controller = new WithdrawalController(services(journal, options));
  controller.onInit();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { controller, journal };
}

beforeEach(() => {
  GlobalManager.instance.appState = undefined;
});
afterEach(() => {
  GlobalManager.instance.appState = undefined;
});

const NO_SOURCE = "You have no wallet or trading account to withdraw from";

describe("the withdrawal gate", () => {
  it.each([
    [
      "every level -1, personal not submitted",
      { requirement: NONE, personal: "uncommitted" },
      true,
      ["personal"],
      [],
    ],
    [
      "personal 0, not submitted",
      { requirement: { ...NONE, personal: 0 }, personal: "uncommitted" },
      false,
      ["personal"],
      [],
    ],
    [
      "personal 0, submitted",
      { requirement: { ...NONE, personal: 0 }, personal: "wait" },
      true,
      ["personal"],
      [],
    ],
    [
      "address 1 while under review",
      { requirement: { ...NONE, personal: 0, address: 1 }, personal: "pass" },
      false,
      ["personal", "address"],
      [],
    ],
    ["two wallets and no account", { wallets: 2, accounts: 0 }, true, ["personal"], []],
    ["no wallet and no account", { wallets: 0, accounts: 0 }, true, ["personal"], [NO_SOURCE]],
    ["no requirement record", { requirement: null }, false, [], []],
  ])("%s: passes %s, lists %j, tips %j", async (_case, facts, passed, sections, tips) => {
    const { controller, journal } = await opened(facts as Facts);
    expect(controller.loaded).toBe(true);
    expect(controller.gatePassed).toBe(passed);
    expect(controller.identifySections.map((item) => item.key)).toEqual(sections);
    expect(journal.tips).toEqual(tips);
    expect(controller.placeholderStatus).toBe(
      tips.length > 0 ? LoadingPlaceHolderStatus.noData : LoadingPlaceHolderStatus.loading,
    );
    expect(journal.loads).toEqual(["entry", "details"]);
  });

  it("on a first entry, with no permissions held yet, waits for the next pages' load that brings them", async () => {
    given({ requirement: null, personal: "uncommitted" });
    const journal = newJournal();
    const base = services(journal);
    let bring: () => void = () => undefined;
    const details = new Promise<boolean>((resolve) => {
      bring = () => {
        state.account.setupPermissionClient(
          ok({ Permission_Client: { FUND_WITHDRAWAL: { ...NONE, personal: 0 } } }),
        );
        resolve(true);
      };
    });
    const controller = new WithdrawalController({
      ...base,
      preload: () => ({
        ...(base.preload?.() as ReturnType<WithdrawalServices["preload"]>),
        reqPreloadWithdrawalInfo: () => details,
      }),
    });
    const loading = controller.loadData();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.loaded).toBe(false);
    bring();
    await loading;
    expect([controller.loaded, controller.gatePassed]).toEqual([true, false]);
    expect(controller.identifySections.map((item) => item.key)).toEqual(["personal"]);
  });

  it("shows the load-failed face when the load fails, and starts over the payee on every entry", async () => {
    given({});
    state.fund.setupSelectFundAccount({ model: new FundAccountModel({ bank_id: "9" }) });
    const journal = newJournal();
    const controller = new WithdrawalController(services(journal, { loads: false }));
    controller.onInit();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([controller.loaded, controller.placeholderStatus, journal.loads]).toEqual([
      false,
      LoadingPlaceHolderStatus.loadFail,
      ["entry"],
    ]);
    expect(state.fund.selectedFundAccount.toJson()).toEqual({});
  });

  it.each([
    [true, "pop"],
    [false, "root"],
  ])("back with the gate passed %s goes to %s", async (passed, exit) => {
    const { controller, journal } = await opened({ requirement: passed ? NONE : null });
    controller.onBack();
    expect(journal.exits).toEqual([exit]);
  });

  it.each([
    [true, "wallet"],
    [false, "MT"],
  ])("a tap on a source (a wallet: %s) selects it and opens the details", async (wallet, kind) => {
    const { controller, journal } = await opened({});
    const source = wallet
      ? (controller.wallets[0] as MtAccountModel)
      : (controller.accounts[0] as MtAccountModel);
    controller.onJumpToWithdrawInfo(source);
    expect(state.mt.selectedAccount).toBe(source);
    expect(journal.opened).toEqual([{ name: RouteName.withdrawalInfo, args: undefined }]);
    expect(journal.tracked).toEqual([["WithdrawalTypePage_Type_Click", { Withdrawal_type: kind }]]);
  });
});

describe("a section row's tap", () => {
  const row = (key: string, value: string, vis = "true"): KycSectionItem => ({
    key,
    value,
    vis,
    click: "true",
    limit: "",
    titleColor: 0 as never,
  });
  const SUBMITTED = "success:Submitted";
  it.each([
    [
      "personal, not submitted",
      "uncommitted",
      row("personal", "uncommitted"),
      {},
      [RouteName.personalInfoEdit],
      [SUBMITTED],
    ],
    [
      "personal, closed without a result",
      "uncommitted",
      row("personal", "uncommitted"),
      { result: undefined },
      [RouteName.personalInfoEdit],
      [],
    ],
    ["family under review", "pass", row("family", "wait"), {}, [RouteName.familyInfo], []],
    [
      "address, personal not submitted",
      "uncommitted",
      row("address", "uncommitted"),
      {},
      [],
      ["error:Please submit your identity information first"],
    ],
    [
      "address, not submitted",
      "pass",
      row("address", "uncommitted"),
      {},
      [RouteName.addressCertificateEdit],
      [SUBMITTED],
    ],
    ["invest passed", "pass", row("invest", "pass"), {}, [RouteName.invest], [SUBMITTED]],
    ["the signature, signed", "pass", row("autograph", "pass"), {}, [RouteName.autographEdit], [SUBMITTED]],
    ["a verified phone", "pass", row("phone", "1", "false"), {}, [], []],
    ["an e-mail not verified", "pass", row("email", "0"), {}, [RouteName.passManage], []],
    ["an unknown section", "pass", row("other", "wait"), {}, [], []],
  ])("%s", async (_case, personal, item, options, routes, toasts) => {
    const { controller, journal } = await opened(
      { personal },
      { result: "result" in options ? options.result : { done: true } },
    );
    journal.loads.length = 0;
    controller.onHandleClickCell(item);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(journal.opened.map((entry) => entry.name)).toEqual(routes);
    expect(journal.toasts).toEqual(toasts);
    const jumped = routes.length > 0 && item.key !== "email";
    expect(journal.loads).toEqual(jumped ? ["profile"] : []);
    if (item.key === "family") {
      expect(journal.opened[0]?.args).toEqual({
        item: JSON.stringify({ status: "wait", data: { spouse: "A" } }),
      });
    }
  });
});

describe("the withdrawal-way permission page", () => {
  const DIGITAL_ONLY_PERSONAL = { WD_DIGITAL_CURRENCY: { ...NONE, personal: 1 } };
  it.each([
    [FundWithdrawalWayType.unselected, []],
    [FundWithdrawalWayType.digital, ["personal"]],
    [FundWithdrawalWayType.bank, []],
    ["not a way", []],
  ])("for %s lists %j, computed once", async (way, sections) => {
    given({ extra: DIGITAL_ONLY_PERSONAL });
    state.fund.setupSelectFundAccount({ model: new FundAccountModel({ bank_id: "9" }) });
    const journal = newJournal();
    const controller = new WithdrawalPermissionController(way, services(journal));
    controller.onInit();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.sectionList.map((item) => item.key)).toEqual(sections);
    expect(state.fund.selectedFundAccount.toJson()).toEqual({});
    // The entry load runs too, and leaves the list as it was.
    expect(journal.loads).toEqual(["entry", "details"]);
    state.account.setupPermissionClient(ok({ Permission_Client: {} }));
    expect(controller.sectionList.map((item) => item.key)).toEqual(sections);
  });
});
