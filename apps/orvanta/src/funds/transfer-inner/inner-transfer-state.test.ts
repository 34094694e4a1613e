/*
 * Checks InnerTransferState's rules from choosing the sides to the submitted transfer, without
 * drawing anything. Each test builds a rig, whose first argument overrides services and whose
 * second sets rates and a network handler; a handler that returns undefined leaves the request to
 * the rig's usual answer. The rig records requests, tips, toasts, jumps and log lines, and the
 * expectations read those records and the state's fields. Rates arrive asynchronously after a side
 * is chosen, so tests wait for them before entering amounts, unless the gap itself is being
 * tested.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { FundOptionType } from "../../foundation/constants/enums";
import { getString } from "../../foundation/language/language-manager";
import { NetworkMethod } from "../../network/network-response";
import { DEDUCTION_PATH, HandleDeduction } from "../common/deduction";
import {
  CENT_CALCULATE_PATH,
  InnerTransferState,
  ORDER_SERIAL_PATH,
  RATE_PATH,
  TRANSFER_PATH,
} from "./inner-transfer-state";
import { ACCOUNTS, account, answer, posts, rig, WALLETS, wallet } from "./testing-rig";

// Expected messages are compared through getString, so the texts have to be loaded before any test
// runs.
beforeAll(loadEnglish);

/**
 * These are positions in the rig's lists, not ids. Wallet 0 is the commission wallet, which may
 * not receive, and account 0 is the one that may not send.
 */
const USD_WALLET = 1;
const EUR_WALLET = 2;
const MT4 = 0;
const MT5 = 1;

/** A tab with USD wallet → MT5 account chosen and the rates in. */
async function usdWalletToMt5(r = rig()) {
  // Sides first, rates second: both choices must be accepted, and the dollar rate must be in
  // before a caller sets an amount, or the amount would be refused as under the minimum.
  const state = new InnerTransferState(r.services);
  expect(state.chooseOut(USD_WALLET, true)).toBe(true);
  expect(state.chooseIn(MT5, false)).toBe(true);
  await vi.waitFor(() => expect(state.usdRate).toBe("1"));
  return state;
}

describe("the sides", () => {
  it("starts on the signed-in account, or the first that may send when that one may not", () => {
    expect(new InnerTransferState(rig().services).outIndex).toBe(MT5);
    // This login belongs to the account that may not send, so the start falls through to the next
    // account.
    const r = rig({ tradeLogin: () => "71000014" });
    const state = new InnerTransferState(r.services);
    expect([state.isOutWallet, state.outIndex]).toEqual([false, MT5]);
    // With no account left that may send, the out side starts on a wallet.
    const onlyBlocked = rig({ accounts: () => [ACCOUNTS()[MT4]], tradeLogin: () => "71000014" });
    expect([new InnerTransferState(onlyBlocked.services).isOutWallet]).toEqual([true]);
  });

  it.each([
    ["an account with flow_enable 0 as out", () => (s: InnerTransferState) => s.chooseOut(MT4, false)],
    ["a commission wallet as in", () => (s: InnerTransferState) => s.chooseIn(0, true)],
    [
      "the in item as out",
      () => (s: InnerTransferState) => {
        // This first choice succeeds and changes only the in side, so the out side compared at the
        // end is still the original one.
        s.chooseIn(EUR_WALLET, true);
        return s.chooseOut(EUR_WALLET, true);
      },
    ],
  ])("refuses %s", (_, make) => {
    const state = new InnerTransferState(rig().services);
    const before = [state.isOutWallet, state.outIndex];
    // The table holds factories: the first call gives the action, the second runs it on this
    // state.
    const chosen = make()(state);
    expect(chosen).toBe(false);
    expect([state.isOutWallet, state.outIndex]).toEqual(before);
  });

  it("reads the transferable amount of a wallet and of an account exactly; unreadable amounts are 0", () => {
    const state = new InnerTransferState(rig().services);
    // The state starts on the account, which has nothing frozen; choosing the USD wallet below
    // switches both amounts.
    expect([state.transferableMoney, state.frozenMoney]).toEqual(["2500", "0"]);
    state.chooseOut(USD_WALLET, true);
    expect([state.transferableMoney, state.frozenMoney, state.getTransferMoney()]).toEqual([
      "4850",
      "150",
      "4850.00 USD",
    ]);
    // Both wallets get an amount that cannot be read as a number, which has to count as nothing
    // transferable.
    const odd = rig({
      wallets: () => [WALLETS()[0], WALLETS()[1]].map((w) => Object.assign(w, { availableBalance: "n/a" })),
    });
    const oddState = new InnerTransferState(odd.services);
    oddState.chooseOut(USD_WALLET, true);
    expect(oddState.transferableMoney).toBe("0");
  });

  it("shows -- for the balances an account answer left null, never an invented 0.00, and lets nothing out", () => {
    // The fields stay present but null, as opposed to being zero; the shown balance must keep that
    // difference.
    const hollow = rig({
      accounts: () =>
        ACCOUNTS().map((item) =>
          Object.assign(item, { json: { ...item.json, balance: null, freemargin: null, equity: null } }),
        ),
    });
    const state = new InnerTransferState(hollow.services);
    expect([state.getTransferItemBalance(0, false), state.getTransferMoney()]).toEqual(["--", "--"]);
    // An amount is refused here without naming an available amount, as "0.00" would claim a
    // balance nobody reported.
    state.setArriveMoney("1");
    expect(state.errorText).not.toContain("0.00");
  });
});

describe("the amount rules", () => {
  // The lower bound is exclusive and the upper inclusive: exactly 1 is refused and 1.01 passes,
  // 4850.00 passes and 4850.01 is refused. A null key stands for no error.
  it.each([
    ["1", "amount_min_limit_tr"],
    ["1.01", null],
    ["4850.00", null],
    ["4850.01", "error_fund_amountHighAvailable"],
  ])("%s USD from the USD wallet: %s", async (text, key) => {
    const state = await usdWalletToMt5();
    state.setArriveMoney(text);
    expect(state.showError).toBe(key !== null);
    // This message is followed by the transferable amount, the minimum message is not.
    if (key === "error_fund_amountHighAvailable") {
      expect(state.errorText).toBe(`${getString(key)} 4850.00 USD`);
    } else if (key) {
      expect(state.errorText).toBe(getString(key));
    }
  });

  it("holds an amount under the minimum until the new out currency's dollar rate is known", async () => {
    const state = await usdWalletToMt5();
    state.setArriveMoney("100");
    // From here until the answer arrives the EUR dollar rate is unknown, and the next amount is
    // set without waiting on purpose.
    state.chooseOut(EUR_WALLET, true);
    state.setArriveMoney("0.5");
    expect([state.showError, state.errorText]).toEqual([true, getString("amount_min_limit_tr")]);
    // With the rate in, the minimum is measured in dollars: 0.5 × 1.0869 = 0.54345 is not above 1,
    // while 0.93 × 1.0869 = 1.010817 is.
    await vi.waitFor(() => expect(state.usdRate).toBe("1.0869"));
    state.setArriveMoney("0.5");
    expect(state.errorText).toBe(getString("amount_min_limit_tr"));
    state.setArriveMoney("0.93");
    expect(state.showError).toBe(false);
  });

  it("cuts the arriving amount, never rounds it, and a digital currency keeps eight decimals", async () => {
    // 100.50 × 0.999999 = 100.4998995, which is cut to 100.49; rounding would give 100.50.
    const state = await usdWalletToMt5(rig({}, { rates: { "USD>USD": "0.999999" } }));
    state.setArriveMoney("100.50");
    expect(state.arriveMoney).toBe("100.49");
    state.originalCurrency = "";
    expect(state.getDigit()).toBe(8);
  });
});

describe("the cent-account limits", () => {
  // Makes the second account a cent account with the given equity, at 100 usc per dollar, and
  // answers the limit request with the given numbers. Limits are in USD and equity in usc, so the
  // check has to convert the limits first.
  const limits = (data: Record<string, unknown>, equity = 2600) =>
    rig(
      { accounts: () => [ACCOUNTS()[MT4], account({ ...ACCOUNTS()[MT5].json, currency: "usc", equity })] },
      {
        rates: { "USD>usc": "100" },
        handler: (_m, path) =>
          path === CENT_CALCULATE_PATH ? answer(0, { needValid: true, ...data }) : undefined,
      },
    );

  // Columns are the case, the limits, the amount in USD, the text expected in the error and the
  // log line of the failure; null in the last two means the check passes. 9.99 USD gives 999 usc
  // against a minimum of 10 × 100 = 1000. In the last case 2600 + 10000 = 12600 equals the total
  // of 126 × 100, and 10000 equals the maximum, so both bounds are inclusive.
  it.each([
    [
      "limitMax 0",
      { limitMin: 0, limitMax: 0, totalMax: 100 },
      "2",
      getString("fund_transfer_unreceivableAccount"),
      "failed: limitMax 0 <= 0",
    ],
    [
      "below the minimum",
      { limitMin: 10, limitMax: 100, totalMax: 1000 },
      "9.99",
      "1000.00",
      "failed: converted 999 < limitMin 1000",
    ],
    [
      "above the maximum",
      { limitMin: 10, limitMax: 100, totalMax: 1000 },
      "100.01",
      "10000.00",
      "failed: converted 10001 > limitMax 10000",
    ],
    ["totalMax 0", { limitMin: 10, limitMax: 100, totalMax: 0 }, "50", "0.00", "failed: totalMax 0"],
    [
      "over the total with the equity",
      { limitMin: 10, limitMax: 100, totalMax: 125 },
      "100",
      "12500.00",
      "failed: equity 2600 + converted 10000 = 12600 > totalMax 12500",
    ],
    ["the bounds exactly", { limitMin: 10, limitMax: 100, totalMax: 126 }, "100", null, null],
  ])("%s", async (_, data, amount, expected, failedLine) => {
    const r = limits(data);
    const state = new InnerTransferState(r.services);
    state.chooseOut(USD_WALLET, true);
    state.chooseIn(MT5, false);
    await vi.waitFor(() => expect(state.rate).toBe("100"));
    // Amount and rate are written directly, past setArriveMoney, so that the limit check alone
    // decides the result.
    state.amount = amount;
    state.rate = "100";
    const passed = await state.isVerifyCentAccountTransferLimitPass();
    expect(passed).toBe(expected === null);
    if (expected !== null) expect(state.limitErrorText).toContain(expected);
    // The debug console holds the whole check: the numbers, the limits in USD and converted, and the failure.
    const lines = r.logs.map((line) => line.replace("usc_account_transfer_inner_log: ", ""));
    expect(lines.slice(0, 4)).toEqual([
      expect.stringMatching(/^---- cent account transfer check 2026-12-2\d \d\d:\d\d:00 ----$/),
      `amount ${amount} USD, rate 100, converted ${Number(amount) * 100} usc, equity 2600 usc`,
      `limitMin ${data.limitMin} USD, limitMax ${data.limitMax} USD, totalMax ${data.totalMax} USD`,
      `USD to usc 100: limitMin ${data.limitMin * 100}, limitMax ${data.limitMax * 100}, totalMax ${data.totalMax * 100} usc`,
    ]);
    // At most one failure line follows the four lines of numbers, and a passing check adds none.
    expect(lines.slice(4)).toEqual(failedLine === null ? [] : [failedLine]);
    // "usc" converts at 100 per dollar without asking for a rate.
    expect(
      r.sent.filter(
        (s) =>
          s.path === RATE_PATH &&
          s.param.originalCurrency === "USD" &&
          s.param.targetCurrency === "usc" &&
          s.param.type === "inner_transfer",
      ),
    ).toHaveLength(1);
  });

  it("asks nothing for a wallet receiving, and refuses a failed or data-less answer", async () => {
    const r = rig();
    const state = new InnerTransferState(r.services);
    state.chooseIn(EUR_WALLET, true);
    expect(await state.isVerifyCentAccountTransferLimitPass()).toBe(true);
    expect(posts(r, CENT_CALCULATE_PATH)).toHaveLength(0);
    // One answer fails outright, the other succeeds but holds no data. Both must block the
    // transfer, since the limits are unknown either way.
    for (const failed of [answer(1), answer(0, null)]) {
      const f = rig({}, { handler: (_m, path) => (path === CENT_CALCULATE_PATH ? failed : undefined) });
      const s = new InnerTransferState(f.services);
      s.chooseIn(MT5 - 1 + 1, false);
      s.chooseOut(USD_WALLET, true);
      expect(await s.isVerifyCentAccountTransferLimitPass()).toBe(false);
      expect(s.limitErrorText).toBe(getString("error_fund_walletError"));
    }
  });
});

describe("the submission", () => {
  it("sends one order serial request and one transfer, however often it is confirmed", async () => {
    let release: () => void = () => undefined;
    // Keeps the transfer's answer back until release is called, which leaves a window for
    // confirming again while the request is under way.
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    const r = rig(
      {},
      {
        handler: async (_m, path) => {
          if (path !== TRANSFER_PATH) return undefined;
          await slow;
          return answer(0, {});
        },
      },
    );
    const state = await usdWalletToMt5(r);
    state.setArriveMoney("100.50");
    const first = state.wrapOnClickTransfer();
    // Called in the same tick as the first, before any answer could have arrived.
    const second = state.wrapOnClickTransfer();
    await vi.waitFor(() => expect(posts(r, TRANSFER_PATH)).toHaveLength(1));
    // This one comes after the transfer request was sent but before its answer.
    const third = state.wrapOnClickTransfer();
    release();
    await Promise.all([first, second, third]);
    expect(posts(r, TRANSFER_PATH)).toHaveLength(1);
    const [order] = posts(r, ORDER_SERIAL_PATH);
    expect(order.method).toBe(NetworkMethod.Get);
    expect(order.param).toEqual({
      t: expect.stringMatching(/^\d{12}$/),
      operationType: "transfer",
      operationMode: "internal_out",
    });
    // A wallet is named by its id and an account by login and server. Amount and rate go out as
    // texts, so "100.50" keeps its last zero. The token shown is the one used when no verification
    // was asked for.
    expect(posts(r, TRANSFER_PATH)[0].param).toEqual({
      account_in: { login: 71000015, server_id: "live-01", type: "login" },
      account_out: { type: "transaction", wallet_id: "12" },
      amount: "100.50",
      type: "standard",
      serial: "SER1",
      rate: "1",
      token: "noNeedCaptcha",
    });
    expect(r.toasts).toEqual([getString("tips_fund_transferSuccess")]);
    // After success the tab leads to the records of the wallet the money left.
    expect(r.jumps).toEqual([{ option: FundOptionType.transaction, walletId: "12" }]);
  });

  it("keeps the serial of a transfer without a good answer for the same transfer, and takes a new one for another", async () => {
    let failing = true;
    // Handed out in order, one for each serial request, so the serials in the transfers show how
    // often a new one was fetched.
    const serials = ["S-A", "S-B"];
    // The lists read again tell that the first submission was booked after all.
    const reload = vi.fn(async () => {
      // Takes the 100.50 off the available 4850, leaving 4749.50. The closure uses r before its
      // declaration in the text, which works because it first runs during a confirm.
      r.services.wallets()[USD_WALLET] = wallet({
        ...WALLETS()[USD_WALLET].json,
        balance: "4899.50",
        available_balance: "4749.50",
      });
    });
    const r = rig(
      { reload },
      {
        handler: (_m, path) => {
          if (path === ORDER_SERIAL_PATH) return answer(0, serials.shift());
          if (path === TRANSFER_PATH && failing) return answer(-1);
          return undefined;
        },
      },
    );
    const state = await usdWalletToMt5(r);
    state.setArriveMoney("100.50");
    await state.wrapOnClickTransfer();
    expect(reload).toHaveBeenCalledOnce();
    // The new balance has to be in before confirming again, to show that a changed balance does
    // not make it a different transfer.
    await vi.waitFor(() => expect(state.getTransferMoney()).toBe("4749.50 USD"));
    // A remark added before confirming again is still the same transfer.
    state.setRemark("rent");
    await state.wrapOnClickTransfer();
    expect(posts(r, TRANSFER_PATH).map((p) => p.param.serial)).toEqual(["S-A", "S-A"]);
    // A different amount makes a different body, so the kept serial no longer matches and "S-B" is
    // fetched.
    state.setArriveMoney("100.60");
    failing = false;
    await state.wrapOnClickTransfer();
    expect(posts(r, TRANSFER_PATH).map((p) => p.param.serial)).toEqual(["S-A", "S-A", "S-B"]);
  });

  // Each row lists the network options before the service overrides, the reverse of the order rig
  // takes them in.
  it.each([
    [
      "a serial-less order answer",
      {
        handler: (_m: NetworkMethod, path: string) =>
          path === ORDER_SERIAL_PATH ? answer(0, null) : undefined,
      },
      {},
    ],
    ["an unknown verification method", {}, { platformCommon: () => "true", verificationMethod: () => "fax" }],
  ])('%s shows the "400" tip and sends nothing', async (_, options, overrides) => {
    const r = rig(overrides, options);
    const state = await usdWalletToMt5(r);
    state.setArriveMoney("100.50");
    // Both cases end the road early, one at the serial and one at the verification; afterwards the
    // state must be free again for another confirm.
    await state.wrapOnClickTransfer();
    expect(posts(r, TRANSFER_PATH)).toHaveLength(0);
    expect(r.tips).toEqual([getString("400")]);
    expect(state.isBusy()).toBe(false);
  });

  it("sends the code road's token, and nothing when the road ends without one", async () => {
    // The first confirm gets a token, the second gets none, so a single transfer is expected from
    // two confirms.
    const tokens = ["TOKEN-1", undefined];
    const r = rig({ platformCommon: () => "true", verifyByCode: async () => tokens.shift() });
    const state = await usdWalletToMt5(r);
    state.setArriveMoney("100.50");
    await state.wrapOnClickTransfer();
    await state.wrapOnClickTransfer();
    expect(posts(r, TRANSFER_PATH).map((p) => p.param.token)).toEqual(["TOKEN-1"]);
  });

  // The channel page only tells whether it passed; the token is then read from the stored check
  // token, "CHECK" in the rig.
  it.each([
    [true, ["CHECK"]],
    [false, []],
  ])(
    "with both channels, a channel page that passes (%s) sends the stored check token",
    async (passes, tokens) => {
      const chooseVerifyType = vi.fn(async () => passes);
      const r = rig({ platformCommon: () => "true", verificationMethod: () => "both", chooseVerifyType });
      const state = await usdWalletToMt5(r);
      state.setArriveMoney("100.50");
      await state.wrapOnClickTransfer();
      expect(chooseVerifyType).toHaveBeenCalledWith(
        getString("fund_manage_innerTransferCheck"),
        "innerTransfer",
      );
      expect(posts(r, TRANSFER_PATH).map((p) => p.param.token)).toEqual(tokens);
    },
  );

  it("confirms without a side chosen only to show the required errors", async () => {
    const r = rig();
    const state = new InnerTransferState(r.services);
    // Nothing has been chosen to receive the money, so the road must stop before a serial is
    // requested.
    await state.wrapOnClickTransfer();
    expect(state.showError).toBe(true);
    expect(posts(r, ORDER_SERIAL_PATH)).toHaveLength(0);
  });

  it("compares rates as text: 7.10 against 7.1 is a change, and nothing is sent", async () => {
    // Kept in a variable because the entry is changed below, after the first rate has been
    // fetched, so that the recheck gets a different answer.
    const rates = { "USD>USD": "1" } as Record<string, string>;
    // Even though the notice counts as confirmed, the new rate is only taken over; sending needs
    // another confirm.
    const showRateChange = vi.fn(async () => true);
    const r = rig({ showRateChange }, { rates });
    const state = await usdWalletToMt5(r);
    state.setArriveMoney("100.50");
    state.rate = "7.1";
    rates["USD>USD"] = "7.10";
    await state.wrapOnClickTransfer();
    expect(showRateChange).toHaveBeenCalledOnce();
    expect(state.rate).toBe("7.10");
    expect(posts(r, TRANSFER_PATH)).toHaveLength(0);
  });
});

describe("the credit deduction", () => {
  it("reports an agreed deduction only after its own transfer's success", async () => {
    const reports: string[] = [];
    // Records the path of each Post, which is the report, while the check's Get is answered with a
    // credit of 12.5. Asking the customer yields 1, the agreement.
    const deduction = new HandleDeduction({
      crm: () => ({
        request: async (method: NetworkMethod, path: string) => {
          if (method === NetworkMethod.Post) reports.push(path);
          return answer(0, { creditDeductionAmount: 12.5 });
        },
      }),
      ask: async () => 1,
    });
    let failing = true;
    const r = rig(
      { deduction: () => deduction },
      { handler: (_m, path) => (path === TRANSFER_PATH && failing ? answer(-1) : undefined) },
    );
    const state = new InnerTransferState(r.services);
    state.chooseOut(MT5, false);
    state.chooseIn(USD_WALLET, true);
    await vi.waitFor(() => expect(state.usdRate).toBe("1"));
    state.setArriveMoney("100");
    // Agreed, but the transfer got no good answer: a later transfer without a check reports nothing.
    await state.wrapOnClickTransfer();
    failing = false;
    state.chooseOut(EUR_WALLET, true);
    state.chooseIn(MT5, false);
    await vi.waitFor(() => expect(state.rate).toBe("1.0869"));
    // Both rates are needed: one for the arriving amount, the dollar rate for the minimum, where
    // 10 × 1.0869 is well above 1.
    await vi.waitFor(() => expect(state.usdRate).toBe("1.0869"));
    state.setArriveMoney("10");
    await state.wrapOnClickTransfer();
    // One toast shows that the second transfer did succeed, so the empty report list below means
    // that the earlier agreement was dropped with its failed transfer.
    expect(r.toasts).toHaveLength(1);
    expect(reports).toEqual([]);
    // The in side moves first: the account is still the receiving item, and an item held by the in
    // side is refused as out.
    state.chooseIn(USD_WALLET, true);
    state.chooseOut(MT5, false);
    await vi.waitFor(() => expect(state.usdRate).toBe("1"));
    state.setArriveMoney("100");
    await state.wrapOnClickTransfer();
    // Now agreement and success belong to the same transfer, and exactly one report follows; it is
    // waited for because it may arrive after the confirm has settled.
    await vi.waitFor(() => expect(reports).toEqual([`${DEDUCTION_PATH}71000016`]));
  });
});
