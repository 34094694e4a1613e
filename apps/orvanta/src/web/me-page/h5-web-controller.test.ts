/*
 * Drives H5WebController mainly through its message entry point, with fake services, sender and
 * web view. Each test calls setUp for a fresh controller, sends messages with send and checks the
 * answers it returns. Side effects are read from the recorders beside it: pages, calls, logs,
 * sentry and the web view's moves. Tests of native jumps let pending promises run before they read
 * those recorders, and tests of calls into the page attach a recording bridge first.
 */
import { describe, expect, it } from "vitest";
import { heldFundGate } from "../../components/testing/held-fund-gate";
import { H5UrlType } from "../../foundation/constants/enums";
import { getString } from "../../foundation/language/language-manager";
import { notifyMinePageLogout } from "../../services/bridges/h5-web-page";
import { RouteName } from "../../services/route/route-name";
import type { BridgeServices } from "../common-page/bridge-services";
import { APP_ORIGIN, fakeSender, fakeServices, fakeWebView } from "../common-page/testing/fake-bridge";
import { H5WebController } from "./h5-web-controller";

// callPage addresses the page by globalThis.location.origin, so the bridge tests that expect
// APP_ORIGIN as the first argument depend on this being set before they run.
globalThis.location.href = `${APP_ORIGIN}/`;

/**
 * The entries option is the length of the web view's history: the default 1 leaves nothing to go
 * back to, and 2 allows one step. The fake's recorders are spread into the result next to the
 * controller.
 */
function setUp(
  options: { type?: H5UrlType; entries?: number; pageKey?: string; services?: Partial<BridgeServices> } = {},
) {
  const fake = fakeServices(options.services);
  const controller = new H5WebController(options.type ?? H5UrlType.minePage, {
    services: fake.services,
    pageKey: () => options.pageKey,
    // Puts the page type and any extra parameters after the hash, so a load can be checked as
    // plain text: minePage without extras ends in #minePage.
    address: (type, extra) => `file:///D/h5/dist/index.html#${type}${extra ? JSON.stringify(extra) : ""}`,
  });
  const web = fakeWebView(options.entries ?? 1);
  controller.webViewController = web.view;
  // A string is sent as it is, so a test can send broken text such as "{"; other values are
  // serialised first. The facts override the fake sender's defaults, and the returned answers are
  // pairs of function name and argument text, empty after a refusal.
  const send = async (message: unknown, facts = {}) => {
    const { sender, answers } = fakeSender(facts);
    await controller.onHandleJsToNative(
      typeof message === "string" ? message : JSON.stringify(message),
      sender,
    );
    return answers;
  };
  return { controller, send, web, ...fake };
}

describe("H5WebController answers", () => {
  // Without a page key the answer still carries the field, as null. The name app.cb shows that a
  // dotted function name is accepted and comes back unchanged.
  it.each([
    [{ action: "getParamsEncrypt", function: "cb" }, { isEncrypt: "1" }],
    [{ action: "getPageKey", function: "cb" }, { pageKey: null }],
    [
      { action: "getAuthSessionId", function: "cb" },
      { sessionId: "SESSION", lang: "en-US" },
    ],
    [{ action: "jwtToken", function: "app.cb" }, { accessToken: "ACCESS" }],
  ])("%j", async (message, answer) => {
    const { send } = setUp();
    const [[fn, text]] = await send(message);
    expect(fn).toBe(message.function);
    expect(JSON.parse(text)).toEqual(answer);
  });

  it("getNativeConfig keeps its keys in order, and getPageKey stays valid JSON with quotes", async () => {
    // The quote inside the key would end the JSON string early if the key were pasted in
    // unescaped, and JSON.parse below would throw.
    const { send } = setUp({ pageKey: 'a"b' });
    const [[, config]] = await send({ action: "getNativeConfig", function: "cb" });
    // Parsing keeps these keys in the order they were written, so comparing the key list checks
    // the order; toEqual on the whole object would not notice a change.
    expect(Object.keys(JSON.parse(config))).toEqual([
      "sessionId",
      "lang",
      "isEncrypt",
      "routeSettings",
      "targetRoute",
      "env",
      "envServer",
    ]);
    expect(JSON.parse(config).targetRoute).toBe("/minePage");
    const [[, key]] = await send({ action: "getPageKey", function: "cb" });
    expect(JSON.parse(key)).toEqual({ pageKey: 'a"b' });
  });

  it("h5SentryReport sends the whole message in Base64 and calls the function with no argument", async () => {
    const { send, sentry } = setUp();
    // The accented letter takes more than one byte in UTF-8, so the Base64 check also pins the
    // encoding, not just the text.
    const message = JSON.stringify({ action: "h5SentryReport", function: "done", params: { key: "é" } });
    expect(await send(message)).toEqual([["done", ""]]);
    expect(sentry).toEqual([{ "H5 error": Buffer.from(message, "utf8").toString("base64") }]);
  });

  it("onIntelDeposit opens the cashier and never answers nor logs the action line", async () => {
    const { send, pages, logs } = setUp();
    const answers = await send({
      action: "onIntelDeposit",
      function: "cb",
      params: { url: "https://c", pageData: "T" },
    });
    expect(answers).toEqual([]);
    expect(pages).toEqual([[RouteName.h5IntelDeposit, { url: "https://c", pageData: "T" }]]);
    // The prefix has to match the logged line exactly, full-width colon included, or a result of
    // false would prove nothing.
    expect(logs.some((line) => line.startsWith("执行action："))).toBe(false);
  });

  it("masks the session id and tokens in the run log", async () => {
    const { send, logs } = setUp();
    await send({ action: "getAuthSessionId", function: "cb", params: { key: '"sessionId":"S1"' } });
    await send({ action: "jwtToken", function: "cb" });
    // SESSION and ACCESS are the values these two actions answer with. All log lines are joined
    // first, so either value in any line fails the test.
    expect(logs.join("\n")).not.toMatch(/SESSION|ACCESS/);
  });
});

describe("H5WebController refuses", () => {
  // The last column says whether the refusal also leaves a report entry in calls. Malformed text
  // and wrongly typed fields do, such as code as the string "2007" or a time of "1.5"; an unknown
  // action or a forged function name does not.
  it.each([
    ["not JSON", "{", true],
    ["not an object", "[1]", true],
    ["an unknown action", { action: "evalScript", function: "cb" }, false],
    ["a forged function", { action: "getParamsEncrypt", function: "alert(1)" }, false],
    ["a mistyped field", { action: "logout", function: "cb", params: { code: "2007" } }, true],
    [
      "non-integer appsFlyer times",
      { action: "appsFlyer", function: "cb", params: { pageData: { pageInTime: "1.5" } } },
      true,
    ],
  ])("%s, answering nothing, and the next message still works", async (_name, message, reported) => {
    const { send, calls, logs } = setUp();
    expect(await send(message)).toEqual([]);
    expect(calls).toEqual(reported ? [expect.stringMatching(/^report /)] : []);
    expect(logs.some((line) => line.startsWith("执行action："))).toBe(false);
    expect(await send({ action: "getParamsEncrypt", function: "cb" })).toHaveLength(1);
  });

  it("keeps a stranger's bad input out of the error reports", async () => {
    const { send, calls, logs } = setUp();
    // The same "{" is reported when it comes from the default sender. Here the origin differs, so
    // it may only reach the run log.
    expect(await send("{", { origin: "http://127.0.0.1", fromFrame: false, path: undefined })).toEqual([]);
    expect(calls).toEqual([]);
    expect(logs.some((line) => line.startsWith("refused message"))).toBe(true);
  });

  it.each([
    ["a same-origin page outside the package", { path: "/evil/index.html" }],
    ["another origin", { origin: "http://127.0.0.1", path: undefined }],
    ["another frame of the app's origin", { fromFrame: false }],
  ])("secrets and jumps to %s", async (_name, facts) => {
    const { send, pages } = setUp();
    for (const action of ["jwtToken", "getAuthSessionId", "getNativeConfig"])
      expect(await send({ action, function: "cb" }, facts)).toEqual([]);
    // This message names no function to answer, so a refusal shows only in pages staying empty.
    await send({ action: "toNative", params: { url: "/withdrawal" } }, facts);
    await Promise.resolve();
    expect(pages).toEqual([]);
  });

  it("lets a back-office page use its small set of actions only", async () => {
    const { send } = setUp();
    const backOffice = {
      origin: "https://client.orvanta.com",
      fromFrame: false,
      inFrame: true,
      path: undefined,
    };
    // The flag from getParamsEncrypt may go to this sender, while the session id may not.
    expect(await send({ action: "getParamsEncrypt", function: "cb" }, backOffice)).toHaveLength(1);
    expect(await send({ action: "getAuthSessionId", function: "cb" }, backOffice)).toEqual([]);
    // The same page in another page's frame (the cashier's, one below) is not this page's to answer.
    expect(
      await send({ action: "getParamsEncrypt", function: "cb" }, { ...backOffice, inFrame: false }),
    ).toEqual([]);
  });
});

describe("H5WebController native jumps", () => {
  // A zero timeout fires after the queued promise callbacks, so the chain of awaits in jumpNative
  // has run by the time pages is read.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  // The third value is the page expected with its arguments, and undefined means none opens. The
  // default fund gate sends /deposit to accountIdentification, while the held gate lets the
  // callback push the deposit web page. /withdrawal outside isVosk and /signUpPage both end in
  // openFallback, which opens a page only for the first.
  it.each([
    ["/help", {}, [RouteName.helpCenterPage, undefined]],
    ["/meSettingServicePage", {}, [RouteName.meSettingPage, undefined]],
    ["/serviceAndSupport", {}, [RouteName.meSettingServicePage, undefined]],
    ["/withdrawal", {}, [RouteName.withdrawal, undefined]],
    [
      "/withdrawal",
      { isVosk: () => true },
      [RouteName.voskFundsPage, { url: "https://portal.example/funds/withdraw" }],
    ],
    ["/deposit", {}, [RouteName.accountIdentification, { type: "cashier" }]],
    [
      "/deposit",
      {
        fundGate: heldFundGate(
          () => true,
          () => undefined,
        ),
      },
      [RouteName.h5WebView, { urlType: H5UrlType.deposit }],
    ],
    ["/transferPage", {}, [RouteName.transferPage, undefined]],
    ["/noticeList", {}, [RouteName.noticeList, undefined]],
    ["/signUpPage", {}, undefined],
    ["/tradeAccountManage", {}, [RouteName.tradeAccountManage, undefined]],
    ["/tradeAccountManage", { holdsTradeAccount: () => false }, undefined],
  ] as const)("%s (%j) opens %j", async (url, services, page) => {
    const { send, pages } = setUp({ services });
    await send({ action: "toNative", params: { url } });
    await flush();
    expect(pages).toEqual(page ? [page] : []);
  });

  it("/deposit on the deposit web page itself opens no second one", async () => {
    const { send, pages, calls } = setUp({
      type: H5UrlType.deposit,
      services: {
        fundGate: heldFundGate(
          () => true,
          () => undefined,
        ),
      },
    });
    await send({ action: "toNative", params: { url: "/deposit" } });
    await flush();
    // The gate passes and runs its callback, but urlType is already deposit, so pushPage is
    // skipped. The page log, which is the path without slashes, and the metric are both written
    // before the gate and therefore still appear.
    expect([pages, calls]).toEqual([[], ["pageLog deposit", "metric appDepositButton"]]);
  });

  it("/recording opens the liveness page with the page's type and its pageData", async () => {
    const { send, pages } = setUp({ type: H5UrlType.realNameAuthentication });
    await send({ action: "toNative", params: { url: "/recording", pageData: "bizId=B-1&imageId=I-1" } });
    await flush();
    // The route gets the controller's urlType as routeTypeName, and pageData as the one unparsed
    // string the page sent.
    expect(pages).toEqual([
      [
        RouteName.h5RealNamePage,
        { routeTypeName: "realNameAuthentication", pageData: "bizId=B-1&imageId=I-1" },
      ],
    ]);
  });

  it("/tradeAccountManage without a trading account shows the home's first tab", async () => {
    const { send, calls } = setUp({ services: { holdsTradeAccount: () => false } });
    await send({ action: "toNative", params: { url: "/tradeAccountManage" } });
    await flush();
    // The page log entry for the jump is in calls as well, so this checks for membership rather
    // than equality.
    expect(calls).toContain("tab 0");
  });

  it("invite opens the share page and reports a friend share", async () => {
    const { send, pages, calls } = setUp();
    await send({ action: "invite", params: {} });
    expect(pages).toEqual([[RouteName.inviteShareWidgetPage, undefined]]);
    expect(calls).toContain("shareTrack share_Friend");
  });
});

describe("H5WebController back and sign-out", () => {
  // With 4 entries a pageData of 3 moves by -3. With 2 entries that jump is out of reach and
  // nothing moves; it does not shrink to a single step. A pageData of 1 is not above 1, so it
  // takes the plain goBack, a move of -1. The deposit type pops the route at once, even though its
  // history would allow the jump.
  it.each([
    [H5UrlType.minePage, 4, 3, [-3], []],
    [H5UrlType.minePage, 2, 3, [], []],
    [H5UrlType.minePage, 2, 1, [-1], []],
    [H5UrlType.deposit, 4, 3, [], ["pop"]],
  ])("onBack on %s with %i entries and pageData %i", async (type, entries, pageData, moves, calls) => {
    const setup = setUp({ type, entries });
    await setup.send({ action: "onBack", params: { pageData } });
    expect(setup.web.moves).toEqual(moves);
    expect(setup.calls).toEqual(calls);
  });

  it("system back goes back in the page while it can, then lets the route close, also before a web view", () => {
    const { controller, web } = setUp({ entries: 2 });
    // The elements are evaluated left to right: the first call uses up the single step and returns
    // false, and the second finds none left and returns true.
    expect([controller.handleGoBack(), controller.handleGoBack(), web.moves]).toEqual([false, true, [-1]]);
    controller.webViewController = undefined;
    expect(controller.handleGoBack()).toBe(true);
  });

  // The tip has to come before signOut, and toEqual fixes that order. Code 2008 has no tip, so
  // only the sign-out is recorded.
  it.each([
    [2007, [`tip ${getString("tip_login_loginNewDevice")}`, "signOut"]],
    [2011, [`tip ${getString("tip_login_emailPhoneReset")}`, "signOut"]],
    [2008, ["signOut"]],
  ])("logout %i", async (code, calls) => {
    const setup = setUp();
    await setup.send({ action: "logout", params: { code } });
    expect(setup.calls).toEqual(calls);
  });
});

/** A bridge that keeps the page calls and tells at once that the page ran them. */
const recordingBridge = (calls: unknown[][]) => ({
  call: async (...args: unknown[]) => {
    calls.push(args);
  },
  dispose: () => undefined,
});

describe("the session reset's sign-out notice", () => {
  it("calls window.onLogout in the open minePage page with no argument, and does nothing without one", async () => {
    const { controller } = setUp();
    const calls: unknown[][] = [];
    controller.bridge = recordingBridge(calls);
    await notifyMinePageLogout(() => controller);
    await notifyMinePageLogout(() => undefined);
    // The single entry comes from the first call, as the second finds no controller. The empty
    // last argument is the default answer of callPage.
    expect(calls).toEqual([[APP_ORIGIN, "window.onLogout", ""]]);
  });

  it("/languageSettingPage runs the language change when the settings page closes with true", async () => {
    // The fake toPage resolves to true, as the settings page does after a change; jumpNative
    // compares with exactly true and skips the language change for other results.
    const { send, calls, web } = setUp({ services: { toPage: async () => true } });
    await send({ action: "toNative", params: { url: "/languageSettingPage" } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(web.view.loaded).toEqual(["file:///D/h5/dist/index.html#minePage"]);
    expect(calls).toContain("languageChanged");
  });

  it("the language change loads the me page again and hands the page its tag as JSON", async () => {
    const { controller, web } = setUp({ type: H5UrlType.deposit, services: { lang: () => "ja-JP" } });
    const calls: unknown[][] = [];
    controller.bridge = recordingBridge(calls);
    await controller.changeLanguage();
    // The controller is of type deposit, yet minePage is loaded, because changeLanguage names that
    // type itself instead of using urlType.
    expect(web.view.loaded).toEqual(["file:///D/h5/dist/index.html#minePage"]);
    // The tag passes through JSON.stringify, so the double quotes are part of the expected
    // argument.
    expect(calls).toEqual([[APP_ORIGIN, "window.changeLang", '"ja-JP"']]);
  });

  it("hands the tag to the page once the new page has loaded, not to the one it leaves", async () => {
    const { controller, web } = setUp({ services: { lang: () => "ja-JP" } });
    let load = () => {};
    // loadNewWebView calls nextLoad before loadUrl, and that call stores the resolver in load.
    // From then on the test decides when the page counts as loaded.
    web.view.nextLoad = () => new Promise<void>((resolve) => (load = resolve));
    const calls: unknown[][] = [];
    controller.bridge = recordingBridge(calls);
    // Not awaited here, because the promise stays pending until load is called or the limit of
    // 5,000 ms passes.
    const changed = controller.changeLanguage();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // After one timer turn the address has been requested but the load is still open, so a tag
    // sent too early would already show up in calls.
    expect([web.view.loaded, calls]).toEqual([["file:///D/h5/dist/index.html#minePage"], []]);
    load();
    await changed;
    expect(calls).toEqual([[APP_ORIGIN, "window.changeLang", '"ja-JP"']]);
  });
});
