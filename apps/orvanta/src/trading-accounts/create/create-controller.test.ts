/*
 * Runs the account-opening gate against prepared answers and compares what it does to the outside,
 * such as pages, tips, events and closing, with an expected log in order. The default answers let
 * both kinds through, and a case overrides the few that matter to it. A run starts the controller,
 * lets the start requests end, selects a kind and taps next. One group checks the decision, the
 * other what happens after a creation page has returned and how the button behaves while busy.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { StatusButtonStatus } from "../../components/button/status-button";
import { loadEnglish } from "../../components/testing/load-english";
import { RouteName } from "../../services/route/route-name";
import { AppType } from "../../shell/edition/app-type";
import { gateFixture, personalOnly } from "../testing/fake-gate";
import { type Answer, fail, ok, settle } from "../testing/fake-opening";
import {
  AccountCreateCellType,
  CHECK_ACCOUNT_STATUS_PATH,
  DEMO_ACCOUNT_LIST_PATH,
  HAS_PRE_READ_PATH,
  KYC_SETTING_PATH,
  MT_AUDIT_NUMBER_PATH,
  MT_CONFIG_PATH,
  PROFILE_SHOW_PATH,
} from "./create-controller";

// Tips are compared by their English text, so the language has to be loaded before the first case.
beforeAll(loadEnglish);

/**
 * Rules that refuse nothing: both allow flags true, both limits false. Cases spread this object
 * and flip one flag, so the refusal can come from that flag alone.
 */
const OPEN_RULES = {
  allow_open_account: true,
  account_count_limit: false,
  allow_open_demo_account: true,
  demo_account_count_limit: false,
};
/** Both kinds ask only for a personal part they do not require: the creation pages open. */
const FREE_SETTINGS = ok({
  Permission_Client: { OPEN_DEMO_ACCOUNT: personalOnly(-1), OPEN_REAL_ACCOUNT: personalOnly(-1) },
});
/**
 * A single demo account is enough for the regional edition's live road, which refuses when the
 * list is empty.
 */
const DEMO_ACCOUNT = { login: 81024517, is_live_server: "0" };

function answers(over: Record<string, Answer>): Record<string, Answer> {
  // The overrides are spread last, so an entry replaces the default answer for the same path. The
  // path written out here is the one the signature deletion goes to.
  return {
    [KYC_SETTING_PATH]: FREE_SETTINGS,
    [DEMO_ACCOUNT_LIST_PATH]: ok({ data: [DEMO_ACCOUNT], totalCounts: 1 }),
    [MT_CONFIG_PATH]: ok(OPEN_RULES),
    [MT_AUDIT_NUMBER_PATH]: ok({ data: [], totalCounts: 0 }),
    [CHECK_ACCOUNT_STATUS_PATH]: ok(null),
    [PROFILE_SHOW_PATH]: ok({}),
    "/h5/v2/user/profile": ok(null),
    [HAS_PRE_READ_PATH]: ok({ userHasUnreadPreAutoGraph: false }),
    ...over,
  };
}

async function tapNext(
  type: AccountCreateCellType,
  over: Record<string, Answer>,
  extra: { edition?: AppType; routeArguments?: unknown; callback?: (created: boolean) => void } = {},
) {
  // The results are what the creation pages hand back: an object for demo, and true for live,
  // where the controller goes on for exactly true.
  const gate = gateFixture({
    answers: answers(over),
    edition: extra.edition,
    routeArguments: extra.routeArguments,
    results: { [RouteName.accountCreateDemo]: { demo: true }, [RouteName.accountCreateLive]: true },
  });
  gate.controller.onInit();
  // Needed before the tap: until the start requests have ended the button is loading and the
  // controller ignores taps.
  await settle();
  // Selected explicitly, because the preselection depends on the route arguments.
  gate.controller.onTapCreateAccountType(type);
  await gate.controller.onTapCreateAccount(extra.callback);
  // Lets work finish that the tap does not await, such as opening the account management page
  // after a live creation.
  await settle();
  return gate;
}

const { live, demo } = AccountCreateCellType;
/**
 * An opened page is logged as its route name followed by its arguments in JSON.
 */
const IDENTIFY_DEMO = 'RouteName.accountIdentification {"type":"demo"}';
const IDENTIFY_LIVE = 'RouteName.accountIdentification {"type":"live"}';

describe("the opening gate's decision", () => {
  // A row holds the name, the kind, the overridden answers, the edition and the expected log. For
  // example, in "another failure, live" code 500 skips the allow and limit rules, but one
  // application under review (1 > 0) still ends in a refusal. In "demo limit" the request succeeds
  // and the limit flag is true, so the tip comes before any page.
  it.each<[string, AccountCreateCellType, Record<string, Answer>, AppType, string[]]>([
    ["4710, demo", demo, { [MT_CONFIG_PATH]: fail(4710) }, AppType.orvanta, [IDENTIFY_DEMO]],
    ["4710, live", live, { [MT_CONFIG_PATH]: fail(4710) }, AppType.orvanta, [IDENTIFY_LIVE]],
    [
      "another failure, demo",
      demo,
      { [MT_CONFIG_PATH]: fail(500) },
      AppType.orvanta,
      ["RouteName.accountCreateDemo", 'close {"demo":true}'],
    ],
    [
      "another failure, live: no allow or limit test",
      live,
      { [MT_CONFIG_PATH]: fail(500), [MT_AUDIT_NUMBER_PATH]: ok({ data: [{}], totalCounts: 1 }) },
      AppType.orvanta,
      ["error:You already have an account application under review."],
    ],
    [
      "demo switched off",
      demo,
      { [MT_CONFIG_PATH]: ok({ ...OPEN_RULES, allow_open_demo_account: false }) },
      AppType.orvanta,
      ["error:Demo accounts cannot be opened at the moment."],
    ],
    [
      "demo limit",
      demo,
      { [MT_CONFIG_PATH]: ok({ ...OPEN_RULES, demo_account_count_limit: true }) },
      AppType.orvanta,
      ["error:You have reached the maximum number of demo accounts."],
    ],
    [
      "live switched off",
      live,
      { [MT_CONFIG_PATH]: ok({ ...OPEN_RULES, allow_open_account: false }) },
      AppType.orvanta,
      ["error:The account could not be created. Please add a phone number first."],
    ],
    [
      "live limit",
      live,
      { [MT_CONFIG_PATH]: ok({ ...OPEN_RULES, account_count_limit: true }) },
      AppType.orvanta,
      ["error:You have reached the maximum number of live accounts."],
    ],
    [
      "absent rules do not refuse",
      live,
      { [MT_CONFIG_PATH]: ok({}) },
      AppType.orvanta,
      ["RouteName.accountCreateLive", "RouteName.tradeAccountManage"],
    ],
    [
      "an unreadable configuration counts as another failure",
      live,
      { [MT_CONFIG_PATH]: ok("garbled") },
      AppType.orvanta,
      ["RouteName.accountCreateLive", "RouteName.tradeAccountManage"],
    ],
    ["the account status refused", live, { [CHECK_ACCOUNT_STATUS_PATH]: fail(3512) }, AppType.orvanta, []],
    [
      "requirement not met",
      demo,
      { [KYC_SETTING_PATH]: ok({ Permission_Client: { OPEN_DEMO_ACCOUNT: personalOnly(0) } }) },
      AppType.orvanta,
      [IDENTIFY_DEMO],
    ],
    [
      "a failed permission load: the load-failed tip, no identification page",
      live,
      { [KYC_SETTING_PATH]: fail(500) },
      AppType.orvanta,
      ["error:Failed to load"],
    ],
    [
      "absent groups",
      demo,
      { [KYC_SETTING_PATH]: ok({ KYC_Setting: {} }) },
      AppType.orvanta,
      [IDENTIFY_DEMO],
    ],
    [
      "an unreadable permission group",
      live,
      { [KYC_SETTING_PATH]: ok({ Permission_Client: "garbled" }) },
      AppType.orvanta,
      [IDENTIFY_LIVE],
    ],
    [
      "regional edition without a demo account",
      live,
      { [DEMO_ACCOUNT_LIST_PATH]: ok({ data: [], totalCounts: 0 }) },
      AppType.ovra_orvanta,
      ["error:Please open a demo account first."],
    ],
    [
      "regional edition, a passed signature is deleted, the document unread",
      live,
      {
        [PROFILE_SHOW_PATH]: ok({ archives_autograph: { status: "pass" } }),
        [HAS_PRE_READ_PATH]: ok({ userHasUnreadPreAutoGraph: true }),
      },
      AppType.ovra_orvanta,
      ["loading", "RouteName.autographBeforeEdit"],
    ],
    [
      "regional edition, the deletion fails",
      live,
      {
        [PROFILE_SHOW_PATH]: ok({ archives_autograph: { status: "pass" } }),
        "/h5/v2/user/profile": fail(500),
      },
      AppType.ovra_orvanta,
      ["loading"],
    ],
    ["regional edition, the document read", live, {}, AppType.ovra_orvanta, ["loading", IDENTIFY_LIVE]],
  ])("%s", async (_, type, over, edition, expected) => {
    const gate = await tapNext(type, over, { edition });
    // The whole log is compared, so an unexpected extra page or tip fails the case. An empty list,
    // as for the refused account status, means the gate stopped without a message of its own.
    expect(gate.log).toEqual(expected);
    // Refused, failed or sent on to a page, the customer must be able to tap again.
    expect(gate.controller.buttonStatus).toBe(StatusButtonStatus.available);
  });

  it("sends the settings with a 12-digit local time and the three groups, the status check enveloped", async () => {
    const gate = await tapNext(live, {});
    const setting = gate.sent.find((request) => request.path === KYC_SETTING_PATH);
    // The keys travel as one JSON text, not as an array, and their order counts in this
    // comparison.
    expect(setting?.body).toEqual({
      t: expect.stringMatching(/^\d{12}$/),
      keys: '["Permission_Client","KYC_RealName","KYC_Setting"]',
    });
    const check = gate.sent.find((request) => request.path === CHECK_ACCOUNT_STATUS_PATH);
    // The flag is the text "1", not a number.
    expect(check?.options).toMatchObject({ param: { is_live_server: "1" }, encrypt: true });
    // Outside the regional edition the live road must not touch the signature, so no deletion may
    // be sent.
    expect(gate.sent.find((request) => request.path === "/h5/v2/user/profile")).toBeUndefined();
  });

  it("one application under review outside the regional edition sends no status check", async () => {
    // A count of 1 ends the live road before the status check, which would otherwise be the next
    // request.
    const gate = await tapNext(live, { [MT_AUDIT_NUMBER_PATH]: ok({ data: [{}], totalCounts: 1 }) });
    expect(gate.trail()).not.toContain(`POST ${CHECK_ACCOUNT_STATUS_PATH}`);
  });
});

describe("where a creation leads", () => {
  // A row holds the name, the kind, the route arguments, whether a callback is given, and the
  // expected log. With a callback the demo creation neither emits a refresh nor closes the
  // chooser; from the list it does both, the refresh first.
  it.each<[string, AccountCreateCellType, unknown, boolean, string[]]>([
    [
      "the list, demo",
      demo,
      { isFromTradeAccountList: true },
      false,
      ["RouteName.accountCreateDemo", "RefreshTradeAccountEvent", 'close {"demo":true}'],
    ],
    [
      "the list, live",
      live,
      { isFromTradeAccountList: true },
      false,
      ["RouteName.accountCreateLive", "RefreshTradeAccountEvent", 'close {"live":true}'],
    ],
    ["the orders tab, demo", demo, undefined, false, ["RouteName.accountCreateDemo", 'close {"demo":true}']],
    [
      "the orders tab, live",
      live,
      undefined,
      false,
      ["RouteName.accountCreateLive", "RouteName.tradeAccountManage"],
    ],
    [
      "the placeholder with a callback, demo",
      demo,
      undefined,
      true,
      ["RouteName.accountCreateDemo", "callback true"],
    ],
  ])("%s", async (_, type, routeArguments, withCallback, expected) => {
    // Built here rather than through tapNext because the callback writes into the gate's log,
    // which exists only once the fixture is made.
    const gate = gateFixture({
      answers: answers({}),
      routeArguments,
      results: { [RouteName.accountCreateDemo]: { demo: true }, [RouteName.accountCreateLive]: true },
    });
    gate.controller.onInit();
    await settle();
    gate.controller.onTapCreateAccountType(type);
    await gate.controller.onTapCreateAccount(
      withCallback ? (created) => gate.log.push(`callback ${created}`) : undefined,
    );
    await settle();
    expect(gate.log).toEqual(expected);
  });

  it("opened from the list preselects live; the button waits for the start requests and ignores a busy tap", async () => {
    // The settings request stays open until release() is called, which holds the controller in its
    // start phase.
    const gate = gateFixture({
      answers: answers({ [KYC_SETTING_PATH]: "hang" }),
      routeArguments: { isFromTradeAccountList: true },
    });
    gate.controller.onInit();
    await settle();
    expect(gate.controller.selectedType).toBe(live);
    // The other start request has had its chance to end, so this shows that one finished request
    // does not free the button.
    expect(gate.controller.buttonStatus).toBe(StatusButtonStatus.loading);
    // Returns at the status test before it decides anything, hence the empty log.
    await gate.controller.onTapCreateAccount();
    expect(gate.log).toEqual([]);
    gate.release();
    await settle();
    expect(gate.controller.buttonStatus).toBe(StatusButtonStatus.available);
  });
});
