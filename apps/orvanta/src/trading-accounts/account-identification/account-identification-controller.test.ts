/*
 * Runs the identification page's controller against a prepared profile and checks its rows,
 * header, button and navigation. `opened` does the common work: it fills the permissions, builds
 * the controller with services that write to a log, and waits until the first profile answer is
 * in. Tips, opened routes and events go into that one log, so the tests can compare their order as
 * well as their content. Section statuses come from the profile and the parts asked for come from
 * the permissions; the tests vary the two separately.
 */
import { runInAction } from "mobx";
import { beforeAll, describe, expect, it } from "vitest";
import { AsyncButtonStatus } from "../../components/button/async-button-status-manager";
import type { KycSectionItem } from "../../components/kyc/withdrawal-identification-cell";
import { loadEnglish } from "../../components/testing/load-english";
import { KColors } from "../../foundation/constants/k-colors";
import { AnalysisAlpha } from "../../models/crm/analysis-alpha";
import { PermissionClientModel } from "../../models/crm/crm-user-models";
import { type RouteName, routeText } from "../../services/route/route-name";
import { AppType } from "../../shell/edition/app-type";
import { PROFILE_SHOW_PATH } from "../create/create-controller";
import { ok, openingFixture, settle } from "../testing/fake-opening";
import { AccountIdentificationController, ovraReadinessOf } from "./account-identification-controller";

beforeAll(loadEnglish);

/**
 * A part at -1 is not asked for and gets no row: contact and family are missing from the live
 * page's list below. The real name has a row in the regional edition only.
 */
const LIVE = { realName: 1, personal: 0, contact: -1, finance: 0, family: -1, address: 0, autograph: 1 };
const PERMISSIONS = {
  Permission_Client: { OPEN_REAL_ACCOUNT: LIVE, FUND_CASHIER: { personal: 0, finance: 0 } },
  // The regional edition's users are Indonesian unless their profile says otherwise.
  KYC_RealName: { areas: ["IDN"] },
};

/**
 * Turns short keys into the profile's shape: `{ personal: "pass" }` becomes `{ archives_personal:
 * { status: "pass" } }`. A part left out here is missing from the profile altogether.
 */
const sections = (statuses: Record<string, string>) =>
  Object.fromEntries(Object.entries(statuses).map(([key, status]) => [`archives_${key}`, { status }]));

/** The page on the answers of a profile; pages opened close with `result`. */
async function opened(
  type: string,
  profile: Record<string, unknown>,
  edition = AppType.orvanta,
  result?: unknown,
  managePageOpen = false,
) {
  const fixture = openingFixture({ answers: { [PROFILE_SHOW_PATH]: ok(profile) } });
  const { state, log } = fixture;
  runInAction(() => {
    // Set before the controller is built, since its record and title are expected to follow from
    // these permissions. The change runs in an action because the state is observed by MobX.
    state.account.permissionClient = PermissionClientModel.fromJson({ code: 0, data: PERMISSIONS });
  });
  const controller = new AccountIdentificationController(
    { type },
    {
      api: fixture.services.api,
      state: () => state,
      edition: () => edition,
      toPage: (name: RouteName, args?: unknown) => {
        // Arguments are added as JSON only when given, so a route opened without any is logged as
        // its bare name, such as "RouteName.financeInfo".
        log.push(args === undefined ? routeText(name) : `${routeText(name)} ${JSON.stringify(args)}`);
        // The page closes at once with the prepared result, so the controller's follow-up runs
        // without a real form.
        return Promise.resolve(result);
      },
      toast: (status, text) => log.push(`${status}:${text}`),
      errorTopTip: (text) => log.push(`top:${text}`),
      isManagePageOpen: () => managePageOpen,
      backTo: (name) => log.push(`back to ${routeText(name)}`),
      replaceWith: (name) => log.push(`replaced by ${routeText(name)}`),
      // Only the event's class name is logged, not its content.
      bus: () => ({ emit: (event: object) => log.push(event.constructor.name) }),
    },
  );
  controller.onInit();
  // Waits for the answer to the profile request from `onInit`, so a test starts with the profile
  // loaded and one request already counted.
  await settle();
  // A function rather than a number, because tests read the count after further steps.
  const profileRequests = () => fixture.sent.filter((request) => request.path === PROFILE_SHOW_PATH).length;
  // Reads the rows at the moment of the call. `click` is the text "true" or "false", not a
  // boolean, which is why the expected tables hold strings.
  const clicks = () => Object.fromEntries(controller.getCellList().map((item) => [item.key, item.click]));
  return { controller, log, profileRequests, clicks };
}

describe("the identification page's record and title", () => {
  // The third case is a type with no permissions of its own: the record is empty, the title is
  // empty and only the personal row remains.
  it.each([
    ["cashier", { personal: 0, finance: 0 }, "Deposit", ["personal", "finance"]],
    ["live", LIVE, "Open account", ["personal", "autograph", "address", "finance"]],
    ["somewhere", {}, "", ["personal"]],
  ])("%s", async (type, record, title, keys) => {
    const { controller } = await opened(type, sections({ personal: "pass" }));
    // Both sides go through the model's `toJson`, so fields the expected record leaves out are
    // filled in the same way on each side.
    expect(controller.analysisAlpha.toJson()).toEqual(AnalysisAlpha.fromJson(record).toJson());
    expect(controller.title).toBe(title);
    expect(controller.getCellList().map((item) => item.key)).toEqual(keys);
  });
});

describe("the regional edition's unlocking and readiness", () => {
  it.each([
    [
      "real name waiting: only its row",
      { real: "wait", personal: "pass", finance: "pass", address: "uncommitted", autograph: "uncommitted" },
      { realName: "true", personal: "false", finance: "false", address: "false", autograph: "false" },
    ],
    [
      "real name passed, the address rejected: the address opens, the signature not",
      { real: "pass", personal: "pass", finance: "pass", address: "reject", autograph: "uncommitted" },
      { realName: "true", personal: "true", finance: "true", address: "true", autograph: "false" },
    ],
    [
      "everything handed in: the signature opens",
      { real: "pass", personal: "pass", finance: "wait", address: "pass", autograph: "uncommitted" },
      { realName: "true", personal: "true", finance: "true", address: "true", autograph: "true" },
    ],
  ])("%s", async (_, statuses, expected) => {
    // The profile calls the first part `real` while its row is keyed `realName`. In the last case
    // the waiting finance part counts as handed in, so the signature opens; in the second the
    // rejected address holds it back.
    const { clicks } = await opened("live", sections(statuses), AppType.ovra_orvanta);
    expect(clicks()).toEqual(expected);
  });

  it("a family part not asked for does not block; one asked for does", () => {
    const data = sections({ real: "pass", personal: "pass", family: "uncommitted", autograph: "pass" });
    // Finance and address are set to -1 because the data has no status for them. That leaves the
    // family part as the only difference between the two checks: its status is "uncommitted" both
    // times, yet it blocks only at 0.
    const record = (family: number) => AnalysisAlpha.fromJson({ ...LIVE, finance: -1, address: -1, family });
    expect(ovraReadinessOf(data, record(-1)).ok).toBe(true);
    expect(ovraReadinessOf(data, record(0)).ok).toBe(false);
  });

  it("a passed signature with the finance part waiting: the waiting header and the button available", async () => {
    const statuses = { real: "pass", personal: "pass", finance: "wait", address: "pass", autograph: "pass" };
    const { controller } = await opened("live", sections(statuses), AppType.ovra_orvanta);
    expect(controller.headerText).toBe(
      "Your information is awaiting approval. You can continue to open an account.",
    );
    // The header and the button are decided apart: the waiting finance part sets the text, yet
    // does not disable the button.
    expect(controller.continueStatus.status).toBe(AsyncButtonStatus.available);
  });
});

describe("opening a section outside the regional edition", () => {
  // The row is built by hand and passed straight to the handler, so these tests do not depend on
  // which rows the page would list.
  const item = (key: string, value: string): KycSectionItem => ({
    key,
    value,
    limit: "",
    titleColor: KColors.grayTextColor,
    vis: "true",
    click: "true",
  });

  it("the finance part before the personal one only tells so; the personal one opens its form", async () => {
    const { controller, log, profileRequests } = await opened(
      "cashier",
      sections({ personal: "uncommitted" }),
    );
    await controller.onHandleClickCell(item("finance", "uncommitted"));
    // The whole log is compared, which also proves that no form was opened.
    expect(log).toEqual(["top:Please submit your identity information first"]);
    await controller.onHandleClickCell(item("personal", "uncommitted"));
    expect(log.at(-1)).toBe("RouteName.personalInfoEdit");
    // One read comes from opening the page and one from the closed personal form; the refused tap
    // on finance adds none.
    expect(profileRequests()).toBe(2);
  });

  it.each([
    [
      "a text closes the form: the success tip",
      "saved",
      ["RouteName.financeInfo", "success:Submitted successfully"],
    ],
    ["no result: no tip", undefined, ["RouteName.financeInfo"]],
  ])("%s, and the profile is read again", async (_, result, expected) => {
    const { controller, log, profileRequests } = await opened(
      "cashier",
      sections({ personal: "pass" }),
      AppType.orvanta,
      result,
    );
    await controller.onHandleClickCell(item("finance", "wait"));
    // The exact list matters in the second case: a form closed without a result leaves nothing
    // after its route, though the profile is still read again.
    expect(log).toEqual(expected);
    expect(profileRequests()).toBe(2);
  });
});

describe("the regional edition's way on to the live application", () => {
  it.each([
    [
      "from the management page",
      true,
      ["RouteName.accountCreateLive", "RefreshTradeAccountEvent", "back to RouteName.tradeAccountManage"],
    ],
    ["from elsewhere", false, ["RouteName.accountCreateLive", "replaced by RouteName.tradeAccountManage"]],
  ])("%s", async (_, managePageOpen, expected) => {
    // The live form closes with `true` in both cases, so only `managePageOpen` decides between
    // going back and replacing the page.
    const { controller, log } = await opened("live", {}, AppType.ovra_orvanta, true, managePageOpen);
    await controller.jumpToCreateLiveAccount();
    // The order is part of the check: the refresh event goes out before the return to the
    // management page. When that page was not open, it replaces the current one and no event is
    // sent.
    expect(log).toEqual(expected);
  });
});
