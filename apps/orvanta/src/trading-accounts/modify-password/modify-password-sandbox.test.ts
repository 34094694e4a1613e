// @vitest-environment node
import { describe, expect, it } from "vitest";
import { AsyncButtonStatus } from "../../components/button/async-button-status-manager";
import { sandboxCrmPerTest } from "../testing/sandbox-crm";
import {
  ACCOUNT_UPDATE_PATH,
  ModifyPasswordController,
  PasswordKind,
  passwordKindOf,
} from "./modify-password-controller";

/**
 * The rig inspects and disturbs the sandbox's back office, while signedIn gives a network client
 * for the account with the given email.
 */
const { rig, crm: signedIn } = sandboxCrmPerTest();

/** `open.live@`'s live account, as the account detail hands it over. */
const ROUTE = { type: "1", serverId: "vosk-live-01", login: "61024791" };

/**
 * The tips and the close call are written to one shared log, so a test can check their order as
 * well as their text. Calling page() without an argument uses ROUTE.
 */
async function page(routeArguments: unknown = ROUTE) {
  const { crm } = await signedIn("open.live@orvanta.test");
  const log: string[] = [];
  const controller = new ModifyPasswordController(routeArguments, {
    crm: () => crm,
    close: () => log.push("close"),
    errorTopTip: (text) => log.push(`top error:${text}`),
    errorTip: (text) => log.push(`error:${text}`),
    successTopTip: (text) => log.push(`top success:${text}`),
  });
  // The route arguments are read during onInit; before it, serverId and login are still empty and
  // the type is the trade default.
  controller.onInit();
  return { controller, log };
}

describe("the password rule and the kind", () => {
  // Both fields get the same text, so only the password rule decides the button. The last case has
  // a symbol and is still refused, at 9 + 7 = 16 characters.
  it.each([
    ["letters and digits only", "Abcdefg1", false],
    ["with a symbol", "Abcdefg1!", true],
    ["an underscore is no symbol", "Abcdefg1_", false],
    ["sixteen characters", "Abcdefg1!Abcdefg", false],
  ])("%s: %s", async (_, password, available) => {
    const { controller } = await page();
    controller.setPassword(password);
    controller.setPasswordAgain(password);
    expect(controller.submitStatus.status).toBe(
      available ? AsyncButtonStatus.available : AsyncButtonStatus.unavailable,
    );
  });

  // The route type is text, and only a whole number equal to 0 selects the investor kind.
  // "investor" is not a number, so it falls back to trade.
  it.each([
    ["1", PasswordKind.trade],
    ["0", PasswordKind.investor],
    [undefined, PasswordKind.trade],
    ["investor", PasswordKind.trade],
  ])("the type %s", (type, kind) => {
    expect(passwordKindOf(type)).toBe(kind);
  });
});

describe("the change against the sandbox", () => {
  it("switched to the investor password it sends that, masked in the listing, then tells and closes", async () => {
    const { controller, log } = await page();
    expect(controller.type).toBe(PasswordKind.trade);
    // Changing the kind after the route set it to trade must change the key sent:
    // investor_password instead of password.
    controller.setType(PasswordKind.investor);
    controller.setPassword("Invest#2027");
    controller.setPasswordAgain("Invest#2027");
    await controller.updateTradePassword();
    expect(log).toEqual(["top success:Password changed", "close"]);
    // Comparing entries instead of an object also fixes the key order: server, login, then the
    // password.
    const [sent] = await rig.envelopes(ACCOUNT_UPDATE_PATH);
    expect(Object.entries(sent)).toEqual([
      ["server_id", "vosk-live-01"],
      ["login", "61024791"],
      ["investor_password", "***"],
    ]);
  });

  // Each text passes the rule by itself, so the button is available and the tap gets as far as the
  // comparison, which answers with a tip and sends nothing.
  it("different texts are refused without a request; a failure leaves the texts for another try", async () => {
    const { controller, log } = await page();
    controller.setPassword("Trade#2027a");
    controller.setPasswordAgain("Trade#2027b");
    await controller.updateTradePassword();
    expect(log).toEqual(["top error:The two passwords do not match"]);
    controller.setPasswordAgain("Trade#2027a");
    // The refusal covers one answer: the next try fails and returns the button to available, and
    // the one after it succeeds with the same texts, without typing again.
    await rig.refuse(ACCOUNT_UPDATE_PATH, 500, true);
    await controller.updateTradePassword();
    expect(controller.submitStatus.status).toBe(AsyncButtonStatus.available);
    await controller.updateTradePassword();
    expect(log.slice(1)).toEqual(["top success:Password changed", "close"]);
    // The refused try was answered by the fault switch; both reached the back office.
    expect(await rig.queries(ACCOUNT_UPDATE_PATH)).toHaveLength(2);
    // Two requests were counted, but the listing holds one envelope, with the trade kind's key.
    expect((await rig.envelopes(ACCOUNT_UPDATE_PATH)).map((sent) => Object.keys(sent))).toEqual([
      ["server_id", "login", "password"],
    ]);
  });
});
