/*
 * Each test builds the controller over a fake API, a bus of its own and services that record page
 * openings and tips, then checks the flags, the tabs, the requests sent and the shared state.
 * `lists` prepares one answer list per path, and `opened` starts the controller and waits for its
 * loads before handing everything back. Actions such as a tap, a bus event or closing the page
 * come after that. Bus events are checked only after another `settled`, because their effect is
 * not expected within the same turn.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadEnglish } from "../components/testing/load-english";
import { AuditRefreshType, FundOptionType, WalletRefreshType } from "../foundation/constants/enums";
import { EventBusUtils } from "../foundation/event-bus/event-bus";
import { RefreshAuditEvent, RefreshWalletEvent } from "../foundation/event-bus/events";
import { getString } from "../foundation/language/language-manager";
import { RouteName } from "../services/route/route-name";
import {
  FundManagerController,
  FundManagerPath,
  type FundManagerServices,
  FundManagerTab,
  startOfOption,
} from "./fund-manager-controller";
import { type FakeAnswer, FakeFundApi, fundState } from "./testing/fake-fund-api";

// The controller reads its tab titles through `getString` when it is built, and one test compares
// a tip with its string, so the texts have to be there before any test runs.
beforeAll(loadEnglish);

/** Lets the loads and the bus's deliveries run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * One USD wallet is held. With USD and EUR enabled, EUR can still be added; with USD alone,
 * nothing can.
 */
const WALLETS = { data: [{ id: "1", currency: "USD", wallet_type: "transaction" }], totalCounts: 1 };
/**
 * Holds just the part of the profile that `personalInfoSubmitted` reads: the status of the
 * personal section.
 */
const profile = (status: string) => ({ archives_personal: { status } });

/**
 * Good answers for all six paths. An override replaces the whole answer list of its path, so a
 * test names only the paths it cares about.
 */
function lists(overrides: Partial<Record<keyof typeof FundManagerPath, FakeAnswer[]>> = {}) {
  const fake = new FakeFundApi();
  const plain: Record<keyof typeof FundManagerPath, FakeAnswer[]> = {
    controlBank: [{ data: { data: [{ key: "DBS", bank_name_en: "DBS Bank" }], totalCounts: 1 } }],
    controlCountry: [{ data: [{ label: "Singapore", value: "SGP", id: 65 }] }],
    walletEnabled: [{ data: { data: ["USD", "EUR"], totalCount: 2 } }],
    wallets: [{ data: WALLETS }],
    userShow: [{ data: { pid: "P1", local_name: "Demo" } }],
    profileShow: [{ data: profile("pass") }],
    ...overrides,
  };
  for (const [name, answers] of Object.entries(plain)) {
    fake.answer(FundManagerPath[name as keyof typeof FundManagerPath], answers);
  }
  return fake;
}

/**
 * Opens the page's controller and returns it with what it touched. The returned `option` is a
 * function, so a test reads the value as it stands after `onClose` and not as it was on opening.
 */
async function opened(fake: FakeFundApi, services: Partial<FundManagerServices> = {}) {
  const state = fundState();
  const bus = new EventBusUtils();
  const opened: RouteName[] = [];
  const tips: string[] = [];
  // The starting option is copied into a local variable that `clearFundOption` can empty, which
  // lets a test see the clearing.
  let option: FundOptionType | undefined = services.fundOption?.();
  const controller = new FundManagerController({
    api: () => fake.api,
    state: () => state,
    bus: () => bus,
    toPage: (name) => opened.push(name),
    errorTip: (text) => tips.push(text),
    pageMark: () => undefined,
    clearFundOption: () => {
      option = undefined;
    },
    ...services,
    // Stands after the spread on purpose: a `fundOption` passed in `services` gives only the first
    // value and must not hide the local variable that closing clears.
    fundOption: () => option,
  });
  controller.onInit();
  await settled();
  return { controller, state, bus, opened, tips, option: () => option };
}

describe("the fund option", () => {
  it.each([
    [undefined, FundManagerTab.wallet, WalletRefreshType.non],
    [FundOptionType.commission, FundManagerTab.audit, WalletRefreshType.non],
    [FundOptionType.thirdTransfer, FundManagerTab.audit, WalletRefreshType.non],
    [FundOptionType.h5Deposit, FundManagerTab.audit, WalletRefreshType.non],
    [FundOptionType.transaction, FundManagerTab.wallet, WalletRefreshType.transactionWallet],
    [FundOptionType.mtAccount, FundManagerTab.wallet, WalletRefreshType.mtAccount],
    [FundOptionType.addWallet, FundManagerTab.wallet, WalletRefreshType.non],
  ])("%s opens tab %s with the wallet refresh %s, and closing clears it", async (option, tab, refresh) => {
    // The mapping is checked by itself first, then through the controller, which must carry the
    // same tab into `currentIndex` and into the pager it builds on opening.
    expect(startOfOption(option)).toEqual({ tab, refresh });
    const page = await opened(lists(), { fundOption: () => option });
    expect([page.controller.currentIndex, page.controller.walletRefreshType]).toEqual([tab, refresh]);
    expect(page.controller.tabController.initialPage).toBe(tab);
    page.controller.onClose();
    expect(page.option()).toBeUndefined();
  });
});

describe("the six loads", () => {
  it("go out with their parameters and fill the shared state", async () => {
    const fake = lists();
    const { state } = await opened(fake);
    // The expected order is that of the calls in `reqFundDataApi`, so reordering them there breaks
    // this test.
    expect(fake.sent.map(({ path, param }) => [path, param])).toEqual([
      [FundManagerPath.controlBank, { page: "1", pagesize: "0" }],
      [FundManagerPath.controlCountry, { lang: "us-EN" }],
      [FundManagerPath.walletEnabled, undefined],
      [FundManagerPath.wallets, undefined],
      [FundManagerPath.userShow, undefined],
      [FundManagerPath.profileShow, undefined],
    ]);
    expect(state.fund.controlBanks.map((bank) => bank.text("key"))).toEqual(["DBS"]);
    // The country's id is sent as the number 65 and is read back as the text "65".
    expect(state.setting.controlCountries.map((country) => [country.value, country.id])).toEqual([
      ["SGP", "65"],
    ]);
    expect(state.fund.walletEnabled?.data).toEqual(["USD", "EUR"]);
    expect(state.fund.fundWalletModels.map((wallet) => wallet.currency)).toEqual(["USD"]);
  });

  // The menu shows when a currency can be added or the personal part is handed in, so only the
  // rows where both are false hide it.
  it.each([
    [
      "submitted, a currency addable",
      profile("pass"),
      ["USD", "EUR"],
      { menu: true, add: true, personal: true },
    ],
    [
      "uncommitted, a currency addable",
      profile("uncommitted"),
      ["USD", "EUR"],
      { menu: true, add: true, personal: false },
    ],
    ["submitted, every currency held", profile("pass"), ["USD"], { menu: true, add: false, personal: true }],
    [
      "uncommitted, every currency held",
      profile("uncommitted"),
      ["USD"],
      { menu: false, add: false, personal: false },
    ],
    ["without a personal section", {}, [], { menu: false, add: false, personal: false }],
  ])("%s: the add menu follows", async (_name, shown, enabled, flags) => {
    const page = await opened(
      lists({ profileShow: [{ data: shown }], walletEnabled: [{ data: { data: enabled } }] }),
    );
    const { isShowAddMenu, isCanAddWallet, isPersonalSubmitted } = page.controller;
    expect({ menu: isShowAddMenu, add: isCanAddWallet, personal: isPersonalSubmitted }).toEqual(flags);
  });

  it("keep the flags when a first answer fails, and a failed or unreadable later answer undoes nothing", async () => {
    // One failed first answer out of six is enough: the wallet and profile answers are good here,
    // yet the flags keep their starting false.
    const failing = await opened(lists({ userShow: [{ code: 1001 }] }));
    expect(failing.controller.isShowAddMenu).toBe(false);

    // The enabled currencies answer well first and then with an unreadable null, the wallets well
    // first and then with a failure. Both lists must still hold what the first answers brought.
    const fake = lists({ walletEnabled: [{ data: { data: ["USD", "EUR"] } }, null] });
    fake.answer(FundManagerPath.wallets, [{ data: WALLETS }, { code: 1001 }], true);
    const page = await opened(fake);
    await settled();
    expect(page.controller.isShowAddMenu).toBe(true);
    expect(page.state.fund.walletEnabled?.data).toEqual(["USD", "EUR"]);
    expect(page.state.fund.fundWalletModels).toHaveLength(1);
  });
});

describe("the add menu", () => {
  it("opens the add-wallet page always, and the add-payee page only for a handed-in personal part", async () => {
    const uncommitted = await opened(lists({ profileShow: [{ data: profile("uncommitted") }] }));
    uncommitted.controller.onAddMenu(0);
    uncommitted.controller.onAddMenu(1);
    expect(uncommitted.opened).toEqual([RouteName.fundAddWalletPage]);
    expect(uncommitted.tips).toEqual([getString("tips_fund_identityUnCommit")]);

    // With USD as the only enabled currency and already held, no wallet can be added, yet position
    // 0 still opens its page: the click does not look at `isCanAddWallet`.
    const submitted = await opened(lists({ walletEnabled: [{ data: { data: ["USD"] } }] }));
    submitted.controller.onAddMenu(0);
    submitted.controller.onAddMenu(1);
    expect(submitted.opened).toEqual([RouteName.fundAddWalletPage, RouteName.addPayee]);
  });
});

describe("the refresh event", () => {
  // `h5Deposit` shows the wallet tab here, although the same option opens the page on the audit
  // tab.
  it.each([
    [new RefreshWalletEvent(false, FundOptionType.commission), FundManagerTab.audit],
    [new RefreshWalletEvent(false, FundOptionType.thirdTransfer), FundManagerTab.audit],
    [new RefreshWalletEvent(false, FundOptionType.transaction), FundManagerTab.wallet],
    [new RefreshWalletEvent(false, FundOptionType.mtAccount), FundManagerTab.wallet],
    [new RefreshWalletEvent(false, FundOptionType.h5Deposit), FundManagerTab.wallet],
    [new RefreshWalletEvent(false), FundManagerTab.wallet],
  ])("%o shows tab %s", async (event, tab) => {
    const page = await opened(lists());
    // Moves to a tab other than the expected one first, so the check cannot pass just because the
    // page already stood there.
    page.controller.onSegmentTap(tab === FundManagerTab.wallet ? FundManagerTab.info : FundManagerTab.wallet);
    page.bus.emit(event);
    await settled();
    expect(page.controller.currentIndex).toBe(tab);
  });

  it.each([
    [true, [FundManagerPath.walletEnabled, FundManagerPath.wallets]],
    [false, []],
  ])("addWallet with the reload flag %s sends %o again and nothing else", async (reload, again) => {
    const fake = lists();
    const page = await opened(fake);
    page.controller.onSegmentTap(FundManagerTab.info);
    // Counts the six opening requests, so that the slice below holds only what the event sent.
    const before = fake.sent.length;
    page.bus.emit(new RefreshWalletEvent(reload, FundOptionType.addWallet));
    await settled();
    expect(fake.paths().slice(before)).toEqual(again);
    expect(page.controller.currentIndex).toBe(FundManagerTab.info);
    // With the flag true, adding goes off at once and stays off after the reload, while the menu
    // stays; with false, both keep their values. The tab does not change in either case.
    expect(page.controller.isCanAddWallet).toBe(!reload);
    expect(page.controller.isShowAddMenu).toBe(true);
  });

  it("the wallet tab's switch asks the audit-record tab for its transfer records", async () => {
    const page = await opened(lists());
    const heard: unknown[] = [];
    page.bus.on(RefreshAuditEvent, (event) => heard.push(event.type));
    page.controller.switchToAuditTransfer();
    await settled();
    expect(heard).toEqual([AuditRefreshType.transfer]);
  });

  it("is no longer heard after the page closed", async () => {
    const fake = lists();
    const page = await opened(fake);
    page.controller.onClose();
    // Before closing, the same event would send two requests, so an unchanged count shows that the
    // subscription has ended.
    const before = fake.sent.length;
    page.bus.emit(new RefreshWalletEvent(true, FundOptionType.addWallet));
    await settled();
    expect(fake.sent.length).toBe(before);
  });
});
