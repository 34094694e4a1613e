/*
 * Mounts the sign-in pages on the real navigator, with a controller whose services are small
 * in-memory answers, and checks what a user sees. Most of the flow starts at the account page: a
 * typed address and a tap on the next button lead to the password page, which finds the same
 * controller. Tests read the screen for texts, the navigator's names for the open page, and the
 * controller for state that is not drawn. The last two groups need no controller and open their
 * routes directly.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { mountNavigator, navigate, settle } from "../../app/testing/navigator-fixture";
import { AsyncButtonStatus } from "../../components/button/async-button-status-manager";
import { loadEnglish } from "../../components/testing/load-english";
import { ConfigModel } from "../../foundation/config/config-model";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { getString } from "../../foundation/language/language-manager";
import { NetworkResponse } from "../../network/network-response";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { AppType } from "../../shell/edition/app-type";
import { GlobalManager } from "../../shell/global/global-manager";
import { CommonLoginController } from "../common/common-login-controller";
import { type CrmLoginServices, defaultSignInNavigation } from "./crm-login-services";
import { SetAccountCommonPage } from "./set-account-common-page";
import { MAINTENANCE_TEXT_KEY } from "./system-update-page";
import { DIAL_CODE_86 } from "./testing/crm-sign-in-rig";

// Loaded before any test because the fields and buttons are looked up by their translated texts.
beforeAll(loadEnglish);
// The routed pages come in a chunk; it is read once here, as a browser reads a fetched chunk.
beforeAll(() => import("../sign-in-pages-chunk"));
// The pages are unmounted before the global manager is reset. The reset matters because the
// maintenance test writes a notice into that singleton, which would otherwise reach the next test.
afterEach(() => {
  cleanup();
  GlobalManager.reset();
});

/**
 * Wraps a payload two levels deep: the response has its own code and a body, and the body has a
 * code and the payload. With { status: "x" } the status is read at response.data.data.status.
 */
const answer = (data: unknown): NetworkResponse =>
  Object.assign(new NetworkResponse(), { success: true, code: 0, data: { code: 0, data } });

/** A controller whose back office knows every account; pages open on the real navigator. */
function controllerOverStubs(): CommonLoginController {
  const services: CrmLoginServices = {
    // Whatever the path or parameters, the back office gives this one status, which lets the
    // account step go on to the password page.
    crm: () => ({ request: async () => answer({ status: "and_passport_crm" }) }),
    orvanta: () => ({ request: async () => answer(null) }),
    api: () => ({
      // An empty generator: a reader of the stream sees it end at once without a value.
      async *fetchDataStream() {},
    }),
    encryption: () => ({
      // Rejects, so a flow that asks for encryption here ends in an error instead of going on with
      // an invented envelope.
      envelope: async () => {
        throw new Error("nothing is signed in on these pages");
      },
    }),
    publicKey: async () => "key",
    fetchPublicKey: async () => true,
    reqBaseConfig: async () => true,
    user: () => ({
      isLogin: false,
      isLoginFinished: true,
      uuid: "",
      synchronizeLoginModel: async () => {},
      saveLoginUserInfo: async () => true,
      deleteLoginToken: async () => true,
      cleanLoginCache: async () => {},
    }),
    hive: () => ({
      // A new model at each call, so a change made to one returned model is not seen in the next.
      getConfigModel: () => new ConfigModel(),
      saveConfigModel: async () => true,
      delete: async () => true,
    }),
    state: () => undefined,
    global: () => GlobalManager.instance,
    // Each call makes a separate bus, so an event sent on one does not reach a listener added on
    // another.
    bus: () => new EventBusUtils(),
    navigation: defaultSignInNavigation,
    tips: { top: () => {}, loading: () => {}, removeAll: () => {}, bottom: () => {} },
    isNoNetwork: () => false,
    edition: () => AppType.orvanta,
    reactivationCode: () => "",
    analytics: {
      event: () => {},
      firebase: () => {},
      pageEventOf: () => undefined,
      pageStart: () => {},
      pageEnd: () => {},
      profileSignIn: () => {},
      globalProperties: () => {},
      timingStart: () => {},
    },
    country: {
      edition: () => AppType.orvanta,
      countries: () => ({ initCountryDatas: async () => true as const, countryList: [DIAL_CODE_86] }),
    },
    now: () => Date.now(),
  };
  return new CommonLoginController(services);
}

/**
 * The controller is made once outside the page and handed back with the mounted navigator, so a
 * test can read and set the very state the page draws.
 */
async function accountPage() {
  const controller = controllerOverStubs();
  const mounted = mountNavigator({
    home: () => <SetAccountCommonPage createController={() => controller} />,
  });
  await settle();
  return { controller, ...mounted };
}

/**
 * Replaces the whole text of a field in one change event. The lookup throws when no field with
 * that hint is on the screen, so a wrong page fails here.
 */
const type = (hint: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(getString(hint)), { target: { value } });
const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

async function passwordPage() {
  const page = await accountPage();
  type("hint_inputEmail", "a@b.co");
  tap(getString("common_next"));
  await settle();
  await settle();
  return page;
}

describe("the account page", () => {
  it("keeps both texts across the tabs, and an error under its field goes with the next edit", async () => {
    const { controller } = await accountPage();
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe(getString("common_email"));
    // An address without a dot after the @ fails the format check. The error is expected right
    // after the tap, with no settling, because it needs no answer from a service.
    type("hint_inputEmail", "a@b");
    tap(getString("common_next"));
    expect(screen.getByRole("alert").textContent).toBe(getString("error_emailFormatError"));
    type("hint_inputEmail", "a@b.co");
    expect(screen.queryByRole("alert")).toBeNull();

    fireEvent.click(screen.getByRole("tab", { name: getString("common_phone") }));
    expect(screen.queryByPlaceholderText(getString("hint_inputEmail"))).toBeNull();
    // The button follows the open tab: the email is valid by now, but the phone field is still
    // empty, so the next step is unavailable.
    expect(controller.checkAccountButton.status).toBe(AsyncButtonStatus.unavailable);
    type("hint_inputPhone", "13800138000");
    fireEvent.click(screen.getByRole("tab", { name: getString("common_email") }));
    expect((screen.getByPlaceholderText(getString("hint_inputEmail")) as HTMLInputElement).value).toBe(
      "a@b.co",
    );
    // The phone field is no longer drawn at this point, so its text is read from the controller.
    expect(controller.phoneText).toBe("13800138000");
  });
});

describe("the password page", () => {
  it("shows the account, and a blocked notice instead of the field until the page is left", async () => {
    const { controller, names } = await passwordPage();
    expect(names().at(-1)).toBe("RouteName.loginSetPassword");
    expect(screen.getByTestId("sign-in-account").textContent).toBe("a@b.co");
    expect(screen.getByPlaceholderText(getString("hint_inputPassword"))).toBeTruthy();

    // Sets the flag directly instead of playing the sign-ins that lead to it. MobX wants changes
    // to observed state made inside an action.
    runInAction(() => {
      controller.isPasswordBlocked = true;
    });
    await settle();
    expect(screen.getByTestId("password-blocked").textContent).toBe(
      getString("login_unable_to_enter_password"),
    );
    expect(screen.queryByPlaceholderText(getString("hint_inputPassword"))).toBeNull();

    // Pages below the top one may have a back button in the tree too; the last match is taken as
    // the one of the password page.
    fireEvent.click(screen.getAllByRole("button", { name: "Back" }).at(-1) as HTMLElement);
    await settle();
    expect(names().at(-1)).toBe("/");
    // The controller outlives the password page here, so the flag is cleared by the leave handler
    // and not by the controller being thrown away.
    expect(controller.isPasswordBlocked).toBe(false);
  });

  it("enables sign-in with a password, and opens the forgotten password only while no sign-in runs", async () => {
    const { controller, names } = await passwordPage();
    expect(controller.loginButton.status).toBe(AsyncButtonStatus.unavailable);
    type("hint_inputPassword", "secret-1");
    expect(controller.loginButton.status).toBe(AsyncButtonStatus.available);

    // Puts the button in the state of a running sign-in by hand. The tap that follows must leave
    // the password page on top; the same tap opens the next page once the status is available
    // again.
    controller.loginButton.changeStatus(AsyncButtonStatus.loading);
    tap(getString("login_forgetPassword"));
    await settle();
    expect(names().at(-1)).toBe("RouteName.loginSetPassword");
    controller.loginButton.changeStatus(AsyncButtonStatus.available);
    tap(getString("login_forgetPassword"));
    await settle();
    expect(names().at(-1)).toBe("RouteName.reForgetPassword");
  });
});

describe("the maintenance page", () => {
  it("shows the current language's maintenance text for a notice without content, and refuses the back action", async () => {
    const { navigator, names } = mountNavigator();
    // A notice with a time but no content makes the page fall back to its translated text while
    // still showing the time.
    GlobalManager.instance.setting.systemUpdate = { time: "02:00-04:00" };
    navigate(() => route.toPage(RouteName.systemUpdatePage));
    await settle();
    expect(screen.getByText("The system is under maintenance. Please try again later.")).toBeTruthy();
    // The literal above proves that the key has a real translation; comparing with getString alone
    // would also pass if the key itself were shown.
    expect(getString(MAINTENANCE_TEXT_KEY)).toBe("The system is under maintenance. Please try again later.");
    expect(screen.getByText("02:00-04:00")).toBeTruthy();
    // The page's back handler returns false, so the navigator reports that nothing was popped and
    // the page stays on top.
    expect(navigator.maybePop()).toBe(false);
    expect(names().at(-1)).toBe("RouteName.systemUpdatePage");
  });
});

describe("route arguments", () => {
  it("stay in memory: the browser history keeps only the depth", async () => {
    const { history } = mountNavigator();
    const secret = "step-verify-token-1";
    navigate(() =>
      route.toPage(RouteName.safetyVerification, { arguments: { loginModel: { stepVerifyToken: secret } } }),
    );
    await settle();
    // The whole state object is compared, so a token or any other argument value copied into it
    // would fail the test. The depth is 1 because one page was opened above the home page.
    expect(history.state).toEqual({ navigationDepth: 1 });
  });
});
