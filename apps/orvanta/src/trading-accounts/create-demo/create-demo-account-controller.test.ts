/*
 * Drives the demo-account controller without its page, against a fixture that answers requests by
 * path and records requests, tips, events and closes in order. The helper `page` starts loading,
 * and `filled` goes on to choose MT5 and enter valid values, so the bind tests begin with a form
 * ready to submit. Loading runs in the background, which is why tests call `settle` before they
 * look at its results. The cases follow the form's life: options, deposit limit, then the bind
 * with what comes after it.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AsyncButtonStatus } from "../../components/button/async-button-status-manager";
import { CommonPageState } from "../../components/placeholder/common-place-holder";
import { loadEnglish } from "../../components/testing/load-english";
import { PreLoadPath } from "../../services/preload/pre-load-manager";
import { AUTH_CHECK_PATH } from "../../services/state/user-state";
import { SWITCH_ACCOUNT_PATH } from "../../sign-in";
import { type Answer, fail, ok, openingFixture, settle } from "../testing/fake-opening";
import {
  CreateDemoAccountController,
  DEMO_BIND_PATH,
  DEMO_OPTIONS_PATH,
  DEPOSIT_LIMIT_PATH,
} from "./create-demo-account-controller";

beforeAll(loadEnglish);

/**
 * This password and the investor one below both satisfy the trade-password rule and differ from
 * each other; equal ones would be refused before the bind.
 */
const PASSWORD = "Trade#2026a";
const INVESTOR = "Invest#2026";
/**
 * Limit requests end in a server and a type, so one answer is registered under their common
 * beginning.
 */
const LIMIT_PREFIX = `${DEPOSIT_LIMIT_PATH}/`;

/** Two platforms; MT5's first type names the nationality "1" in two area entries, its second lists no currency. */
const OPTIONS = {
  selfOptions: [
    {
      platform: "mt4",
      options: [
        {
          label: "Classic",
          value: "41",
          server_id: "demo 04",
          options: [
            { default: 0, leverage: "400" },
            { default: 0, leverage: "100" },
          ],
          currency: ["USD"],
        },
      ],
    },
    {
      platform: "mt5",
      options: [
        {
          label: "Standard",
          value: "31",
          server_id: "demo-01",
          options: [{ default: 1, leverage: "500" }],
          area_leverage: [
            { area: ["1"], leverages: [{ default: 1, leverage: 50 }] },
            { area: ["65"], leverages: [{ default: 1, leverage: 10 }] },
            {
              area: ["1", "65"],
              leverages: [
                { default: 0, leverage: 400 },
                { default: 1, leverage: 300 },
                { default: 0, leverage: 200 },
              ],
            },
          ],
          currency: ["EUR", "USD"],
        },
        { label: "Cent", value: "32", server_id: "demo-01", options: [{ default: 0, leverage: "1000" }] },
      ],
    },
  ],
  isNewLogic: 1,
};

/**
 * The same login runs through the bind, the account list, the account info and the auth check, so
 * the test can follow one account from opening to the saved configuration.
 */
const ACCOUNT = { login: 81_025_001, server_id: "demo-01", is_live_server: "0" };

/**
 * A test's own answers are spread last and replace the defaults for the same path. The default
 * limit answer names no maximum, so the controller uses 100,000 unless a test says otherwise.
 */
function page(
  answers: Record<string, Answer | (() => Answer)> = {},
  options: { choices?: number[]; held?: { demo?: unknown[] } } = {},
) {
  const fixture = openingFixture({
    nationality: "1",
    ...options,
    answers: {
      [DEMO_OPTIONS_PATH]: ok(OPTIONS),
      [LIMIT_PREFIX]: ok({ appId: "a", serverId: "demo-01" }),
      [DEMO_BIND_PATH]: ok({ login: ACCOUNT.login }),
      [PreLoadPath.mtAccount]: ok({ data: [ACCOUNT], totalCounts: 1 }),
      [SWITCH_ACCOUNT_PATH]: ok(null),
      "/v1/trade/account/info": ok({ login: ACCOUNT.login, daylight: 0, time_zone: 3 }),
      [AUTH_CHECK_PATH]: ok({
        uuid: "u-1",
        trade_account_status: 0,
        trade_account: { login: ACCOUNT.login },
      }),
      ...answers,
    },
  });
  const controller = new CreateDemoAccountController(fixture.services);
  // Starts the loading but does not wait for it; the rows are still empty when `page` returns.
  controller.onInit();
  return { controller, ...fixture };
}

/** The page with options loaded, MT5 chosen, passwords and a deposit entered. */
async function filled(answers: Record<string, Answer | (() => Answer)> = {}, held?: { demo?: unknown[] }) {
  // The single choice, index 1, is used up by the platform tap below and selects MT5.
  const opened = page(answers, { choices: [1], held });
  // The options must have arrived before the tap. With an empty platform list the tap would show a
  // tip and open no choice page.
  await settle();
  await opened.controller.onPlatformTap();
  await settle();
  opened.controller.setPassword(PASSWORD);
  opened.controller.setInvestorPassword(INVESTOR);
  opened.controller.onDepositChange("5,000");
  return opened;
}

/**
 * The four row texts in the order the form shows them.
 */
const shown = (controller: CreateDemoAccountController) => [
  controller.getSelectedMtTypeValue,
  controller.getSelectedAccountTypeValue,
  controller.getSelectedLeverageValue,
  controller.getSelectedCurrencyValue,
];

describe("the demo options", () => {
  it("show the first platform; a platform change resets the rows and asks the new type's limit", async () => {
    const { controller, trail, log } = page({}, { choices: [1] });
    await settle();
    expect(controller.pageState).toBe(CommonPageState.normal);
    // Neither mt4 leverage is marked as default, so the preselected one is the lowest after
    // sorting: 400 and 100 become 100 and 400, and index 0 shows "1: 100".
    expect(shown(controller)).toEqual(["mt4", "Classic", "1: 100", "USD"]);
    await controller.onPlatformTap();
    await settle();
    expect(log).toContain("choose:Platform:mt4,mt5@0");
    // The later of the two entries naming "1" wins; its "default" 1 is preselected.
    expect(shown(controller)).toEqual(["mt5", "Standard", "1: 300", "EUR"]);
    // The area entry lists 400, 300, 200, but the offer is ascending, so the default 300 sits at
    // index 1.
    expect(controller.leverages).toEqual([200, 300, 400]);
    // One limit request goes out for each type shown. The space in "demo 04" has to arrive encoded
    // as %20, because the server id is a segment of the path.
    expect(trail().filter((request) => request.includes(DEPOSIT_LIMIT_PATH))).toEqual([
      `GET ${DEPOSIT_LIMIT_PATH}/demo%2004/41`,
      `GET ${DEPOSIT_LIMIT_PATH}/demo-01/31`,
    ]);
  });

  // Unreadable options leave the page loading, while a readable answer without platforms still
  // opens the form. In each case the load itself shows no tip; the single one comes from tapping
  // the empty platform row.
  it.each([
    ["a failed answer", fail(500), CommonPageState.loading, []],
    ["an answer that is not the options' shape", ok({ selfOptions: "mt5" }), CommonPageState.loading, []],
    [
      "options without platforms",
      ok({ isNewLogic: 1 }),
      CommonPageState.normal,
      ["error:No trading platform is available"],
    ],
  ])("%s", async (_case, answer, state, tips) => {
    const { controller, log } = page({ [DEMO_OPTIONS_PATH]: answer });
    await settle();
    expect(controller.pageState).toBe(state);
    await controller.onPlatformTap();
    expect(log.filter((line) => line.startsWith("error:"))).toEqual(
      state === CommonPageState.normal ? tips : ["error:No trading platform is available"],
    );
  });

  it("offers a type's own leverages without an area entry, and an absent currency list shows nothing", async () => {
    // The first choice picks MT5 and the second picks its type at index 1, "Cent".
    const { controller } = page({}, { choices: [1, 1] });
    await settle();
    await controller.onPlatformTap();
    await controller.onAccountTypeTap();
    await settle();
    expect(shown(controller)).toEqual(["mt5", "Cent", "1: 1000", ""]);
    // The row stays blank without a currency list, yet the bind still names a currency by falling
    // back to the default.
    expect(controller.bindBody().currency).toBe("USD");
  });
});

describe("the deposit", () => {
  // Covers both sides of the limit and of the step of 10. 0 is a multiple of 10 but lies below the
  // smallest deposit, so it gets the same message as 5. A separator is dropped before parsing,
  // while "12.5" is no whole number and gives null without an error text.
  it.each([
    ["100000", 100_000, null],
    ["100010", 100_010, "The deposit cannot be more than 100,000"],
    ["5", 5, "Enter a multiple of 10"],
    ["0", 0, "Enter a multiple of 10"],
    ["1005", 1005, "Enter a multiple of 10"],
    ["1,000", 1000, null],
    ["12.5", null, null],
  ])("%s without a limit", async (text, deposit, error) => {
    const { controller } = page();
    await settle();
    // With both passwords valid, the deposit alone decides the button's state checked at the end.
    controller.setPassword(PASSWORD);
    controller.setInvestorPassword(INVESTOR);
    controller.onDepositChange(text);
    expect([controller.maxDeposit, controller.deposit, controller.depositError]).toEqual([
      "100,000",
      deposit,
      error,
    ]);
    // An error does not hold the submit back; only a missing deposit does.
    expect(controller.submitStatus.status).toBe(
      deposit === null ? AsyncButtonStatus.unavailable : AsyncButtonStatus.available,
    );
  });

  it("follows the type's limit, and keeps it when the answer's limit is not a whole number", async () => {
    let limit: unknown = 50_000;
    const { controller } = page(
      { [LIMIT_PREFIX]: () => ok({ maxDepositAmount: limit }) },
      { choices: [1, 0] },
    );
    await settle();
    // 60000 would pass under the default 100,000, so the error expected below shows that the
    // answered limit of 50,000 is the one applied.
    controller.onDepositChange("60000");
    await controller.onPlatformTap();
    await settle();
    expect([controller.maxDeposit, controller.depositError]).toEqual([
      "50,000",
      "The deposit cannot be more than 50,000",
    ]);
    limit = 50_000.5;
    await controller.onAccountTypeTap();
    await controller.onAccountTypeTap();
    await settle();
    expect(controller.maxDeposit).toBe("50,000");
  });
});

describe("the bind", () => {
  it("sends the parameters in order, reloads the demo list and, for a customer holding none, switches to it", async () => {
    const { controller, sent, trail, log, config } = await filled();
    await controller.finalCreateRequest();
    const bind = sent.find((request) => request.path === DEMO_BIND_PATH);
    // Entries are compared as an array because `toEqual` on an object ignores the order of its
    // keys, and the order is part of what is checked. The typed "5,000" goes out as the number
    // 5000, the leverage as the text "300" without its prefix.
    expect(Object.entries(bind?.body as object)).toEqual([
      ["server_id", "demo-01"],
      ["account_type_id", "31"],
      ["type", "self"],
      ["deposit", 5000],
      ["investor_password", INVESTOR],
      ["password", PASSWORD],
      ["leverage", "300"],
      ["new_logic", 1],
      ["currency", "EUR"],
    ]);
    expect(bind?.options).toMatchObject({ encrypt: true });
    // The order matters: the list supplies the login and server for the switch, and the account
    // info and auth check follow only once the switch has succeeded.
    expect(trail().slice(-5)).toEqual([
      `POST ${DEMO_BIND_PATH}`,
      `GET ${PreLoadPath.mtAccount}`,
      `PUT ${SWITCH_ACCOUNT_PATH}`,
      "GET /v1/trade/account/info",
      `GET ${AUTH_CHECK_PATH}`,
    ]);
    expect(sent.find((request) => request.path === SWITCH_ACCOUNT_PATH)?.body).toEqual({
      login: ACCOUNT.login,
      server_id: "demo-01",
    });
    // The event precedes the close because the controller waits for the whole switch before it
    // closes the page.
    expect(log.slice(-3)).toEqual([
      "success:Your demo account is open",
      "ChangedTradeAccountEvent(false)",
      'close:{"demo":true}',
    ]);
    expect(config.login).toBe(String(ACCOUNT.login));
  });

  it("does not switch a customer who held an account", async () => {
    // One demo account held beforehand is enough to keep the customer on the current account; the
    // success tip and the close still follow.
    const { controller, trail, log } = await filled({}, { demo: [{ login: 1, server_id: "demo-01" }] });
    await controller.finalCreateRequest();
    expect(trail()).not.toContain(`PUT ${SWITCH_ACCOUNT_PATH}`);
    expect(log.slice(-2)).toEqual(["success:Your demo account is open", 'close:{"demo":true}']);
  });

  it("refuses equal passwords with a tip and sends nothing", async () => {
    const { controller, trail, log } = await filled();
    controller.setInvestorPassword(PASSWORD);
    await controller.finalCreateRequest();
    expect(log.at(-1)).toBe("error:The investor password must differ from the trading password");
    expect(trail()).not.toContain(`POST ${DEMO_BIND_PATH}`);
    // The comparison happens before the button turns busy, so the user can correct a password and
    // tap again at once.
    expect(controller.submitStatus.status).toBe(AsyncButtonStatus.available);
  });

  it("sends one bind for a second tap while the first is out; a failure keeps the values and the button", async () => {
    const { controller, trail, release, log } = await filled({ [DEMO_BIND_PATH]: "hang" });
    // Not awaited here, as the hanging bind would block the test. The second call returns at once
    // because the button is already loading, and `release` then lets the first one end as a
    // failure.
    const first = controller.finalCreateRequest();
    await controller.finalCreateRequest();
    expect(controller.submitStatus.status).toBe(AsyncButtonStatus.loading);
    release();
    await first;
    expect(trail().filter((request) => request === `POST ${DEMO_BIND_PATH}`)).toHaveLength(1);
    expect(controller.submitStatus.status).toBe(AsyncButtonStatus.available);
    expect([controller.deposit, controller.password, log.some((line) => line.startsWith("close:"))]).toEqual([
      5000,
      PASSWORD,
      false,
    ]);
  });
});
