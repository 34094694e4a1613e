/*
 * Runs WithdrawalUtils against real AppState objects, filled through their own setup methods
 * instead of mocks. Two builders prepare them: one sets a way, its limits and a selected source
 * for the fee and amount rules, the other an apply rule and past applications for the waiting
 * rules. Both wrap their payloads as successful network responses, and each call builds a new
 * state, so no case depends on another. Expected messages are literal English text, which is why
 * the language is loaded first.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { FundAccountModel } from "../../models/crm/crm-fund-models";
import { MtAccountModel } from "../../models/crm/crm-user-models";
import { NetworkDataRefreshType, NetworkResponse } from "../../network/network-response";
import { AppState } from "../../services/state/app-state";
import { WithdrawalUtils } from "./withdrawal-utils";
import { FundWithdrawalWayType } from "./withdrawal-way";

beforeAll(loadEnglish);

/**
 * The payload sits two levels down, at response.data.data, because the body repeats a code of its
 * own beside it. Both codes are 0 and success is true, so a setup method receives a complete
 * successful reply.
 */
const ok = (data: unknown): NetworkResponse => {
  const response = new NetworkResponse();
  response.code = 0;
  response.success = true;
  response.data = { code: 0, data };
  return response;
};

interface Source {
  currency?: string;
  wallet?: { available: string };
  account?: { balance: number; freemargin: number; credit: number };
}

/** A state with one way's limit setting (its group name: the way's), the way chosen and a source selected. */
function stateWith(
  way: FundWithdrawalWayType,
  limits: Record<string, Record<string, string>> = {},
  source: Source = { currency: "USD", account: { balance: 1_000_000, freemargin: 1_000_000, credit: 0 } },
): AppState {
  // A new state for each call keeps limits and selections from leaking into the next row of a
  // table.
  const state = new AppState();
  state.setting.setupWithdrawalLimit(ok(limits));
  state.fund.setupSelectFundWithdrawalWay({ type: way });
  const account = new MtAccountModel({ currency: source.currency ?? "USD", ...(source.account ?? {}) });
  account.currency = source.currency ?? "USD";
  account.balance = source.account?.balance ?? 0;
  // Only a source with a wallet part becomes a wallet. One with neither part, such as a bare USDT
  // source, has a balance of 0, which suffices for fee cases since the fee reads nothing but the
  // source's decimals.
  if (source.wallet) {
    account.isWallet = true;
    account.availableBalance = source.wallet.available;
  }
  // The rules take the source from state.mt.selectedAccount, so the account is filled in
  // completely before it is selected.
  state.mt.setupSelectMTAccount({ model: account });
  return state;
}

/**
 * The percentage is fixed at 1, so the fee before bounds is a hundredth of the amount: 2000 gives
 * 20.
 */
const rateOf = (min: string, max: string) => ({
  mode: "rate",
  commissionRate: "1",
  commissionMin: min,
  commissionMax: max,
});

describe("the withdrawal fee", () => {
  // Each row holds a title, the way, its limits, the amount, the rate and the expected fee. The
  // rate converts bounds and fixed fees but not the percentage base: 2000 at rate 2 gives base 20
  // within bounds 20 and 100, hence 20. Where the minimum exceeds the maximum, base 1 is lifted to
  // 60 × 3 = 180 and then capped at 50 × 3 = 150. An upper bound of 0 sets no cap, so 900000 pays
  // 9000.
  it.each([
    [
      "bank, fixed 5 at 7.1",
      FundWithdrawalWayType.bank,
      { Withdrawal_Limit: { mode: "fixed", commissionAmount: "5" } },
      "100",
      7.1,
      "35.5",
    ],
    [
      "third, fixed without an amount set",
      FundWithdrawalWayType.third,
      { Withdrawal_Third_Limit: { mode: "fixed" } },
      "100",
      2,
      "0",
    ],
    [
      "wire 1 % at 100: the lower bound",
      FundWithdrawalWayType.wire,
      { Withdrawal_Wire_transfer_Limit: rateOf("10", "50") },
      "100",
      1,
      "10",
    ],
    [
      "wire 1 % at 10000: the upper bound",
      FundWithdrawalWayType.wire,
      { Withdrawal_Wire_transfer_Limit: rateOf("10", "50") },
      "10000",
      1,
      "50",
    ],
    [
      "wire 1 % at 2000",
      FundWithdrawalWayType.wire,
      { Withdrawal_Wire_transfer_Limit: rateOf("10", "50") },
      "2000",
      1,
      "20",
    ],
    [
      "wire 1 % at 2000, rate 2: the base is not converted",
      FundWithdrawalWayType.wire,
      { Withdrawal_Wire_transfer_Limit: rateOf("10", "50") },
      "2000",
      2,
      "20",
    ],
    [
      "no bounds: the percentage alone",
      FundWithdrawalWayType.bank,
      { Withdrawal_Limit: rateOf("0", "0") },
      "900000",
      1,
      "9000",
    ],
    [
      "a minimum above the maximum: the maximum",
      FundWithdrawalWayType.bank,
      { Withdrawal_Limit: rateOf("60", "50") },
      "100",
      3,
      "150",
    ],
    [
      "a negative minimum",
      FundWithdrawalWayType.bank,
      { Withdrawal_Limit: rateOf("-1", "50") },
      "100",
      1,
      "0",
    ],
    [
      "a bound that is no number counts as none",
      FundWithdrawalWayType.bank,
      { Withdrawal_Limit: rateOf("", "abc") },
      "2000",
      1,
      "20",
    ],
    ["no setting for the way", FundWithdrawalWayType.digital, {}, "100", 1, "0"],
    [
      "an unknown mode",
      FundWithdrawalWayType.bank,
      { Withdrawal_Limit: { mode: "flat", commissionAmount: "5" } },
      "100",
      1,
      "0",
    ],
    [
      "no way chosen",
      FundWithdrawalWayType.unselected,
      { Withdrawal_Limit: { mode: "fixed", commissionAmount: "5" } },
      "100",
      1,
      "0",
    ],
    [
      "an empty amount",
      FundWithdrawalWayType.bank,
      { Withdrawal_Limit: { mode: "fixed", commissionAmount: "5" } },
      "",
      7.1,
      "0",
    ],
    [
      "raised, never rounded down, to 2 decimals",
      FundWithdrawalWayType.bank,
      { Withdrawal_Limit: { mode: "fixed", commissionAmount: "0.011" } },
      "1",
      1,
      "0.02",
    ],
  ])("%s", (_case, way, limits, amount, rate, fee) => {
    // Without an argument toFixed prints the exact value with no padding or exponent, so the
    // expected text is "35.5" and not "35.50".
    expect(WithdrawalUtils.getWithdrawalFee(amount, rate, stateWith(way, limits)).toFixed()).toBe(fee);
  });

  // XRP has no entry in this setting and null stands for a payee without a currency; both expect
  // 1.5, the figure listed under USDT-Trc20.
  it.each([
    ["USDT-BEP20", "3"],
    ["ETH", "0.25"],
    ["XRP", "1.5"],
    [null, "1.5"],
  ])("a digital payee in %s pays its chain's fixed fee", (currency, fee) => {
    const state = stateWith(FundWithdrawalWayType.digital, {
      Withdrawal_Digital_Limit: { mode: "fixed", ETH: "0.25", "USDT-Trc20": "1.5", "USDT-BEP20": "3" },
    });
    // For null the currency key is left out altogether, so the model's own default applies.
    state.fund.setupSelectFundAccount({ model: new FundAccountModel(currency === null ? {} : { currency }) });
    expect(WithdrawalUtils.getWithdrawalFee("100", "1", state).toFixed()).toBe(fee);
  });

  it("keeps 8 decimals for a digital-currency source and without a state", () => {
    // At 8 decimals 0.000000011 lies between 0.00000001 and 0.00000002, and rounding up picks the
    // latter.
    const limits = { Withdrawal_Limit: { mode: "fixed", commissionAmount: "0.000000011" } };
    expect(
      WithdrawalUtils.getWithdrawalFee(
        "1",
        1,
        stateWith(FundWithdrawalWayType.bank, limits, { currency: "USDT" }),
      ).toFixed(),
    ).toBe("0.00000002");
    // An explicit undefined still triggers the parameter's default, so this call asks
    // currentAppState() for a state; the fee is 0 when that returns none.
    expect(WithdrawalUtils.getWithdrawalFee("1", 1, undefined).toFixed()).toBe("0");
  });
});

describe("a way's name", () => {
  // `unselected` has no record in the table of ways, so the lookup yields undefined and the name
  // falls back to an empty text.
  it.each([
    [FundWithdrawalWayType.bank, "Bank transfer"],
    [FundWithdrawalWayType.unselected, ""],
  ])("%s is %j", (way, name) => {
    expect(WithdrawalUtils.getWithdrawWayTypeDesc(way)).toBe(name);
  });
});

describe("this month's wire withdrawals", () => {
  // Months count from 0 in the Date constructor, so 1 is February, and 2024 is a leap year, hence
  // the 29th. The dates are built in local time, as the query formats them, so the rows hold in
  // any time zone. The December row shows that the last minute of a year stays in its own month.
  it.each([
    [new Date(2024, 1, 15, 12).getTime(), "2024-02-01 00:00:00", "2024-02-29 23:59:59"],
    [new Date(2023, 10, 3, 0, 0, 1).getTime(), "2023-11-01 00:00:00", "2023-11-30 23:59:59"],
    [new Date(2023, 11, 31, 23, 59).getTime(), "2023-12-01 00:00:00", "2023-12-31 23:59:59"],
  ])("at %d span %s to %s", (serverTime, from, to) => {
    expect(WithdrawalUtils.getWireTransferWithdrawAuditRecordParams(serverTime)).toEqual({
      list: "audit",
      from,
      to,
      type: "withdrawal",
      mode: '["telegraphic_withdrawal"]',
      source: "db",
    });
  });
});

describe("the amount check", () => {
  // US-dollar bounds: at rate 7.2 they become 72 and 7200 in the source's currency.
  const bankLimits = { Withdrawal_Limit: { min: "10", max: "1000" } };
  const available = (text: string): Source => ({ currency: "USD", wallet: { available: text } });
  // Rows follow the order of the checks: unusable amounts first, then the balance, then the
  // limits. "12." matches the number pattern and is stopped by the separate test for a trailing
  // point. A balance of 80 replaces the converted maximum of 7200 because it is smaller. A minimum
  // of 0.015 is cut to 0.01, so 0.01 passes and 0.009 does not. Limits that are no numbers count
  // as 0, meaning no bound.
  it.each([
    ["0", {}, available("100"), 1, "The amount cannot be 0."],
    ["0.00", {}, available("100"), 1, "The amount cannot be 0."],
    ["12.", {}, available("100"), 1, "The amount cannot be 0."],
    ["abc", {}, available("100"), 1, "The amount cannot be 0."],
    ["100", {}, available("100.00"), 1, ""],
    ["100.01", {}, available("1234.5"), 1, ""],
    ["1500", {}, available("1234.5"), 1, "The withdrawal amount exceeds the available balance. 1,234.50 USD"],
    [
      "71.99",
      bankLimits,
      available("100000"),
      7.2,
      "Minimum withdrawal: 72.00 USD, maximum withdrawal: 7,200.00 USD",
    ],
    ["72", bankLimits, available("100000"), 7.2, ""],
    [
      "7200.01",
      bankLimits,
      available("100000"),
      7.2,
      "Minimum withdrawal: 72.00 USD, maximum withdrawal: 7,200.00 USD",
    ],
    [
      "71.99",
      bankLimits,
      available("80"),
      7.2,
      "Minimum withdrawal: 72.00 USD, maximum withdrawal: 80.00 USD",
    ],
    ["0.01", { Withdrawal_Limit: { min: "0.015" } }, available("100"), 1, ""],
    [
      "0.009",
      { Withdrawal_Limit: { min: "0.015" } },
      available("100"),
      1,
      "Minimum withdrawal: 0.01 USD, maximum withdrawal: 100.00 USD",
    ],
    ["50", { Withdrawal_Limit: { min: "n/a", max: "" } }, available("100"), 1, ""],
  ])("%s (limits %j) gives %j", (amount, limits, source, rate, message) => {
    const result = WithdrawalUtils.verifyWithdrawalAmountAvailable(
      amount,
      rate,
      stateWith(FundWithdrawalWayType.bank, limits, source),
    );
    expect(result).toBe(message);
  });

  it("takes a trading account's free margin less credit, or its balance when that is smaller", () => {
    // The smaller figure wins: 1000 less 100 is 900, below the balance of 2500, while a balance of
    // 800 is below a free margin of 1000 without credit.
    const source = (balance: number, freemargin: number, credit: number): Source => ({
      currency: "USD",
      account: { balance, freemargin, credit },
    });
    // With no way chosen there are no limits, so the balance comparison alone decides.
    const check = (amount: string, from: Source) =>
      WithdrawalUtils.verifyWithdrawalAmountAvailable(
        amount,
        1,
        stateWith(FundWithdrawalWayType.unselected, {}, from),
      );
    // An amount equal to the available balance passes; one cent more is refused.
    expect(check("900", source(2500, 1000, 100))).toBe("");
    expect(check("900.01", source(2500, 1000, 100))).toBe(
      "The withdrawal amount exceeds the available balance. 900.00 USD",
    );
    expect(check("800.01", source(800, 1000, 0))).toBe(
      "The withdrawal amount exceeds the available balance. 800.00 USD",
    );
  });

  it("shows 8 decimals for a digital-currency source", () => {
    // The setting has no maximum, so the message shows the available 2 as the upper bound.
    const result = WithdrawalUtils.verifyWithdrawalAmountAvailable(
      "0.5",
      1,
      stateWith(
        FundWithdrawalWayType.bank,
        { Withdrawal_Limit: { min: "1" } },
        { currency: "USDT", wallet: { available: "2" } },
      ),
    );
    expect(result).toBe("Minimum withdrawal: 1.00000000 USDT, maximum withdrawal: 2.00000000 USDT");
  });

  it("without a state every amount is above the available 0", () => {
    // The $ is the end anchor, not a currency sign: an empty currency leaves the message ending in
    // the blank that follows the figure.
    expect(WithdrawalUtils.verifyWithdrawalAmountAvailable("1", 1, undefined)).toMatch(/ 0\.00 $/);
  });
});

describe("the application rules", () => {
  // A fixed instant, passed in as `now`, keeps the elapsed days independent of the machine's
  // clock.
  const NOW = Date.UTC(2024, 1, 15, 12);
  const DAY = 86_400_000;
  // Cuts the ISO text to its first 19 characters and swaps the T for a blank, giving "2024-02-15
  // 12:00:00" for NOW: the zone-less form that the rule reads as UTC.
  const utcText = (at: number) => new Date(at).toISOString().slice(0, 19).replace("T", " ");

  function ruled(
    applyTimes: Record<string, string> | undefined,
    requestTimes: (string | null)[] = [],
  ): AppState {
    const state = new AppState();
    // Without an apply rule the key is left out, not set to undefined, so the setting arrives
    // empty.
    state.setting.setupWithdrawalBasic(ok({ Withdrawal_Basic: applyTimes ? { applyTimes } : {} }));
    state.fund.setupAuditRecordModels(
      ok({
        data: requestTimes.map((time, index) => ({
          serial: `W${index}`,
          ...(time === null ? {} : { request_time: time }),
        })),
      }),
      NetworkDataRefreshType.init,
    );
    return state;
  }

  // The waiting flag counts only under the level "audit"; under any other it is ignored. The
  // undefined row also covers reading the level from a setting that names no rule.
  it.each([
    [{ level: "audit" }, true, true],
    [{ level: "audit" }, false, false],
    [{ level: "lastTime", time: "3" }, true, false],
    [undefined, true, false],
  ])("with %j a waiting application blocks (%s): %s", (applyTimes, waiting, blocked) => {
    expect(WithdrawalUtils.verifyExistCheckAuditOrder(waiting, ruled(applyTimes))).toBe(blocked);
  });

  const DURATION = "You applied for a withdrawal recently. Please try again later";
  // The message appears while the days asked exceed the days elapsed: 3 against 2 blocks, 3
  // against 3.5 does not, and fractions such as 0.75 against 0.5 count. Only the first record is
  // compared, so with 5 days and 1 day listed in that order the 5 decides. "yesterday" becomes
  // instant 0, over 19,000 days before NOW. A time already ending in Z is parsed as it stands,
  // without a second one appended.
  it.each([
    ["2 days ago", { level: "lastTime", time: "3" }, [utcText(NOW - 2 * DAY)], DURATION],
    ["3.5 days ago", { level: "lastTime", time: "3" }, [utcText(NOW - 3.5 * DAY)], ""],
    [
      "2 days ago with a UTC designator",
      { level: "lastTime", time: "3" },
      [`${utcText(NOW - 2 * DAY).replace(" ", "T")}Z`],
      DURATION,
    ],
    [
      "half a day ago, 0.75 days asked",
      { level: "lastTime", time: "0.75" },
      [utcText(NOW - 0.5 * DAY)],
      DURATION,
    ],
    [
      "only the newest counts",
      { level: "lastTime", time: "3" },
      [utcText(NOW - 5 * DAY), utcText(NOW - DAY)],
      "",
    ],
    ["any time", { level: "lastTime", time: "any" }, [utcText(NOW)], ""],
    ["a time that is no number", { level: "lastTime", time: "soon" }, [utcText(NOW)], ""],
    ["no application yet", { level: "lastTime", time: "3" }, [], ""],
    ["an unreadable request time is long ago", { level: "lastTime", time: "3" }, ["yesterday"], ""],
    ["another level", { level: "audit", time: "3" }, [utcText(NOW)], ""],
  ])("%s", (_case, applyTimes, requestTimes, message) => {
    expect(WithdrawalUtils.verifyLastApplyWithdrawalIsExamine(ruled(applyTimes, requestTimes), NOW)).toBe(
      message,
    );
  });
});
