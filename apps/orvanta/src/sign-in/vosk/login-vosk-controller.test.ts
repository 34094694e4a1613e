// @vitest-environment node
import { DependencyContainer } from "@orvanta/platform";
import { type RunningSandbox, startSandbox } from "@orvanta/sandbox";
import { IDBFactory } from "fake-indexeddb";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AsyncButtonStatus } from "../../components/button/async-button-status-manager";
import { GeetestCheckModel } from "../../components/captcha/geetest-check-model";
import { LOCAL_CAPTCHA_LOT_NUMBER } from "../../components/captcha/local-captcha-lot";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import {
  ChangedTradeAccountEvent,
  CloseSlideEvent,
  RefreshRootEvent,
} from "../../foundation/event-bus/events";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { HiveType } from "../../foundation/hive/hive-type";
import { applySignInData } from "../../models/trading/current-account";
import { CRMNetWorkManager } from "../../network/crm-network-manager";
import { OrNetWorkManager } from "../../network/or-network-manager";
import { testContext } from "../../network/testing/network-fixtures";
import { sandboxControls } from "../../network/testing/sandbox-controls";
import { AppType } from "../../shell/edition/app-type";
import { ReUserManager } from "../../shell/user/re-user-manager";
import { LoginVoskController, MT_LOGIN_PATH, MT_SERVER_KEY, MT_SERVERS_PATH } from "./login-vosk-controller";

const DEMO_LOGIN = "81024517";
const DEMO_PASSWORD = "Demo1234";
const HOLD_MS = 200;

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
});
afterAll(() => sandbox.close());

const { journal, breakPath } = sandboxControls(() => sandbox.url);

let hive: HiveManager;
beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  hive = new HiveManager();
  await hive.init();
});
afterEach(async () => {
  await fetch(`${sandbox.url}/__sandbox/faults`, { method: "DELETE" });
  await fetch(`${sandbox.url}/__sandbox/requests`, { method: "DELETE" });
});

function passedCaptcha(): GeetestCheckModel {
  return GeetestCheckModel.fromJson({
    status: "1",
    result: {
      lot_number: LOCAL_CAPTCHA_LOT_NUMBER,
      captcha_output: "out",
      pass_token: "pass",
      gen_time: "1",
    },
  });
}

/** A sign-in controller over the sandbox, with its own store, user and event bus. */
function signInPage({
  routeArguments,
  captcha = passedCaptcha,
  baseUrl = () => sandbox.url,
}: {
  routeArguments?: unknown;
  captcha?: () => unknown;
  baseUrl?: () => string;
} = {}) {
  const setup = testContext({}, hive);
  setup.state.host.orvantaBaseUrl = sandbox.url;
  const options = { context: setup.context, timeoutMs: HOLD_MS / 2, retryDelaysMs: [1, 1] };
  const user = new ReUserManager({ hive: () => hive, services: new DependencyContainer() });
  const bus = new EventBusUtils();
  const events: string[] = [];
  for (const type of [CloseSlideEvent, RefreshRootEvent, ChangedTradeAccountEvent]) {
    bus.on(type, () => events.push(type.name));
  }
  const tips: string[] = [];
  let captchas = 0;
  const gateway = new OrNetWorkManager(options);
  const sent: { path: string; body: unknown }[] = [];
  const controller = new LoginVoskController(routeArguments, {
    orvanta: () => ({
      request: (method, param, path, requestOptions) => {
        sent.push({ path, body: param });
        return gateway.request(method, param, path, requestOptions);
      },
    }),
    crm: () => new CRMNetWorkManager(options),
    reqBaseConfig: async () => true,
    hive: () => hive,
    user: () => user,
    markTradeLogin: () => undefined,
    applySignIn: async (model) => {
      if (model.data) await applySignInData(model.data, { hive, user, edition: AppType.vosk });
    },
    dropLists: () => undefined,
    global: () => ({ slidVerify: undefined }),
    bus: () => bus,
    openCaptcha: async () => {
      captchas += 1;
      return captcha();
    },
    offRoot: () => undefined,
    isNoNetwork: () => false,
    bottomTip: (text) => tips.push(`bottom:${text}`),
    errorTip: (text) => tips.push(`top:${text}`),
    edition: () => AppType.vosk,
    baseUrl,
  });
  controller.onInit();
  const logins = () =>
    sent.filter((request) => request.path === MT_LOGIN_PATH).map((request) => request.body);
  return { controller, user, events, tips, logins, captchas: () => captchas };
}

async function listed(controller: LoginVoskController): Promise<void> {
  await expect.poll(() => controller.options.length).toBeGreaterThan(0);
}

function fill(controller: LoginVoskController, login: string, password: string): void {
  controller.onAccountChanged(login);
  controller.onPasswordChanged(password);
}

describe("the server list", () => {
  it("selects the alphabetically first server on a first start", async () => {
    const { controller } = signInPage();
    await listed(controller);
    expect(controller.options).toEqual(["VoskAsia-Real", "VoskMarkets-Demo", "VoskMarkets-Live"]);
    expect(controller.selectedValue).toBe("VoskAsia-Real");
  });

  it("selects the stored choice, even one the list no longer offers, and then signs in without a server id", async () => {
    await hive.insert(HiveType.DATA, MT_SERVER_KEY, "Gone-Server");
    const { controller, logins } = signInPage();
    await listed(controller);
    expect(controller.selectedValue).toBe("Gone-Server");
    fill(controller, DEMO_LOGIN, DEMO_PASSWORD);
    await controller.onJumpToSlidVerify();
    expect(logins()).toEqual([{ password: DEMO_PASSWORD, login: DEMO_LOGIN }]);
    expect(controller.buttonStatus.status).toBe(AsyncButtonStatus.available);
  });

  it("the connect page of a stored account starts with its login and its server", async () => {
    const { controller } = signInPage({
      routeArguments: { login: 81024601, mt_name: "VoskMarkets-Live", server_type: "mt4" },
    });
    await listed(controller);
    expect([controller.accountText, controller.selectedValue]).toEqual(["81024601", "VoskMarkets-Live"]);
  });

  it.each([
    ["cannot be read", { kind: "malformedJson" }],
    ["is refused", { kind: "status", status: 500, count: 10 }],
    ["has the wrong types", { kind: "answer", body: { code: 0, success: true, data: "servers" } }],
  ])(
    "keeps an empty selector and says so when the list %s; the retry lists the servers",
    async (_name, fault) => {
      await breakPath(MT_SERVERS_PATH, fault);
      const { controller } = signInPage();
      await expect
        .poll(async () => (await journal(MT_SERVERS_PATH)).length > 0 && !controller.isLoading)
        .toBe(true);
      await expect.poll(() => controller.serverListFailed).toBe(true);
      expect([controller.selectedValue, controller.serverList]).toEqual(["", undefined]);
      await fetch(`${sandbox.url}/__sandbox/faults`, { method: "DELETE" });
      expect(await controller.loadServerListIfNeeded()).toBe(true);
      expect([controller.serverListFailed, controller.selectedValue]).toEqual([false, "VoskAsia-Real"]);
    },
  );
});

describe("the sign-in", () => {
  it("sends the password, the server's id and the login, stores the session and the account, and empties the password", async () => {
    const { controller, user, events, logins } = signInPage();
    await listed(controller);
    controller.setSelectedValue("VoskMarkets-Demo");
    fill(controller, DEMO_LOGIN, DEMO_PASSWORD);
    await controller.onJumpToSlidVerify();
    expect(logins()).toEqual([{ password: DEMO_PASSWORD, login: DEMO_LOGIN, serverId: "vosk-demo-01" }]);

    const record = hive.getConfigModel();
    expect(record.orvantaLoginToken).not.toBe("");
    expect([user.isLogin, user.isLoginFinished, user.jsid]).toEqual([true, true, record.orvantaLoginToken]);
    const stored = (await hive.listMTData()).map((text) => JSON.parse(text));
    expect(stored).toEqual([expect.objectContaining({ login: 81024517, mt_name: "VoskMarkets-Demo" })]);
    expect(await hive.query(HiveType.DATA, MT_SERVER_KEY)).toBe("VoskMarkets-Demo");
    expect(controller.passwordText).toBe("");
    expect(events).toEqual([
      "CloseSlideEvent",
      "CloseSlideEvent",
      "RefreshRootEvent",
      "ChangedTradeAccountEvent",
    ]);
  });

  it.each<[string, (() => Promise<unknown>) | undefined, string]>([
    ["a wrong password", undefined, "Wrong123"],
    ["a malformed answer", () => breakPath(MT_LOGIN_PATH, { kind: "malformedJson" }), DEMO_PASSWORD],
    ["an answer that never comes", () => breakPath(MT_LOGIN_PATH, { kind: "hang" }), DEMO_PASSWORD],
    [
      "a maintenance answer",
      () =>
        breakPath(MT_LOGIN_PATH, {
          kind: "answer",
          status: 503,
          body: { code: 503, data: { time: "1h", content: "x" } },
        }),
      DEMO_PASSWORD,
    ],
    [
      "an account whose login is text",
      () =>
        breakPath(MT_LOGIN_PATH, {
          kind: "answer",
          body: {
            code: 0,
            success: true,
            data: { refresh_token_key: "t", trade_account: { login: "81024517" } },
          },
        }),
      DEMO_PASSWORD,
    ],
    [
      "a good code without a session",
      () => breakPath(MT_LOGIN_PATH, { kind: "answer", body: { code: 0, success: true, msg: "" } }),
      DEMO_PASSWORD,
    ],
  ])("after %s the button is available again and nothing is stored", async (_label, fault, password) => {
    await fault?.();
    const { controller, user } = signInPage();
    await listed(controller);
    controller.setSelectedValue("VoskMarkets-Demo");
    fill(controller, DEMO_LOGIN, password);
    await controller.onJumpToSlidVerify();
    expect(controller.buttonStatus.status).toBe(AsyncButtonStatus.available);
    expect([hive.getConfigModel().orvantaLoginToken, user.isLogin, user.isLoginFinished]).toEqual([
      "",
      false,
      true,
    ]);
    expect(await hive.listMTData()).toEqual([]);
    expect(controller.passwordText).toBe(password);
  });

  it.each<[string, Parameters<typeof signInPage>[0]]>([
    ["the captcha is left", { captcha: () => undefined }],
    ["the gateway is plain http on another host", { baseUrl: () => "http://gw.example.com" }],
  ])("sends no sign-in when %s", async (_label, options) => {
    const { controller, logins } = signInPage(options);
    await listed(controller);
    fill(controller, DEMO_LOGIN, DEMO_PASSWORD);
    await controller.onJumpToSlidVerify();
    expect(logins()).toEqual([]);
    expect(controller.buttonStatus.status).toBe(AsyncButtonStatus.available);
  });

  it("runs one sign-in for two taps, and none while the form is incomplete", async () => {
    const { controller, captchas } = signInPage();
    await listed(controller);
    controller.onAccountChanged(DEMO_LOGIN);
    await controller.onJumpToSlidVerify();
    expect(captchas()).toBe(0);
    controller.onPasswordChanged(DEMO_PASSWORD);
    await Promise.all([controller.onJumpToSlidVerify(), controller.onJumpToSlidVerify()]);
    expect(captchas()).toBe(1);
  });
});
