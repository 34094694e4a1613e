/*
 * Drives WithdrawalInfoState as the page would: choose a way, type an amount, press next, then
 * look at the errors, the button, the opened pages and the stored parameters. The formOf helper
 * builds a real AppState and fake services from a small Setup and returns once the first rate load
 * has succeeded or failed; submit then runs the steps in order. Rates are answered by request
 * path, so a test sets them as plain values. keepSerial is tested separately on plain objects.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { AsyncButtonStatus } from "../../components/button/async-button-status-manager";
import { loadEnglish } from "../../components/testing/load-english";
import type { JsonMap } from "../../foundation/json";
import { JsonNumberText, writeJson } from "../../foundation/numbers/json-number";
import { FundAccountModel } from "../../models/crm/crm-fund-models";
import { MtAccountModel, MtUserShow } from "../../models/crm/crm-user-models";
import { NetworkMethod, NetworkResponse } from "../../network/network-response";
import { RouteName } from "../../services/route/route-name";
import { AppState } from "../../services/state/app-state";
import { FundWithdrawalWayType } from "../withdrawal/withdrawal-way";
import type { WithdrawalInfoServices } from "./withdrawal-info-services";
import { EXCHANGE_RATE_PATH, keepSerial, RATE_TYPE_PATH, WithdrawalInfoState } from "./withdrawal-info-state";

// Error messages are compared as English text, so the strings have to be loaded first.
beforeAll(loadEnglish);

/**
 * The trace id is put both in the body and on the response, and success follows from the code
 * being 0.
 */
function answer(code: number, data: unknown = null): NetworkResponse {
  const response = new NetworkResponse();
  response.code = code;
  response.success = code === 0;
  response.data = { code, success: code === 0, data, traceId: "trace-1" };
  response.traceId = "trace-1";
  return response;
}

/**
 * Each field is optional. An empty setup means a USD trading account, an empty payee and both
 * rates at 1.
 */
interface Setup {
  currency?: string;
  wallet?: boolean;
  /**
   * Laid over BASIC key by key, so a case names only the settings it changes.
   */
  basic?: Record<string, unknown>;
  /**
   * Leaving it out gives the default person, while null gives an archive that passed but has no
   * "data".
   */
  personal?: Record<string, unknown> | null;
  payee?: JsonMap;
  /** The rate answers by path; "none" answers without "data". */
  rates?: Partial<Record<string, string | number | "none">>;
  /** A fixed bank-card fee, in USD. */
  bankFee?: string;
}

/**
 * With showSynonym "true" a payee without a username still gets through, as the wire parameters
 * case shows; the name-mismatch cases switch it to "false". payPal comes first in thirdMethod and
 * is the channel in use when a test picks none.
 */
const BASIC = {
  payMethod: ["bank", "wire", "digital", "third"],
  thirdMethod: ["payPal", "alipay"],
  showSynonym: "true",
};

/**
 * The shared state is filled before the form is made, because the constructor starts loading by
 * itself and reads what is there.
 */
async function formOf(setup: Setup = {}) {
  const state = new AppState();
  const currency = setup.currency ?? "USD";
  const source = new MtAccountModel({
    currency,
    login: "71000016",
    server_id: "live-01",
    account_id: "71000017",
    freemargin: 100_000,
    credit: 0,
  });
  source.currency = currency;
  // Far above the largest amount submitted here, 150, so a refusal is not caused by the balance.
  source.balance = 100_000;
  // A wallet is identified by its id and type. The parameters then carry wallet_id "12" and
  // wallet_type "transaction", where a trading account sends its login and server.
  if (setup.wallet) {
    source.isWallet = true;
    source.id = "12";
    source.walletType = "transaction";
    source.availableBalance = "100000";
  }
  state.mt.setupSelectMTAccount({ model: source });
  // The wire limit is present in each setup, with no commission and two free withdrawals. The bank
  // limit is added only when a test asks for a fee; being fixed, "5" means 5 USD whatever the
  // amount.
  state.setting.setupWithdrawalLimit(
    answer(0, {
      Withdrawal_Wire_transfer_Limit: { mode: "fixed", commissionAmount: "0", freeTimes: "2" },
      ...(setup.bankFee === undefined
        ? {}
        : { Withdrawal_Limit: { mode: "fixed", commissionAmount: setup.bankFee, min: "0", max: "0" } }),
    }),
  );
  state.setting.setupWithdrawalBasic(answer(0, { Withdrawal_Basic: { ...BASIC, ...setup.basic } }));
  // Compared with undefined on purpose: ?? would also replace null, and the case without personal
  // data could not be set up.
  const personal = setup.personal === undefined ? { nationality: "1", localName: "张三" } : setup.personal;
  state.account.setupUserProfileShow(
    answer(0, {
      archives_personal: personal === null ? { status: "pass" } : { status: "pass", data: personal },
    }),
  );
  state.account.setMtUserShow(new MtUserShow({ local_name: "张三" }));
  state.fund.setupSelectFundAccount({ model: new FundAccountModel(setup.payee ?? {}) });
  // The setup's rates come last and replace the defaults by path.
  const rates: Record<string, string | number | undefined> = {
    [EXCHANGE_RATE_PATH]: "1",
    [RATE_TYPE_PATH]: "1",
    ...setup.rates,
  };
  const request = vi.fn(async (_method: NetworkMethod, path: string, _options?: { param?: unknown }) => {
    const rate = rates[path];
    // "none" is a successful answer that lacks a rate, which is not the same as a failed request.
    // A path outside the table gives undefined, and the default parameter of answer turns that
    // into null as well.
    return rate === "none" ? answer(0, null) : answer(0, rate);
  });
  const toPage = vi.fn(async (_name: RouteName, _args?: unknown): Promise<unknown> => undefined);
  const errorTip = vi.fn();
  // Resolves to false, which lets next go on to the confirmation page, as the 100.01 USC case
  // shows.
  const hasHandelDeduction = vi.fn(async () => false);
  const forgetDeduction = vi.fn();
  const services: WithdrawalInfoServices = {
    state: () => state,
    crm: () => ({ request }) as unknown as ReturnType<WithdrawalInfoServices["crm"]>,
    preload: () => ({
      reqPreloadWithdrawalInfo: async () => true,
      // The fake also stores the chosen way in the fund state; called without a way, it leaves the
      // stored one alone.
      reqFundAccount: async ({ withdrawalWay }: { withdrawalWay?: FundWithdrawalWayType } = {}) => {
        if (withdrawalWay) state.fund.setupSelectFundWithdrawalWay({ type: withdrawalWay });
        return true;
      },
      reqUserProfileShow: async () => true,
      _reqFundAuditOrder3: async () => true,
      hasWaitingWithdrawal: false,
    }),
    bus: () =>
      ({ on: () => ({}) as never, off: () => {} }) as unknown as ReturnType<WithdrawalInfoServices["bus"]>,
    deduction: () => ({ hasHandelDeduction, showTipDialog: async () => {}, forget: forgetDeduction }),
    // The archive requirement is always met, so it is not what refuses a case here.
    passed: () => true,
    toPage,
    errorTip,
    update: () => {},
    // A fixed clock, so that no result depends on the day the tests run. Months count from 0, so
    // this is January.
    now: () => Date.UTC(2026, 0, 7, 12),
  };
  const form = new WithdrawalInfoState(services);
  // The constructor can't be awaited, so the flags are polled. Either one ends the wait; waiting
  // for success alone would run into the timeout when the load fails.
  await vi.waitFor(() => expect(form.isAccountRateLoaded || form.rateFailed).toBe(true));
  return { form, state, request, toPage, errorTip, hasHandelDeduction, forgetDeduction };
}

type Form = Awaited<ReturnType<typeof formOf>>;

/**
 * Goes through the form in the order a user would. The way comes first and its rates are awaited,
 * since pressing next before they arrive would test a missing rate instead. An empty
 * channelAccount leaves that field untouched. The last call is not awaited, so a test that expects
 * a page or stored parameters must wait for them itself.
 */
async function submit(form: Form["form"], way: FundWithdrawalWayType, amount: string, channelAccount = "") {
  await form.onTapWithdrawalInfoWay(way);
  await vi.waitFor(() => expect(form.isAccountRateLoaded || form.rateFailed).toBe(true));
  if (channelAccount !== "") form.withdrawalInfoThirdPayCallback(channelAccount);
  form.withdrawalInfoAmountFieldCallBack(amount);
  form.onJumpToWithdrawalConfirm();
}

/**
 * The username equals the localName of the default profile, so the name check has nothing to
 * object to.
 */
const BANK_PAYEE = { bank_id: "9101", username: "张三", currency: "USD" };

describe("the checks of next", () => {
  it("with no way chosen there is only the tip, and the button never turns to loading", async () => {
    const { form, errorTip } = await formOf();
    const statuses: AsyncButtonStatus[] = [];
    const change = form.buttonStatus.changeStatus.bind(form.buttonStatus);
    // Records each status and then passes it on. Looking at the final status alone would miss a
    // button that turned to loading and straight back. The original is bound first, so that it
    // keeps its own object as this.
    form.buttonStatus.changeStatus = (status, options) => {
      statuses.push(status);
      change(status, options);
    };
    form.onJumpToWithdrawalConfirm();
    expect(errorTip).toHaveBeenCalledWith("Please choose a withdrawal method");
    expect(statuses).toEqual([]);
  });

  // The columns are the name, the setup, the way, the amount, the channel account and the check.
  // The minimum is exclusive and measured in USD: 1 USD is refused, and so is 100 USC, which is
  // worth exactly 1 USD. Where names must match, a profile without personal data is refused just
  // like one with another name.
  it.each<
    [
      string,
      Setup,
      FundWithdrawalWayType,
      string,
      string,
      (form: Form["form"], tip: Form["errorTip"]) => void,
    ]
  >([
    ["no payee", {}, FundWithdrawalWayType.bank, "100", "", (form) => expect(form.accountMissing).toBe(true)],
    [
      "payPal with abc",
      {},
      FundWithdrawalWayType.third,
      "100",
      "abc",
      (form) => expect(form.thirdPayStatus).toBe("emailFormatter"),
    ],
    [
      "1 USD",
      { payee: BANK_PAYEE },
      FundWithdrawalWayType.bank,
      "1",
      "",
      (form) => expect(form.amountError).toBe("The amount must be worth more than 1 USD"),
    ],
    [
      "100 USC",
      { currency: "USC", payee: BANK_PAYEE },
      FundWithdrawalWayType.bank,
      "100",
      "",
      (form) => expect(form.amountError).toBe("The amount must be worth more than 1 USD"),
    ],
    [
      "a rate answer without a rate",
      { payee: BANK_PAYEE, rates: { [RATE_TYPE_PATH]: "none" } },
      FundWithdrawalWayType.bank,
      "100",
      "",
      (form) => expect(form.rateMissing).toBe(true),
    ],
    [
      "a bank payee not in the profile's name",
      { basic: { showSynonym: "false" }, payee: { ...BANK_PAYEE, username: "李四" } },
      FundWithdrawalWayType.bank,
      "100",
      "",
      (_form, tip) => expect(tip).toHaveBeenCalledWith("The payee name must match the name you verified"),
    ],
    [
      "a wire payee without personal data in the profile",
      { basic: { showSynonym: "false" }, personal: null, payee: { bank_id: "9201", username: "User Demo" } },
      FundWithdrawalWayType.wire,
      "100",
      "",
      (_form, tip) => expect(tip).toHaveBeenCalledWith("The payee name must match the name you verified"),
    ],
  ])(
    "%s: refused, the button available, nothing opened",
    async (_name, setup, way, amount, account, check) => {
      const { form, toPage, errorTip } = await formOf(setup);
      await submit(form, way, amount, account);
      check(form, errorTip);
      // A refused press has to leave the button usable, or the user could not correct the form and
      // try again.
      expect(form.buttonStatus.status).toBe(AsyncButtonStatus.available);
      expect(toPage).not.toHaveBeenCalledWith(RouteName.withdrawalConfirm, expect.anything());
    },
  );

  // 100.01 USC is worth 1.0001 USD, the smallest step above the minimum at two decimals.
  it("100.01 from a USC account passes the minimum and opens the confirmation", async () => {
    const { form, toPage } = await formOf({ currency: "USC", payee: BANK_PAYEE });
    await submit(form, FundWithdrawalWayType.bank, "100.01");
    await vi.waitFor(() =>
      expect(toPage).toHaveBeenCalledWith(RouteName.withdrawalConfirm, expect.anything()),
    );
    expect(form.buttonStatus.status).toBe(AsyncButtonStatus.available);
  });
});

describe("the withdrawal parameters", () => {
  // The expected objects are partial: toMatchObject ignores further keys such as a serial. Note
  // the key for the payee, which is bankcard_id for a bank withdrawal but bank_id for wire and
  // digital.
  it.each<[string, Setup, FundWithdrawalWayType, string, Record<string, unknown>]>([
    [
      "bank from an account",
      { payee: BANK_PAYEE },
      FundWithdrawalWayType.bank,
      "",
      { type: "bank", login: "71000016", server_id: "live-01", bankcard_id: "9101" },
    ],
    [
      "wire with free withdrawals left",
      { payee: { bank_id: "9201", currency: "USD" } },
      FundWithdrawalWayType.wire,
      "",
      { type: "wire", bank_id: "9201", isFree: true, freeTimes: "2" },
    ],
    [
      "digital from a wallet",
      { wallet: true, payee: { bank_id: "9301", currency: "USDT-TRC20" } },
      FundWithdrawalWayType.digital,
      "",
      { type: "digital", wallet_id: "12", wallet_type: "transaction", bank_id: "9301", payee: "system" },
    ],
    [
      "alipay",
      { basic: { thirdMethod: ["alipay"] }, rates: { [RATE_TYPE_PATH]: "7.1" } },
      FundWithdrawalWayType.third,
      "zhang@pay.example",
      { type: "third", channel_code: "alipay", payee: "张三", receivable_address: "zhang@pay.example" },
    ],
  ])("%s", async (_name, setup, way, account, expected) => {
    const { form, state, request } = await formOf(setup);
    await submit(form, way, "150.00", account);
    // The parameters start out empty and are stored some time after next is pressed, so the test
    // waits for the first key to appear.
    await vi.waitFor(() => expect(Object.keys(state.fund.withdrawalParams).length).toBeGreaterThan(0));
    const params = state.fund.withdrawalParams;
    expect(params).toMatchObject(expected);
    // JsonNumberText keeps the amount as typed; a plain number would lose the trailing zeros and
    // become 150.
    expect(params.amount).toEqual(new JsonNumberText("150.00"));
    // The payee model is empty in this case, so the target currency has to come from the channel:
    // alipay asks for a rate to CNY.
    if (way === FundWithdrawalWayType.third) {
      expect(request).toHaveBeenCalledWith(
        NetworkMethod.Get,
        RATE_TYPE_PATH,
        expect.objectContaining({ param: expect.objectContaining({ targetCurrency: "CNY" }) }),
      );
    }
  });

  it("a trading account asks the deduction question with its id, the amount and the currency; a wallet drops any earlier agreement instead", async () => {
    const account = await formOf({ payee: BANK_PAYEE });
    await submit(account.form, FundWithdrawalWayType.bank, "150.00");
    // The first argument is the account_id, 71000017, and not the login, 71000016.
    await vi.waitFor(() =>
      expect(account.hasHandelDeduction).toHaveBeenCalledWith("71000017", "150.00", "USD"),
    );
    const wallet = await formOf({ wallet: true, payee: BANK_PAYEE });
    await submit(wallet.form, FundWithdrawalWayType.bank, "150.00");
    // Waits until the wallet's flow has opened a page; checked any earlier, the question might
    // simply not have been asked yet.
    await vi.waitFor(() => expect(wallet.toPage).toHaveBeenCalled());
    expect(wallet.hasHandelDeduction).not.toHaveBeenCalled();
    expect(wallet.forgetDeduction).toHaveBeenCalledOnce();
    expect(account.forgetDeduction).not.toHaveBeenCalled();
  });
});

describe("the serial of a withdrawal without a good answer", () => {
  // Amounts are compared by value, so 150.00 and 150 are the same withdrawal and 150.01 is another
  // one.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["the same withdrawal keeps it", { type: "bank", amount: new JsonNumberText("150.00") }, true],
    ["the same amount written otherwise keeps it", { type: "bank", amount: new JsonNumberText("150") }, true],
    ["another amount takes a new one", { type: "bank", amount: new JsonNumberText("150.01") }, false],
  ])("%s", (_name, next, kept) => {
    // serial and codeParams exist only on the stored side, so they must not count as a difference.
    const stored = {
      type: "bank",
      amount: new JsonNumberText("150.00"),
      serial: "S1",
      codeParams: { code: "1" },
    };
    expect(keepSerial(stored, next).serial).toBe(kept ? "S1" : undefined);
  });

  it("a free wire withdrawal that was booked no longer counts as free, yet it is the same one, sent as before", () => {
    const wire = { type: "wire", amount: new JsonNumberText("150.00"), bank_id: "9201", freeTimes: "1" };
    const stored = { ...wire, isFree: true, serial: "S1", codeParams: { code: "1" } };
    // The new parameters differ in isFree and in how the amount is written, and neither makes it
    // another withdrawal.
    const again = keepSerial(stored, { ...wire, amount: new JsonNumberText("150"), isFree: false });
    // The stored form wins: the amount goes out as 150.00 with isFree true, although the new one
    // says 150 and false. Only codeParams is dropped. Comparing the written JSON also checks the
    // exact text of the amount.
    expect(writeJson(again)).toBe(writeJson({ ...wire, isFree: true, serial: "S1" }));
    // Another bank_id is a real difference, so the old serial is not carried over.
    expect(keepSerial(stored, { ...wire, bank_id: "9202", isFree: false })).not.toHaveProperty("serial");
  });
});

describe("amount and rates", () => {
  // The fee comes off before the rate is applied: 10 gives (10 - 5) × 1.35 = 6.75, and 5.01 gives
  // 0.01 × 1.35 = 0.0135, shown as 0.01. At or below the fee the result is held at zero.
  it.each([
    ["0", "0.00"],
    ["1", "0.00"],
    ["4.99", "0.00"],
    ["5", "0.00"],
    ["5.01", "0.01"],
    ["10", "6.75"],
  ])("%s USD against a fee of 5 USD receives %s SGD, never less than nothing", async (amount, received) => {
    const { form } = await formOf({ payee: BANK_PAYEE, bankFee: "5", rates: { [RATE_TYPE_PATH]: "1.35" } });
    await form.onTapWithdrawalInfoWay(FundWithdrawalWayType.bank);
    form.withdrawalInfoAmountFieldCallBack(amount);
    expect(form.withdrawalFee.toFixed()).toBe("5");
    expect(form.arriveAmount.isNegative()).toBe(false);
    expect(form.arriveAmountText).toBe(received);
  });

  // Both amounts are above the 1 USD minimum, so it is the fee check that refuses them. An amount
  // equal to the fee is refused too, since nothing would arrive.
  it.each(["4", "5"])("%s USD, no more than the fee, is not submitted", async (amount) => {
    const { form, toPage } = await formOf({ payee: BANK_PAYEE, bankFee: "5" });
    await submit(form, FundWithdrawalWayType.bank, amount);
    expect(form.amountError).toBe("The withdrawal amount is less than the fee (5.00 USD).");
    expect(form.buttonStatus.status).toBe(AsyncButtonStatus.available);
    expect(toPage).not.toHaveBeenCalledWith(RouteName.withdrawalConfirm, expect.anything());
  });

  it("an emptied field is 0, so a later rate answer computes nothing from the old amount", async () => {
    const { form } = await formOf({ payee: BANK_PAYEE, rates: { [RATE_TYPE_PATH]: "7.1" } });
    await form.onTapWithdrawalInfoWay(FundWithdrawalWayType.bank);
    form.withdrawalInfoAmountFieldCallBack("100");
    form.withdrawalInfoAmountFieldCallBack("");
    expect(form.amount.isZero()).toBe(true);
    // Had the old 100 been kept, this answer would bring back an arrival amount of 710.
    await form._reqMtAccountToFundAccountRate(true);
    expect(form.amountText).toBe("");
    expect(form.arriveAmount.isZero()).toBe(true);
  });

  // The arrival amount is 150 × 7.1 = 1065, while the text in the field must not be rewritten to
  // 150.
  it("a rate answer works the amount out again and keeps it as typed", async () => {
    const { form } = await formOf({ payee: BANK_PAYEE, rates: { [RATE_TYPE_PATH]: "7.1" } });
    await form.onTapWithdrawalInfoWay(FundWithdrawalWayType.bank);
    form.withdrawalInfoAmountFieldCallBack("150.00");
    await form._reqMtAccountToFundAccountRate(true);
    expect(form.amountText).toBe("150.00");
    expect(form.arriveAmount.toFixed()).toBe("1065");
  });

  it("only the latest of two rate requests is taken, whichever answers last", async () => {
    const { form, request } = await formOf({ payee: BANK_PAYEE });
    let release: (value: NetworkResponse) => void = () => {};
    // Queued only after formOf has finished its own rate loads; any earlier, those would use up
    // the two single-use answers. This one stays open until release is called.
    request.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    request.mockImplementationOnce(async () => answer(0, "7.12"));
    const older = form._reqMtAccountToFundAccountRate(true);
    await form._reqMtAccountToFundAccountRate(true);
    // The older request now answers last. If answers were taken in order of arrival, 7.10 would
    // overwrite 7.12.
    release(answer(0, "7.10"));
    await older;
    expect(form.mtAccountToFundAccountRate).toBe(7.12);
  });
});
