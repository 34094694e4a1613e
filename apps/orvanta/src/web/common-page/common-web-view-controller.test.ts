/*
 * Drives the controller with JSON messages, as a page would send them, and checks what reaches the
 * fakes: web view moves, opened pages, service calls and answers. Every test builds its own
 * controller through setUp, so no recorded calls carry over.
 */
import { describe, expect, it } from "vitest";
import { H5UrlType } from "../../foundation/constants/enums";
import { RouteName } from "../../services/route/route-name";
import { CommonWebViewController } from "./common-web-view-controller";
import { APP_ORIGIN, fakeSender, fakeServices, fakeWebView } from "./testing/fake-bridge";
import { WebViewParam } from "./web-view-param";

// Package trust compares a sender's origin with the location's, so the location must carry
// APP_ORIGIN before a message is handled.
globalThis.location.href = `${APP_ORIGIN}/`;

function setUp(entries = 1, args: unknown = new WebViewParam(H5UrlType.deposit)) {
  const fake = fakeServices();
  const controller = new CommonWebViewController(args, {
    services: fake.services,
    // The page type goes into the fragment, so a test can read from the address which type was
    // chosen.
    choose: ({ type }) => `file:///D/h5/dist/index.html#${type}`,
  });
  const web = fakeWebView(entries);
  controller.webViewController = web.view;
  const send = async (message: unknown) => {
    const { sender, answers } = fakeSender();
    await controller.onHandleJsToNative(JSON.stringify(message), sender);
    // An action may start work without awaiting it, as toNative does with its jump; one timer turn
    // lets that work record its calls first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return answers;
  };
  return { controller, send, web, ...fake };
}

describe("CommonWebViewController", () => {
  // Going back moves within the web history when it is long enough, else closes the native page: 3
  // entries with pageData 2 move by -2, while 1 entry with the same 2 pops. Without pageData the
  // step is 1.
  it.each([
    [1, undefined, [], ["pop"]],
    [1, 2, [], ["pop"]],
    [3, 2, [-2], []],
    [2, undefined, [-1], []],
  ])("onBack with %i entries and pageData %j", async (entries, pageData, moves, calls) => {
    const setup = setUp(entries);
    await setup.send({ action: "onBack", params: { pageData } });
    expect([setup.web.moves, setup.calls]).toEqual([moves, calls]);
  });

  // A row with undefined is a path that must open no page.
  it.each([
    ["/transferPage", [RouteName.transferPage, undefined]],
    ["/kycList", [RouteName.accountIdentification, { type: "live" }]],
    ["/fileManagementPage", [RouteName.archivesManage, undefined]],
    ["/signUpPage", undefined],
  ] as const)("toNative %s", async (url, page) => {
    const setup = setUp();
    await setup.send({ action: "toNative", params: { url } });
    expect(setup.pages).toEqual(page ? [page] : []);
    expect(setup.calls.filter((call) => call.startsWith("metric"))).toEqual([]);
  });

  it("toNative /recording opens the liveness page with the page's type and its pageData", async () => {
    const setup = setUp();
    await setup.send({ action: "toNative", params: { url: "/recording", pageData: "bizId=B-1" } });
    expect(setup.pages).toEqual([
      [RouteName.h5RealNamePage, { routeTypeName: "deposit", pageData: "bizId=B-1" }],
    ]);
  });

  it("does not sign out on logout, and names its page type as the target route", async () => {
    const setup = setUp();
    expect(await setup.send({ action: "logout", function: "cb", params: { code: 2007 } })).toEqual([
      ["cb", ""],
    ]);
    expect(setup.calls).toEqual([]);
    // Takes the second item of the first answer, which is the JSON text passed to the callback
    // "cb".
    const [[, config]] = await setup.send({ action: "getNativeConfig", function: "cb" });
    expect(JSON.parse(config).targetRoute).toBe("/deposit");
  });

  it("chooses an address only for a WebViewParam, and rootRender hides the progress", async () => {
    const withParam = setUp();
    withParam.controller.onInit();
    expect(withParam.controller.url).toBe("file:///D/h5/dist/index.html#deposit");
    await withParam.send({ action: "completeTime", params: { key: "rootRender" } });
    expect(withParam.controller.showProgress).toBe(false);
    // A plain object with the same urlType is not a WebViewParam, so no address is chosen.
    const withMap = setUp(1, { urlType: H5UrlType.deposit });
    withMap.controller.onInit();
    expect(withMap.controller.url).toBeUndefined();
  });
});
