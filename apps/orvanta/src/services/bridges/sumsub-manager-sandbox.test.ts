// @vitest-environment node
import { type RunningSandbox, startSandbox } from "@orvanta/sandbox";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { SumsubReturnStatus } from "../../foundation/constants/enums";
import { OrNetWorkManager } from "../../network/or-network-manager";
import { testContext } from "../../network/testing/network-fixtures";
import { sandboxControls } from "../../network/testing/sandbox-controls";
import { SUMSUB_ACCESS_TOKEN_PATH, SumsubManager } from "./sumsub-manager";
import type { SumsubSdkBuilder, SumsubSdkConfig } from "./sumsub-sdk";

/**
 * The two belong together: the sandbox issues a token for this login with this user id, while the
 * last-but-one test shows that another id gets none.
 */
const DEMO_TOKEN = "d3m0a8f1c2e94b7d5a6e0f3c1b9d7e2a";
const DEMO_UUID = "5c2f9e71-3a4b-4d8e-9f10-2b6c7d8e9a01";

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
});
afterAll(() => sandbox.close());
// One sandbox serves the whole file and keeps its journal between tests, so the journal is emptied
// here; otherwise the checks for no request or for exactly two would count earlier ones.
afterEach(async () => {
  await fetch(`${sandbox.url}/__sandbox/requests`, { method: "DELETE" });
});

/**
 * The address is read through a function because `sandbox` is still unassigned when this line
 * runs; `beforeAll` sets it later.
 */
const { journal } = sandboxControls(() => sandbox.url);

/** A fake SDK that keeps what it was built with and ends with `status`, after `during` has run. */
function fakeSdk(status: string, during: (config: SumsubSdkConfig) => Promise<void> = async () => undefined) {
  const built: SumsubSdkConfig[] = [];
  const builder: SumsubSdkBuilder = (config) => {
    built.push(config);
    return {
      launch: async () => {
        // `during` runs while the manager awaits the launch, so a test can call the config's
        // handlers as an open SDK would.
        await during(config);
        return { status };
      },
    };
  };
  return { built, builder };
}

function managerFor(uuid: string, builder: SumsubSdkBuilder): SumsubManager {
  const setup = testContext();
  // Address and login token go into the context that the gateway is built over, so its requests
  // reach the sandbox as the demo user. The 1 ms delays keep retries from slowing a test.
  setup.state.host.orvantaBaseUrl = sandbox.url;
  setup.state.config.orvantaLoginToken = DEMO_TOKEN;
  const gateway = new OrNetWorkManager({ context: setup.context, retryDelaysMs: [1, 1] });
  return new SumsubManager({ userUuid: () => uuid, gateway: () => gateway, locale: () => "ja", builder });
}

describe("SumsubManager against the sandbox", () => {
  it("without a signed-in user goes to the real-name page and asks nobody", async () => {
    const { built, builder } = fakeSdk("Approved");
    expect(await managerFor("", builder).init()).toBe(SumsubReturnStatus.realNameAuthentication);
    // The empty id returns before the token request and before the builder, so both lists stay
    // empty although the fake would have answered "Approved".
    expect(built).toEqual([]);
    expect(await journal(SUMSUB_ACCESS_TOKEN_PATH)).toEqual([]);
  });

  it.each([
    { status: "Approved", next: SumsubReturnStatus.fileManager },
    { status: "Pending", next: SumsubReturnStatus.fileManager },
    { status: "ActionCompleted", next: SumsubReturnStatus.fileManager },
    { status: "FinallyRejected", next: SumsubReturnStatus.realNameAuthentication },
    { status: "Initial", next: SumsubReturnStatus.realNameAuthentication },
  ])("hands the signed-in user's token to the SDK; $status leads to $next", async ({ status, next }) => {
    const { built, builder } = fakeSdk(status);
    expect(await managerFor(DEMO_UUID, builder).init()).toBe(next);
    const [request] = await journal(SUMSUB_ACCESS_TOKEN_PATH);
    // The manager passes the lifetime as the number 600, which arrives in the query as text. The
    // whole query is compared, so an extra parameter would fail the test too.
    expect(Object.fromEntries(new URLSearchParams(request?.query))).toEqual({
      uuid: DEMO_UUID,
      levelName: "basic-kyc-level",
      ttlInSecs: "600",
    });
    expect(built[0]?.accessToken).toMatch(/^_act-sbx-/);
    expect(built[0]).toMatchObject({ locale: "ja", isAnalyticsEnabled: false, isDebug: false });
  });

  it("another user's id gets an empty token, which the SDK still gets", async () => {
    const { built, builder } = fakeSdk("Initial");
    expect(await managerFor("someone-else", builder).init()).toBe(SumsubReturnStatus.realNameAuthentication);
    // An answer without a token becomes "", and the manager does not stop there: one SDK is built
    // with it, and the fake's "Initial" then picks the page.
    expect(built.map((config) => config.accessToken)).toEqual([""]);
  });

  it("the expiry handler asks the gateway again while the SDK is open", async () => {
    const renewed: string[] = [];
    const { built, builder } = fakeSdk("Approved", async (config) => {
      renewed.push(await config.onTokenExpiration());
    });
    expect(await managerFor(DEMO_UUID, builder).init()).toBe(SumsubReturnStatus.fileManager);
    // The first request comes from `init()` before the build, the second from the expiry handler;
    // the differing tokens below show that the first one is not handed out again.
    expect(await journal(SUMSUB_ACCESS_TOKEN_PATH)).toHaveLength(2);
    expect(renewed[0]).toMatch(/^_act-sbx-/);
    expect(renewed[0]).not.toBe(built[0]?.accessToken);
  });

  it("a failing SDK ends with the real-name page", async () => {
    const failing: SumsubSdkBuilder = () => ({
      launch: () => Promise.reject(new Error("the SDK could not start")),
    });
    expect(await managerFor(DEMO_UUID, failing).init()).toBe(SumsubReturnStatus.realNameAuthentication);
    // Here the builder throws before there is anything to launch, whereas above the launch promise
    // rejects. Both happen inside the `try` of `init()`, which awaits the launch, so both end the
    // same way.
    const throwing: SumsubSdkBuilder = () => {
      throw new Error("bad token");
    };
    expect(await managerFor(DEMO_UUID, throwing).init()).toBe(SumsubReturnStatus.realNameAuthentication);
  });
});
