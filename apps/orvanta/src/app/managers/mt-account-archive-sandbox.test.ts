// @vitest-environment node
import { type RunningSandbox, startSandbox } from "@orvanta/sandbox";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CommonBusinessInterceptor } from "../../network/answer-interceptors/common-business-interceptor";
import { CRMNetWorkManager } from "../../network/crm-network-manager";
import { testContext } from "../../network/testing/network-fixtures";
import { AppType } from "../../shell/edition/app-type";
import { MtAccountArchiveManager } from "./mt-account-archive-manager";

const CONTROL_PATH = "/__sandbox/trade-account";

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
});
afterAll(async () => {
  // Sent while the sandbox is still up, since the control path is served by it.
  await fetch(`${sandbox.url}${CONTROL_PATH}`, { method: "DELETE" });
  await sandbox.close();
});

const archive = (archived: boolean) =>
  fetch(`${sandbox.url}${CONTROL_PATH}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ archived }),
  });

/** A manager of the main edition, signed in, whose checks go through the business rules to the sandbox. */
function signedInManager(calls: string[]): MtAccountArchiveManager {
  const { context, state } = testContext();
  state.host.orvantaBaseUrl = sandbox.url;
  state.config.crmLoginToken = "JSID=crm-token";
  // The manager needs the client and the client's interceptor needs the manager. The cycle is
  // broken by filling this in later: `portal` is a function, read only when a check runs, by which
  // time the client is assigned.
  let crm: CRMNetWorkManager | undefined;
  const manager = new MtAccountArchiveManager({
    // The clock stands still, so a second reaction is 0 seconds after the first and is held off.
    now: () => 0,
    edition: () => AppType.orvanta,
    isLogin: () => true,
    portal: () => crm as CRMNetWorkManager,
    text: (key) => key,
    showTip: (message) => calls.push(`tip ${message}`),
    openTradeAccountManage: () => calls.push("tradeAccountManage"),
  });
  crm = new CRMNetWorkManager({
    context,
    answerInterceptors: { business: new CommonBusinessInterceptor({ archive: manager }) },
  });
  return manager;
}

describe("the trading-account check against the sandbox", () => {
  it.each([
    { archived: true, calls: ["tip 66502", "tradeAccountManage"] },
    { archived: false, calls: [] },
  ])("two checks of an account archived $archived give $calls", async ({ archived, calls }) => {
    // Each row sets its own state before the first request, so the rows do not depend on their
    // order.
    await archive(archived);
    const seen: string[] = [];
    const manager = signedInManager(seen);
    await manager.checkTradeAccount();
    // For an archived account both checks are answered with 66502, yet the list holds one tip and
    // one page, because the guard drops the second reaction.
    await manager.checkTradeAccount();
    // The check returns nothing, so the recorded effects are the only evidence of the answer.
    expect(seen).toEqual(calls);
  });
});
