/*
 * Runs the me tab's controller against recorded services instead of the real app. A rig builds the
 * controller with fakes that write their calls into one ordered list, and the cases compare that
 * whole list, so a missing, extra or misplaced call fails them. Profiles handed on to the security
 * pages are collected apart from the calls, and the event bus is a real one made for each rig. The
 * clock is faked throughout, which fixes the greeting's hour and lets queued loads be run on
 * demand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { heldFundGate } from "../../components/testing/held-fund-gate";
import { FundOptionType, H5UrlType } from "../../foundation/constants/enums";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { AppMeUpdateEvent, SelectTabbarIndexEvent } from "../../foundation/event-bus/events";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { MtUserShow } from "../../models/crm/crm-user-models";
import { ResponseEntity } from "../../network/v2";
import { CoreMetricsEvent } from "../../services/analytics/core-metrics-event";
import { RouteName } from "../../services/route/route-name";
import { AppType } from "../../shell/edition/app-type";
import type { MineServices } from "./mine-services";
import { TQMineController } from "./tq-mine-controller";
import { TQMineRecommendType as R, TQMineShortcutType as S } from "./tq-mine-entries";

/**
 * What a case can look at: the ordered calls, each as its name followed by its arguments, and the
 * profiles given to holdProfile, which do not appear among the calls.
 */
interface Rig {
  controller: TQMineController;
  calls: unknown[][];
  bus: EventBusUtils;
  held: MtUserShow[];
}

/**
 * Builds a fresh controller with its own bus and records. An option left out takes the ordinary
 * case: the orvanta edition, US English, a readable profile, both fund gates open and trading
 * accounts present.
 */
function rig(options: {
  edition?: AppType;
  support?: string | null;
  language?: LanguageManagerType;
  profile?: () => ResponseEntity<MtUserShow>;
  canDeposit?: boolean;
  canTransfer?: boolean;
  accounts?: boolean;
  languageResult?: unknown;
}): Rig {
  const calls: unknown[][] = [];
  const bus = new EventBusUtils();
  const held: MtUserShow[] = [];
  // Gathers the arguments into one array, so a call without arguments is recorded as ["liveChat"],
  // while a page opened without an argument still holds undefined as its third element.
  const record = (...call: unknown[]) => {
    calls.push(call);
  };
  const services: MineServices = {
    bus,
    edition: () => options.edition ?? AppType.orvanta,
    language: () => options.language ?? LanguageManagerType.us_en,
    // An option left out becomes null, the absent setting that the controller replaces with live
    // chat. An empty text goes through unchanged, since it means something else: no online support
    // at all.
    onlineSupportType: () => (options.support === undefined ? null : options.support),
    now: () => Date.now(),
    loadProfile: async () => {
      // Recorded before the answer is built, so a load counts as a call even when its answer is a
      // refusal.
      record("profile");
      return (
        options.profile ??
        (() =>
          new ResponseEntity<MtUserShow>(0, "", {
            data: MtUserShow.fromJson({ firstname: "Ann", lastname: "Lim" }),
          }))
      )();
    },
    holdProfile: (show) => held.push(show),
    toPage: async (name, args) => {
      record("toPage", name, args);
      // Only the language page gives back the configured result. The other pages resolve with
      // undefined, as a page does that is left without a choice.
      return name === RouteName.languageSettingPage ? options.languageResult : undefined;
    },
    webParam: (type) => ({ web: type }),
    metric: (event) => record("metric", event),
    event: (name) => record("event", name),
    pageStart: (name) => record("pageStart", name),
    pageEnd: (name) => record("pageEnd", name),
    fundGate: heldFundGate(
      (kind) => (kind === "cashier" ? (options.canDeposit ?? true) : (options.canTransfer ?? true)),
      (kind) => {
        // Stands for the identification page that a closed gate leads to. The cases expect this
        // record in place of the entry's own page.
        record("toPage", RouteName.accountIdentification, { type: kind });
      },
    ),
    portalUrl: (path) => `https://portal.example${path}`,
    setFundOption: (type) => record("fundOption", type),
    setTransferEntry: (value) => record("transferEntry", value),
    hasTradeAccount: () => options.accounts ?? true,
    openLiveChat: async () => record("liveChat"),
    shareTrack: () => record("shareTrack"),
    languageChanged: () => record("languageChanged"),
  };
  const controller = new TQMineController(services);
  return { controller, calls, bus, held };
}

/**
 * Advancing by zero milliseconds moves no clock, but it awaits, which gives the load queued on
 * start and its awaited answer time to finish.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

// The fake timers replace Date as well, so the time set in a case is what the rig's now() returns.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the me tab's greeting and profile", () => {
  // The rows sit on both sides of the borders: 8:59 is still morning and 9:00 is not, 13:59 is
  // noon and 14:00 is afternoon. Midnight counts as morning, and 23:59 still as night.
  it.each([
    [8, 59, "me_TimeMorning"],
    [9, 0, "me_TimeMorningAfter"],
    [13, 59, "me_TimeMoon"],
    [14, 0, "me_TimeAfternoon"],
    [18, 0, "me_TimeNight"],
    [0, 0, "me_TimeMorning"],
    [23, 59, "me_TimeNight"],
  ])("greets at %s:%s with %s", async (hour, minute, key) => {
    // Months count from zero, so 11 is December. The date is built in local time and the
    // controller reads the local hour, so the result does not depend on the machine's time zone.
    vi.setSystemTime(new Date(2026, 11, 27, hour, minute));
    const { controller } = rig({});
    await controller.loadUserInfo();
    expect(controller.greeting).toBe(key);
  });

  it("loads on start, on each selection of the tab, and reports the page view until it closes", async () => {
    const { controller, calls, bus, held } = rig({});
    // Starting subscribes to the bus, queues the first load and reports the page view. The load
    // only runs once the present code has ended, which is why "pageStart" comes before "profile"
    // in the expected calls.
    controller.onInit();
    await settle();
    bus.emit(new AppMeUpdateEvent());
    await settle();
    controller.onClose();
    // Sent after closing, when the subscription has been given back. The expected calls hold two
    // loads, not three.
    bus.emit(new AppMeUpdateEvent());
    await settle();
    expect(calls).toEqual([
      ["pageStart", "ProfilePage_View"],
      ["profile"],
      ["profile"],
      ["pageEnd", "ProfilePage_View"],
    ]);
    // Outside Indonesian the last name comes first, giving "Lim Ann". Two profiles are held
    // because each successful load hands its own on, even when the content is the same.
    expect([controller.userName, held.length]).toEqual(["Lim Ann", 2]);
  });

  it("keeps the last profile when a reload fails, brings none or brings one that cannot be read", async () => {
    // The only good answer in this case. A profile with just a uuid is named "User u1", so the
    // name shows at the end whether a later answer replaced it.
    let next = new ResponseEntity<MtUserShow>(0, "", { data: MtUserShow.fromJson({ uuid: "u1" }) });
    const { controller, held } = rig({ profile: () => next });
    await controller.loadUserInfo();
    // The three answers that follow fail in different ways: a code other than 0, a code of 0
    // without data, and data whose reading fails. Each must leave both the shown and the held
    // profile alone.
    next = new ResponseEntity<MtUserShow>(1001, "refused");
    await controller.loadUserInfo();
    next = new ResponseEntity<MtUserShow>(0, "");
    await controller.loadUserInfo();
    // A head picture that is no record fails the whole read.
    next = ResponseEntity.parse({ code: 0, data: { uuid: "u2", uhead: "a.jpg" } }, (json) =>
      MtUserShow.fromJson(json),
    );
    await controller.loadUserInfo();
    // One held profile proves that the failed loads did not reach holdProfile either, besides
    // leaving the name unchanged.
    expect([controller.userName, held.length]).toEqual(["User u1", 1]);
  });

  it("names first name first in Indonesian", async () => {
    const { controller } = rig({ language: LanguageManagerType.in_id });
    await controller.loadUserInfo();
    expect(controller.userName).toBe("Ann Lim");
  });

  it("loads no profile in the CRM edition, and still greets", async () => {
    // This edition stops after the greeting, so the list of calls stays empty and the name of the
    // absent profile is an empty text.
    const { controller, calls } = rig({ edition: AppType.vosk });
    await controller.loadUserInfo();
    expect([calls, controller.greeting !== null, controller.userName]).toEqual([[], true, ""]);
  });
});

describe("the me tab's entries", () => {
  // Each row gives an edition, the online support setting, and both lists in their shown order.
  // For ovra_orvanta the absent setting keeps the service entry, because it falls back to live
  // chat, while the empty text removes it. The shortcuts do not depend on the setting.
  it.each([
    [AppType.vosk, "livechat", [S.deposit, S.transfer, S.withdraw], [R.help, R.service, R.languageSetting]],
    [AppType.vosk, "", [S.deposit, S.transfer, S.withdraw], [R.help, R.languageSetting]],
    [
      AppType.ovra_orvanta,
      null,
      [S.deposit, S.withdraw, S.fund, S.brokerPass, S.tradingAccount],
      [R.service, R.languageSetting],
    ],
    [
      AppType.ovra_orvanta,
      "",
      [S.deposit, S.withdraw, S.fund, S.brokerPass, S.tradingAccount],
      [R.languageSetting],
    ],
    [
      AppType.orvanta,
      "zendesk",
      [S.deposit, S.transfer, S.withdraw, S.fund, S.brokerPass, S.archives, S.tradingAccount],
      [R.invite, R.help, R.service, R.workOrder, R.languageSetting],
    ],
    [
      AppType.lumo,
      "",
      [S.deposit, S.transfer, S.withdraw, S.fund, S.brokerPass, S.archives, S.tradingAccount],
      [R.invite, R.help, R.workOrder, R.languageSetting],
    ],
  ])("%s with online support %j", (edition, support, shortcuts, recommendations) => {
    const { controller } = rig({ edition, support });
    expect([controller.shortcutList, controller.recommendList]).toEqual([shortcuts, recommendations]);
  });

  // Each row lists the calls of one tap in full and in order. The metric and the click event are
  // expected even when the gate refuses, since they report the tap and not its outcome. The
  // refused transfer has no "transferEntry" record, because that flag is set only behind the gate.
  it.each<[string, Parameters<typeof rig>[0], S, unknown[][]]>([
    [
      "a deposit allowed",
      {},
      S.deposit,
      [
        ["metric", CoreMetricsEvent.appDepositButton],
        ["event", "ProfilePage_Deposit_Click"],
        ["toPage", RouteName.commonWebView, { web: H5UrlType.deposit }],
      ],
    ],
    [
      "a deposit not allowed",
      { canDeposit: false },
      S.deposit,
      [
        ["metric", CoreMetricsEvent.appDepositButton],
        ["event", "ProfilePage_Deposit_Click"],
        ["toPage", RouteName.accountIdentification, { type: "cashier" }],
      ],
    ],
    [
      "the CRM edition's deposit",
      { edition: AppType.vosk },
      S.deposit,
      [
        ["metric", CoreMetricsEvent.appDepositButton],
        ["event", "ProfilePage_Deposit_Click"],
        ["toPage", RouteName.voskFundsPage, { url: "https://portal.example/funds/deposit" }],
      ],
    ],
    [
      "a transfer allowed",
      {},
      S.transfer,
      [
        ["metric", CoreMetricsEvent.appTransferButton],
        ["event", "ProfilePage_Transfer_Click"],
        ["transferEntry", true],
        ["toPage", RouteName.transferPage, undefined],
      ],
    ],
    [
      "a transfer not allowed",
      { canTransfer: false },
      S.transfer,
      [
        ["metric", CoreMetricsEvent.appTransferButton],
        ["event", "ProfilePage_Transfer_Click"],
        ["toPage", RouteName.accountIdentification, { type: "transfer" }],
      ],
    ],
    [
      "the CRM edition's withdrawal",
      { edition: AppType.vosk },
      S.withdraw,
      [
        ["metric", CoreMetricsEvent.appWithdrawalButton],
        ["event", "ProfilePage_Withdraw_Click"],
        ["toPage", RouteName.voskFundsPage, { url: "https://portal.example/funds/withdraw" }],
      ],
    ],
    [
      "a withdrawal",
      {},
      S.withdraw,
      [
        ["metric", CoreMetricsEvent.appWithdrawalButton],
        ["event", "ProfilePage_Withdraw_Click"],
        ["toPage", RouteName.withdrawal, undefined],
      ],
    ],
    [
      "the fund manager",
      {},
      S.fund,
      [
        ["fundOption", FundOptionType.h5Deposit],
        ["toPage", RouteName.fundManager, undefined],
      ],
    ],
    ["the security page", {}, S.brokerPass, [["toPage", RouteName.passManage, undefined]]],
    ["the archives", {}, S.archives, [["toPage", RouteName.commonWebView, { web: H5UrlType.archives }]]],
    ["the trading accounts", {}, S.tradingAccount, [["toPage", RouteName.tradeAccountManage, undefined]]],
  ])("%s", async (_case, options, type, expected) => {
    const { controller, calls } = rig(options);
    // The index is looked up in the edition's own list, so the rows name an entry and do not
    // depend on its position. An entry the edition lacks would give -1, which matches no entry and
    // records nothing.
    await controller.onJumpShortcut(controller.shortcutList.indexOf(type));
    expect(calls).toEqual(expected);
  });

  it("sends a user without trading accounts to the first tab", async () => {
    const { controller, calls, bus } = rig({ accounts: false });
    const tabs: number[] = [];
    // The tab change travels over the bus and not through a recorded service, so it needs a
    // listener of its own. The empty list of calls shows that no page was opened as well.
    bus.on(SelectTabbarIndexEvent, (event) => tabs.push(event.index));
    await controller.onJumpShortcut(controller.shortcutList.indexOf(S.tradingAccount));
    expect([calls, tabs]).toEqual([[], [0]]);
  });

  // The invite row fixes the order: the share is tracked after the page call has resolved. An
  // unknown support kind does nothing, and a language page left without a choice causes no
  // "languageChanged".
  it.each<[string, Parameters<typeof rig>[0], R, unknown[][]]>([
    ["invite", {}, R.invite, [["toPage", RouteName.inviteShareWidgetPage, undefined], ["shareTrack"]]],
    ["help", {}, R.help, [["toPage", RouteName.helpCenterPage, undefined]]],
    [
      "zendesk",
      { support: "zendesk" },
      R.service,
      [["toPage", RouteName.h5WebView, { urlType: H5UrlType.zendesk }]],
    ],
    [
      "freshchat",
      { support: "freshchat" },
      R.service,
      [["toPage", RouteName.h5WebView, { urlType: H5UrlType.freshchat }]],
    ],
    ["live chat by default", {}, R.service, [["liveChat"]]],
    ["an unknown support", { support: "telegram" }, R.service, []],
    ["tickets", {}, R.workOrder, [["toPage", RouteName.supportManage, undefined]]],
    [
      "a chosen language",
      { languageResult: true },
      R.languageSetting,
      [["toPage", RouteName.languageSettingPage, undefined], ["languageChanged"]],
    ],
    ["a language page left", {}, R.languageSetting, [["toPage", RouteName.languageSettingPage, undefined]]],
  ])("%s", async (_case, options, type, expected) => {
    const { controller, calls } = rig(options);
    await controller.onJumpRecommend(controller.recommendList.indexOf(type));
    expect(calls).toEqual(expected);
  });
});
