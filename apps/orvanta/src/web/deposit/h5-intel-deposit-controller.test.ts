/*
 * Drives the deposit controller through a fake bridge: what getPageData answers, that onBack pops
 * the page, and that an address off the allowed list is not loaded. Each case goes through setUp,
 * which attaches a fake web view before anything is sent, because attaching is the step that
 * either loads the address or pops. The assertions then read the view's loaded list and the calls
 * and logs the fake services recorded.
 */
import { describe, expect, it } from "vitest";
import { fakeSender, fakeServices, fakeWebView } from "../common-page/testing/fake-bridge";
import { H5IntelDepositController } from "./h5-intel-deposit-controller";

const CASHIER = "https://cashier.example";

function setUp(args: unknown) {
  const fake = fakeServices();
  const controller = new H5IntelDepositController(args, { services: fake.services, allowed: [CASHIER] });
  const web = fakeWebView();
  controller.onWebViewCreated(web.view);
  // Passing other facts replaces the default ones, so a case can speak from another origin.
  const send = async (message: unknown, facts: object = { origin: CASHIER }) => {
    const { sender, answers } = fakeSender(facts);
    await controller.onHandleJsToNative(JSON.stringify(message), sender);
    return answers;
  };
  return { send, web, ...fake };
}

describe("H5IntelDepositController", () => {
  it.each([
    ["TEXT", { pageData: "TEXT" }],
    [undefined, { pageData: null }],
    ['say "hi"', { pageData: 'say "hi"' }],
    [{ orderId: 7 }, { pageData: '{"orderId":7}' }],
  ])("getPageData with %j answers valid JSON", async (pageData, answer) => {
    const { send, web } = setUp({ url: `${CASHIER}/pay`, pageData });
    expect(web.view.loaded).toEqual([`${CASHIER}/pay`]);
    const [[fn, text]] = await send({ action: "getPageData", function: "cb" });
    // Parsed back because the answer is JSON text: quotes must survive, a missing value becomes
    // null, and an object arrives as a string of JSON.
    expect([fn, JSON.parse(text)]).toEqual(["cb", answer]);
  });

  it("closes on onBack even without a function, and refuses the other actions and other senders", async () => {
    const { send, calls } = setUp({ url: `${CASHIER}/pay` });
    expect(await send({ action: "onBack" })).toEqual([]);
    expect(calls).toEqual(["pop"]);
    expect(await send({ action: "jwtToken", function: "cb" })).toEqual([]);
    expect(await send({ action: "getPageData", function: "cb" }, { origin: "https://evil.example" })).toEqual(
      [],
    );
    expect(calls).toEqual(["pop"]);
  });

  it.each(["https://evil.example/pay", "javascript:alert(1)", 42])(
    "closes without loading a cashier address off the list: %j",
    (url) => {
      const { web, calls, logs } = setUp({ url });
      expect(web.view.loaded).toEqual([]);
      expect(calls).toEqual(["pop"]);
      expect(logs.some((line) => line.startsWith("refused cashier address"))).toBe(true);
    },
  );
});
