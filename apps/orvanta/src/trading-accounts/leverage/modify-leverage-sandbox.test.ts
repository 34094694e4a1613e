// @vitest-environment node
import { describe, expect, it } from "vitest";
import { CrmAccountDataData } from "../../models/crm/account-models";
import { MtUserShow } from "../../models/crm/crm-user-models";
import { openingFixture, settle } from "../testing/fake-opening";
import { sandboxCrmPerTest } from "../testing/sandbox-crm";
import {
  AUDIT_LEVERAGE_PATH,
  DEMO_UPDATE_PATH,
  LEVERAGE_PATH,
  ModifyLeverageController,
} from "./modify-leverage-controller";

/**
 * Tests use the rig to plant or refuse answers by path and to read back the queries and envelopes
 * that were sent, while the signed-in client is what the controller sends through.
 */
const { rig, crm: signedIn } = sandboxCrmPerTest();

/** `open.limit@`'s demo account and `open.live@`'s live one, as the account lists give them. */
const DEMO = {
  account_id: "81024794",
  login: 81024793,
  server_id: "vosk-demo-01",
  is_live_server: "0",
  leverage: 200,
  esnl_acc_type_id: 1,
  platform: "mt5",
  balance: 10000,
};
/**
 * Differs from the demo record where it matters in is_live_server: "1" takes _editLeverage past
 * its demo branch and into the audit application.
 */
const LIVE = {
  account_id: "61024792",
  login: 61024791,
  server_id: "vosk-live-01",
  is_live_server: "1",
  leverage: 200,
  esnl_acc_type_id: 1,
  platform: "mt5",
  balance: 10000,
};

/**
 * Builds a controller on a signed-in client and runs its first leverage request to the end. The
 * country goes into the state before onInit, because that request and the choice of options both
 * read it. Tips, toasts and closes land in one log, so a test can check their order as well as
 * their text.
 */
async function page(user: string, account: Record<string, unknown>, country: string) {
  const fixture = openingFixture({ answers: {} });
  fixture.state.account.setMtUserShow(MtUserShow.fromJson(country === "" ? {} : { country }));
  const { crm } = await signedIn(user);
  const log: string[] = [];
  const controller = new ModifyLeverageController(CrmAccountDataData.fromJson(account), {
    crm: () => crm,
    state: () => fixture.state,
    // Months count from zero here, so 5 is June. The controller formats this instant in the local
    // time zone, so the digits of t can differ between machines.
    now: () => Date.UTC(2026, 5, 1, 9, 30),
    // A close without a result logs "close " with its trailing space, which tells a live account's
    // close from a demo's "close 200".
    close: (result) => log.push(`close ${result ?? ""}`),
    topTip: (text) => log.push(`top:${text}`),
    toast: (text) => log.push(`toast:${text}`),
    errorText: (code) => `code ${code}`,
  });
  controller.onInit();
  await settle();
  // onInit does not hand back the request's promise, so the end is seen from its effects: loaded
  // on success, a log entry on failure. Waiting for loaded alone would time out in the
  // garbled-answer test.
  await expect.poll(() => controller.loaded || log.length > 0).toBe(true);
  return { controller, log, leverages: () => controller.options.map((option) => option.text("leverage")) };
}

describe("the leverages offered", () => {
  it.each([
    ["a country in the first area entry: its leverages", "SG", ["50", "30"]],
    ["a country only in the second: the general ones", "KR", ["100", "200", "500"]],
    ["no country: the general ones", "", ["100", "200", "500"]],
  ])("%s", async (_, country, expected) => {
    const { leverages } = await page("open.limit@orvanta.test", DEMO, country);
    expect(leverages()).toEqual(expected);
    const [query] = await rig.queries(LEVERAGE_PATH);
    // Compares the keys in order, so moving a parameter in leverageParams fails here; without a
    // country the key is left out, not sent empty.
    expect(query.map(([key]) => key)).toEqual([
      "t",
      ...(country === "" ? [] : ["country"]),
      "account_id",
      "esnl_acc_type_id",
    ]);
    expect(query[0][1]).toMatch(/^\d{12}$/);
  });

  it("an answer that cannot be read: the error tip, and the page keeps loading", async () => {
    await rig.plant(LEVERAGE_PATH, { code: 0, success: true, msg: "", data: "garbled" });
    const { controller, log } = await page("open.limit@orvanta.test", DEMO, "SG");
    expect(log).toEqual(["top:Something went wrong. Please try again later."]);
    // optionsTaken sets loaded as its first step, so false shows that the reading failed before it
    // was reached.
    expect(controller.loaded).toBe(false);
  });

  it("an account without an esnl type sends its account type", async () => {
    const { esnl_acc_type_id: _none, ...account } = { ...DEMO, account_type_id: "21" };
    await page("open.limit@orvanta.test", account, "SG");
    const [query] = await rig.queries(LEVERAGE_PATH);
    expect(query.slice(-2)).toEqual([
      ["account_id", "81024794"],
      ["account_type", "21"],
    ]);
  });
});

describe("a change", () => {
  it("a demo account is changed at once, its current leverage too, and the page closes with it", async () => {
    const { controller, log } = await page("open.limit@orvanta.test", DEMO, "KR");
    const current = controller.options.find((option) => controller.isCurrent(option));
    expect(current?.text("leverage")).toBe("200");
    // Tapping the ticked leverage still sends a request; nothing in _editLeverage skips an
    // unchanged value.
    if (current) await controller._editLeverage(current);
    expect(log).toEqual(["close 200"]);
    // The leverage goes out as the option's text, "200", although the account record holds the
    // number 200; isCurrent turns the number into text to match them.
    expect(await rig.envelopes(DEMO_UPDATE_PATH)).toEqual([
      { login: 81024793, server_id: "vosk-demo-01", leverage: "200" },
    ]);
  });

  // A refused demo change leaves the page open for another try, while a refused live application
  // shows its toast and then closes.
  it.each([
    [
      "demo 4602: the tip, the page stays",
      DEMO,
      DEMO_UPDATE_PATH,
      4602,
      ["toast:The leverage cannot be changed while the account has open positions or pending orders."],
    ],
    ["demo 500: the code's text", DEMO, DEMO_UPDATE_PATH, 500, ["top:code 500"]],
    [
      "live 4903: its text, and the page closes",
      LIVE,
      AUDIT_LEVERAGE_PATH,
      4903,
      ["toast:A leverage change for this account is already under review.", "close "],
    ],
    [
      "live 500: the error tip, and the page closes",
      LIVE,
      AUDIT_LEVERAGE_PATH,
      500,
      ["toast:Something went wrong. Please try again later.", "close "],
    ],
  ])("%s", async (_, account, path, code, expected) => {
    const user = account === LIVE ? "open.live@orvanta.test" : "open.limit@orvanta.test";
    const { controller, log } = await page(user, account, "KR");
    await rig.refuse(path, code, true);
    await controller._editLeverage(controller.options[0]);
    expect(log).toEqual(expected);
  });

  it("a live application is sent once while it runs, with the audit data", async () => {
    const { controller, log } = await page("open.live@orvanta.test", LIVE, "KR");
    // Not awaited on purpose: the call runs up to its request and has already set ready to false
    // when the second call starts. That second call, for 200, returns at once, so the single
    // envelope carries 500 from options[2].
    const first = controller._editLeverage(controller.options[2]);
    await controller._editLeverage(controller.options[1]);
    await first;
    expect(log).toEqual(["close "]);
    expect(await rig.envelopes(AUDIT_LEVERAGE_PATH)).toEqual([
      {
        trade_platform: "mt5",
        login: 61024791,
        server_id: "vosk-live-01",
        audit_data: { current_leverage: "500", balance: 10000, esnl_acc_type_id: 1, original_leverage: 200 },
      },
    ]);
  });
});
