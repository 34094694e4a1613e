import { beforeAll, describe, expect, it } from "vitest";
import { AsyncButtonStatus } from "../../components/button/async-button-status-manager";
import { loadEnglish } from "../../components/testing/load-english";
import { PreLoadPath } from "../../services/preload/pre-load-manager";
import { AppType } from "../../shell/edition/app-type";
import { type Answer, fail, ok, openingFixture, settle } from "../testing/fake-opening";
import { AUDIT_ACCOUNT_PATH, CreateLiveController } from "./create-live-controller";

beforeAll(loadEnglish);

const PASSWORD = "Trade#2026a";
const INVESTOR = "Invest#2026";

const TYPES = {
  mt4: [
    {
      account_type: "Essential",
      account_type_id: "11",
      server_id: "live-02",
      currency: ["GBP"],
      leverage: [{ default: 1, leverage: "30" }],
      disabled: true,
    },
    {
      account_type: "Standard",
      account_type_id: "12",
      server_id: "live-02",
      currency: ["USD", "EUR"],
      leverage: [
        { default: 0, leverage: "500" },
        { default: 1, leverage: "200" },
        { default: 0, leverage: "100" },
      ],
      area_leverage: [
        { area: ["1"], leverages: [{ default: 1, leverage: "50" }] },
        {
          area: ["1"],
          leverages: [
            { default: 0, leverage: "20" },
            { default: 1, leverage: "40" },
          ],
        },
      ],
      disabled: false,
    },
    {
      account_type: "Pro",
      account_type_id: "13",
      leverage: [
        { default: 1, leverage: "100" },
        { default: 0, leverage: "50" },
      ],
      disabled: false,
    },
  ],
  mt5: [{ account_type: "Prime", account_type_id: "21", leverage: [{ default: 0, leverage: "400" }] }],
};

function page(
  mtConfig: unknown,
  { answers = {}, choices = [], nationality = "65", edition = AppType.vosk } = {} as {
    answers?: Record<string, Answer | (() => Answer)>;
    choices?: number[];
    nationality?: string;
    edition?: AppType;
  },
) {
  const fixture = openingFixture({
    mtConfig,
    nationality,
    choices,
    answers: {
      [AUDIT_ACCOUNT_PATH]: ok(null),
      [PreLoadPath.auditNumber]: ok({ data: [{ trade_platform: "mt4", status: "wait" }], totalCounts: 1 }),
      ...answers,
    },
  });
  const controller = new CreateLiveController(fixture.services, { edition: () => edition });
  controller.onInit();
  controller.reInputValue("password", PASSWORD);
  controller.reInputValue("investor_password", INVESTOR);
  return { controller, ...fixture };
}

const shown = (controller: CreateLiveController) => [
  controller.getMtType,
  controller.getAccountType,
  controller.getLeverage,
  controller.showCurrency ? controller.getCurrency : null,
];
const sentBody = (sent: { path: string; body?: unknown }[]) =>
  sent.find((request) => request.path === AUDIT_ACCOUNT_PATH)?.body;

describe("the opening rules", () => {
  it.each([
    ["MT4 preferred wherever it stands", ["mt5", "mt4"], 1, "MT4"],
    ["the first platform without MT4", ["mt5"], 0, "MT5"],
  ])("%s", (_case, platforms, index, name) => {
    const { controller } = page({ tradePlatform: platforms, accountTypeOpts: TYPES });
    expect([controller.platformIndex, controller.getMtType]).toEqual([index, name]);
  });

  it("skip a disabled first type: the type shown gives the id, currencies and leverages (by area, last wins)", async () => {
    const { controller, sent } = page(
      { tradePlatform: ["mt5", "mt4"], accountTypeOpts: TYPES },
      { nationality: "1" },
    );
    expect(shown(controller)).toEqual(["MT4", "Standard", "1：40", "USD"]);
    expect(controller.leverages).toEqual([20, 40]);
    await controller.finalCreateRequest();
    expect(Object.entries(sentBody(sent) as object)).toEqual([
      ["investor_password", INVESTOR],
      ["password", PASSWORD],
      ["leverage", "40"],
      ["trade_platform", "mt4"],
      ["account_type_id", "12"],
      ["currency", "USD"],
      ["server_id", "live-02"],
    ]);
  });

  it("show a disabled type in the regional edition, and without a nationality match the type's leverages", () => {
    const { controller } = page(
      { tradePlatform: ["mt4"], accountTypeOpts: TYPES },
      { edition: AppType.ovra_orvanta },
    );
    expect(shown(controller)).toEqual(["MT4", "Essential", "1：30", "GBP"]);
  });

  it("offer a chosen type's own leverages ascending and currencies; a type without server has no currency", async () => {
    const { controller, sent, log } = page(
      { tradePlatform: ["mt4"], accountTypeOpts: TYPES },
      { choices: [2] },
    );
    expect(shown(controller)).toEqual(["MT4", "Standard", "1：200", "USD"]);
    await controller.onAccountTypeClick();
    expect(log).toContain("chooseType:Essential,Standard,Pro");
    expect(shown(controller)).toEqual(["MT4", "Pro", "1：50", null]);
    expect(controller.leverages).toEqual([50, 100]);
    await controller.finalCreateRequest();
    expect(Object.keys(sentBody(sent) as object)).toEqual([
      "investor_password",
      "password",
      "leverage",
      "trade_platform",
      "account_type_id",
    ]);
  });

  it.each([
    ["no rules", undefined, ["No trading platform is available", "No account type is available"]],
    ["types without platform names", { accountTypeOpts: TYPES }, ["No trading platform is available"]],
  ])("%s: the rows answer with tips and the submit sends nothing", async (_case, rules, tips) => {
    const { controller, log, trail } = page(rules);
    await controller.onTradePlatformClick();
    await controller.onAccountTypeClick();
    await controller.finalCreateRequest();
    expect(trail()).toEqual([]);
    expect(log.filter((line) => line.startsWith("error:")).slice(0, tips.length)).toEqual(
      tips.map((tip) => `error:${tip}`),
    );
  });
});

describe("the application", () => {
  const RULES = { tradePlatform: ["mt4"], accountTypeOpts: TYPES };

  it("is sent once; the review list reloads into the funds state and the page closes with true", async () => {
    const { controller, log, trail, state } = page(RULES);
    expect(controller.canPop()).toBe(true);
    const sending = controller.finalCreateRequest();
    expect(controller.canPop()).toBe(false);
    await controller.finalCreateRequest();
    await sending;
    expect(trail()).toEqual([`POST ${AUDIT_ACCOUNT_PATH}`, `GET ${PreLoadPath.auditNumber}`]);
    expect(state.fund.auditAccounts).toHaveLength(1);
    expect(log.slice(-2)).toEqual(["success:Your application has been sent for review", "close:true"]);
  });

  it.each([
    ["a refused application", { [AUDIT_ACCOUNT_PATH]: fail(3510) }, []],
    [
      "a failing reload",
      { [PreLoadPath.auditNumber]: fail(500) },
      ["success:Your application has been sent for review"],
    ],
  ])("%s keeps the page open and the button available", async (_case, answers, tips) => {
    const { controller, log } = page(RULES, { answers });
    await controller.finalCreateRequest();
    await settle();
    expect(controller.submitStatus.status).toBe(AsyncButtonStatus.available);
    expect(log.filter((line) => !line.startsWith("choose"))).toEqual(tips);
  });

  it("after a failing reload, a second tap loads the review list again and sends no second application", async () => {
    let review: Answer = fail(500);
    const { controller, trail, log } = page(RULES, { answers: { [PreLoadPath.auditNumber]: () => review } });
    await controller.finalCreateRequest();
    review = ok({ data: [], totalCounts: 0 });
    await controller.finalCreateRequest();
    expect(trail()).toEqual([
      `POST ${AUDIT_ACCOUNT_PATH}`,
      `GET ${PreLoadPath.auditNumber}`,
      `GET ${PreLoadPath.auditNumber}`,
    ]);
    expect(log.at(-1)).toBe("close:true");
  });

  it("refuses equal passwords with a tip and sends nothing", async () => {
    const { controller, log, trail } = page(RULES);
    controller.reInputValue("investor_password", PASSWORD);
    await controller.finalCreateRequest();
    expect([trail(), log]).toEqual([
      [],
      ["error:The investor password must differ from the trading password"],
    ]);
  });
});
