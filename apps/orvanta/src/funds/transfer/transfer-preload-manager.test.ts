/*
 * Checks the transfer preload against a fake API that records each request and answers from fixed
 * data. The first group looks at what is asked, what lands in the state and what one failing step
 * does to the result. The second replays good and malformed bodies through the readsWhole checks
 * the requests carried. Both rely on the order of the recorded requests, since expectations are
 * matched to them by position.
 */
import { describe, expect, it } from "vitest";
import { CrmRecord } from "../../models/crm/crm-answer";
import { NetworkResponse } from "../../network/network-response";
import { AppState } from "../../services/state/app-state";
import { defaultStateServices } from "../../services/state/state-services";
import { TransferPreloadManager } from "./transfer-preload-manager";

/**
 * Success is written both on the response and inside its body, with code 0 for a good answer and 1
 * for a failed one.
 */
function envelope(success: boolean, data: unknown): NetworkResponse {
  const response = new NetworkResponse();
  response.success = success;
  response.data = { code: success ? 0 : 1, success, data };
  return response;
}

/**
 * Builds a manager whose requests to the failing path are refused; undefined lets all succeed. The
 * state is new for each call unless one is passed, so tests do not share data.
 */
function preloader(
  failing: string | undefined,
  state = new AppState({ ...defaultStateServices(), quotes: () => undefined }),
) {
  const asked: { path: string; param: unknown; readsWhole?: (body: Record<string, unknown>) => boolean }[] =
    [];
  const manager = new TransferPreloadManager({
    state: () => state,
    urlKey: () => undefined,
    api: () => ({
      fetchDataStream: async function* (
        path: string,
        _method: unknown,
        options: { param?: unknown; readsWhole?: (body: Record<string, unknown>) => boolean } = {},
      ) {
        // An async generator's body runs only once it is read, so an entry here shows that the
        // stream was consumed, not merely created.
        asked.push({ path, param: options.param, readsWhole: options.readsWhole });
        // The same list answers wallet and account requests alike, which is why one row of each is
        // expected later.
        const list = {
          data: [{ id: 1, currency: "USD", wallet_type: "transaction", balance: "1.00" }],
          totalCounts: 1,
        };
        // A refused path gets the same data as a good one, so only the success flag can keep it
        // out of the state.
        yield envelope(
          path !== failing,
          path.includes("setting")
            ? {
                PlatForm_Common: { transferCaptcha: "true" },
                Passport_Security: { verificationMethod: "both" },
              }
            : list,
        );
      } as never,
    }),
  });
  return { manager, asked, state };
}

describe("the transfer preload", () => {
  it("asks five things at once and fills the state; with both settings held only three", async () => {
    const { manager, asked, state } = preloader(undefined);
    expect(await manager.preLoadTransfer()).toBe(true);
    // The wallet path appears twice; the parameters checked next tell the two requests apart.
    expect(asked.map((entry) => entry.path)).toEqual([
      "/h5/v2/fund/wallet",
      "/h5/v2/fund/wallet",
      "/h5/v2/mt/account",
      "/toc/api/node/v2/platform/setting",
      "/toc/api/node/v2/passport/setting",
    ]);
    expect(asked.map((entry) => entry.param)).toEqual([
      undefined,
      { type: "non-digital" },
      { is_live_server: 1, is_flow_enable: 1, page: 1, pagesize: 1000 },
      { keys: '["PlatForm_Common"]' },
      { keys: '["Passport_Security"]' },
    ]);
    expect([
      state.fund.fundWalletModels.length,
      state.fund.nonDigitalWallets.length,
      state.mt.mtAccounts.length,
    ]).toEqual([1, 1, 1]);
    expect([
      state.setting.platformCommon.text("transferCaptcha"),
      state.setting.passportSecurity.text("verificationMethod"),
    ]).toEqual(["true", "both"]);
    // The array is emptied in place because the fake API keeps pushing to this same one. The first
    // run filled both settings, so five requests become three.
    asked.length = 0;
    expect(await manager.preLoadTransfer()).toBe(true);
    expect(asked).toHaveLength(3);
  });

  it("is false when any one step fails, the others' data kept", async () => {
    const { manager, state } = preloader("/h5/v2/mt/account");
    // The account step fails while the wallet and setting steps still store their answers.
    expect(await manager.preLoadTransfer()).toBe(false);
    expect(state.fund.fundWalletModels).toHaveLength(1);
    expect(state.setting.platformCommon).not.toEqual(new CrmRecord());
  });
});

describe("what the cache may keep of the preload", () => {
  it("every step lets only an answer its model reads whole replace the stored copy", async () => {
    const { manager, asked } = preloader(undefined);
    await manager.preLoadTransfer();
    // Entry by entry in request order: wallets, non-digital wallets, accounts, platform setting,
    // passport setting.
    const good = [
      { code: 0, data: { data: [{ id: 1, currency: "USD", balance: "1.00" }] } },
      { code: 0, data: { data: [{ id: 1, currency: "USD", balance: "1.00" }] } },
      { code: 0, data: { data: [{ login: 81024601, balance: 10 }], totalCounts: 1 } },
      { code: 0, data: { PlatForm_Common: { transferCaptcha: "true" } } },
      { code: 0, data: { Passport_Security: { verificationMethod: "both" } } },
    ];
    // Same positions, each broken in its own way: text for the row list, a number for the data,
    // text for an account's numbers, text or an array for a settings group.
    const wrong = [
      { code: 0, data: { data: "wallets" } },
      { code: 0, data: 7 },
      { code: 0, data: { data: [{ login: "81024601", balance: "ten" }] } },
      { code: 0, data: { PlatForm_Common: "on" } },
      { code: 0, data: { Passport_Security: [1] } },
    ];
    // A request without a readsWhole check would give undefined here and fail the comparison.
    expect(asked.map((entry, index) => entry.readsWhole?.(good[index]))).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(
      asked.map((entry, index) => {
        // A reader may refuse a body by returning false or by throwing; both count as refused.
        try {
          return entry.readsWhole?.(wrong[index]);
        } catch {
          return false;
        }
      }),
    ).toEqual([false, false, false, false, false]);
  });
});
