/*
 * Drives the account-gate routes over real HTTP against one sandbox that the whole suite shares,
 * started on a free port and closed at the end. Each test signs a demo user in first and sends the
 * token it gets with its calls, then judges the answer by its body.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningSandbox, startSandbox } from "../index";
import { AccountGatePath } from "./account-gate";

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
});
afterAll(() => sandbox.close());

async function tokensOf(user: string): Promise<{ crmLoginToken: string; orvantaLoginToken: string }> {
  const answer = await fetch(`${sandbox.url}/__sandbox/demo-sign-in`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ user }),
  });
  return answer.json();
}

const tokenOf = async (user: string): Promise<string> => (await tokensOf(user)).crmLoginToken;

/**
 * Skips the HTTP status, because a refusal also carries a JSON body, whose code the tests compare.
 */
const call = async (path: string, token: string, method = "GET") =>
  (await fetch(`${sandbox.url}${path}`, { method, headers: { jsid: token } })).json();

describe("the account-opening gate's back office per user", () => {
  it.each([
    [
      "open.limit@orvanta.test",
      { allow_open_account: true, account_count_limit: true, demo_account_count_limit: true },
    ],
    ["open.closed@orvanta.test", { allow_open_account: false, allow_open_demo_account: false }],
    ["open.live@orvanta.test", { allow_open_account: true, account_count_limit: false }],
  ])("the configuration's opening rules of %s", async (user, rules) => {
    const answer = await call("/h5/v4/mt/config", await tokenOf(user));
    expect(answer.data).toMatchObject(rules);
  });

  it("through the trading gateway: the signature document unread, then the signed section deleted", async () => {
    // The regional edition asks these through the trading gateway, with the trading session's token.
    const { orvantaLoginToken: token } = await tokensOf("ovra.signed@orvanta.test");
    expect((await call(AccountGatePath.hasPreRead, token)).data).toEqual({ userHasUnreadPreAutoGraph: true });
    const profile = "/toc/api/node/v2/user/profile/show";
    expect((await call(profile, token)).data.archives_autograph).toEqual({ status: "pass" });
    // Deleting replaces the section in the user's profile with "uncommitted", so "pass" can only
    // be read before this call.
    expect((await call(`${AccountGatePath.profile}?kycType=archives_autograph`, token, "DELETE")).code).toBe(
      0,
    );
    expect((await call(profile, token)).data.archives_autograph).toEqual({ status: "uncommitted" });
    // Only archives_autograph may be deleted; another section name is refused.
    expect((await call(`${AccountGatePath.profile}?kycType=archives_personal`, token, "DELETE")).code).toBe(
      1003,
    );
  });

  it("the leverages need the request's time, the account and its type", async () => {
    const token = await tokenOf("open.live@orvanta.test");
    const leverage = (query: string) => call(`${AccountGatePath.leverage}?${query}`, token);
    // The time must be exactly twelve digits, and either type parameter will do: this query uses
    // esnl_acc_type_id, the refused ones account_type.
    const good = await leverage("t=202606010930&account_id=1&esnl_acc_type_id=1");
    expect(good.data.area_leverage.map((entry: { area: string[] }) => entry.area)).toEqual([
      ["SG", "MY"],
      ["KR"],
    ]);
    // Each query breaks one rule: a time of ten digits, no account_id, no account type.
    for (const query of [
      "t=2606010930&account_id=1&account_type=21",
      "t=202606010930&account_type=21",
      "t=202606010930&account_id=1",
    ])
      expect((await leverage(query)).code).toBe(1003);
  });
});
