/*
 * Checks the confirmation step of a withdrawal at two levels: confirmRows, which turns a way, a
 * payee and the amounts into titled rows, and the controller, which asks for the rates again and
 * then opens verification. The input and controllerOf helpers build a complete case, and a test
 * overrides only the part it is about. The controller works on a real AppState with requests and
 * page effects replaced by fakes, so results are read from the controller, the state or the
 * recorded calls. The controller tests await start() before they tap confirm, re-check the rates
 * or read the rows.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { BankCountry, FundAccountModel } from "../../models/crm/crm-fund-models";
import { MtAccountModel } from "../../models/crm/crm-user-models";
import { NetworkResponse } from "../../network/network-response";
import { AppState } from "../../services/state/app-state";
import { ExchangeRateStatus } from "../common/deduction";
import { FundWithdrawalWayType } from "../withdrawal/withdrawal-way";
import { EXCHANGE_RATE_PATH, RATE_TYPE_PATH } from "../withdrawal-info/withdrawal-info-state";
import { WithdrawalConfirmController } from "./withdrawal-confirm-controller";
import { type ConfirmRowsInput, confirmRows } from "./withdrawal-confirm-rows";
import type { WithdrawalConfirmServices } from "./withdrawal-confirm-services";

// The rows are compared with English text such as "IFSC code", so the strings must be loaded
// before a row is built.
beforeAll(loadEnglish);

/**
 * Makes a new account on each call, so a change made by one test can't reach another. Its USD is
 * the currency the attribution check expects back.
 */
const source = () => {
  const account = new MtAccountModel({ platform: "mt5", login: "71000016" });
  account.currency = "USD";
  return account;
};

/**
 * The spread comes last, so a field in changes replaces the default whole: a case that passes a
 * payee gets that model alone, with nothing merged into it. The third decimal of 1065.456 is what
 * lets a case tell cutting from rounding.
 */
const input = (changes: Partial<ConfirmRowsInput>): ConfirmRowsInput => ({
  way: FundWithdrawalWayType.bank,
  source: source(),
  payee: new FundAccountModel({}),
  amount: "150",
  arriveAmount: "1065.456",
  thirdMethod: "",
  thirdPayAccount: "",
  provinceName: "",
  cityName: "",
  showArrival: true,
  banks: [],
  countries: [new BankCountry({ country_key: "IND", country_name_en: "India" })],
  localName: "张三",
  ...changes,
});

const titles = (rows: { title: string }[]) => rows.map((row) => row.title);
const values = (rows: { value: string }[]) => rows.map((row) => row.value);

describe("the confirmation rows", () => {
  // Each row brings its own check, because the group worth looking at (bank, payee or info)
  // differs with the way.
  it.each<[string, Partial<ConfirmRowsInput>, (rows: ReturnType<typeof confirmRows>) => void]>([
    [
      "a bank payee with an IFSC: five bank rows, the IFSC third; a city '-' leaves country / province",
      {
        payee: new FundAccountModel({
          bank_name: "HDFC",
          bank_branch: "MG Road",
          ifsc: "HDFC0001",
          bank_country: "IND",
          username: "A",
        }),
        provinceName: "Karnataka",
      },
      (rows) => {
        // The IFSC row goes in at index 2 and pushes the country row from 2 to 3, which is why the
        // next case, without an IFSC, reads the country at index 2.
        expect(rows.bank).toHaveLength(5);
        expect(rows.bank[2]).toEqual({ title: "IFSC code", value: "HDFC0001" });
        // IND is found in countries and shown by its English name; the empty city adds no third
        // part.
        expect(rows.bank[3].value).toBe("India / Karnataka");
      },
    ],
    [
      "a bank payee without an IFSC: four bank rows",
      { payee: new FundAccountModel({ bank_name: "DBS", bank_country: "SGP" }) },
      (rows) => {
        expect(rows.bank).toHaveLength(4);
        // SGP is not in the countries list, so the code itself is shown, and without a province or
        // city there is no separator.
        expect(rows.bank[2].value).toBe("SGP");
      },
    ],
    [
      "digital: no bank group, the chain and the address",
      {
        way: FundWithdrawalWayType.digital,
        payee: new FundAccountModel({ currency: "USDT-TRC20", bank_card: "Txyz" }),
      },
      (rows) => {
        expect(rows.bank).toEqual([]);
        expect(values(rows.payee)).toEqual(["USDT-TRC20", "Txyz"]);
        // The amount row shortens USDT-TRC20 to USDT and uses eight decimals, while the payee row
        // above keeps the full chain name.
        expect(rows.info[3].value).toBe("1,065.45600000 USDT");
      },
    ],
    [
      "alipay: CNY at two decimals, three payee rows starting with Alipay",
      { way: FundWithdrawalWayType.third, thirdMethod: "alipay", thirdPayAccount: "zhang@pay.example" },
      (rows) => {
        // The amount is cut, not rounded: 1065.456 gives 1,065.45 and not 1,065.46.
        expect(rows.info[3].value).toBe("1,065.45 CNY");
        expect(values(rows.payee)).toEqual(["Alipay", "zhang@pay.example", "张三"]);
      },
    ],
    [
      "fasaPay: its account row is 'FasaPay id'",
      { way: FundWithdrawalWayType.third, thirdMethod: "fasaPay", thirdPayAccount: "FP1" },
      (rows) => expect(titles(rows.payee)).toEqual(["Payment method", "FasaPay id"]),
    ],
    [
      "without the arrival amount: three withdrawal rows",
      { showArrival: false },
      (rows) =>
        expect(titles(rows.info)).toEqual(["Withdrawal account", "Withdrawal method", "Withdrawal amount"]),
    ],
  ])("%s", (_name, changes, check) => {
    check(confirmRows(input(changes)));
  });
});

/**
 * The payload ends up at response.data.data, beside a copy of the code, and success follows from
 * the code being 0.
 */
function answer(data: unknown, code = 0): NetworkResponse {
  const response = new NetworkResponse();
  response.code = code;
  response.success = code === 0;
  response.data = { code, data };
  return response;
}

/**
 * The spread of changes comes last here too, and the services are returned, so a test can inspect
 * the very fakes the controller was given.
 */
function controllerOf(
  args: Record<string, string>,
  rates: { rate: unknown; fee: unknown },
  changes: Partial<WithdrawalConfirmServices> = {},
  way = FundWithdrawalWayType.wire,
) {
  const state = new AppState();
  state.mt.setupSelectMTAccount({ model: source() });
  state.fund.setupSelectFundWithdrawalWay({ type: way });
  state.fund.setupSelectFundAccount({ model: new FundAccountModel({ bank_id: "9201", currency: "CNY" }) });
  state.fund.withdrawalParams = { type: "wire", serial: "S1" };
  // Answers by path alone and ignores the method; a path other than the two rate paths gets a good
  // answer with null data.
  const request = vi.fn(async (_method: unknown, path: string) =>
    answer(path === RATE_TYPE_PATH ? rates.rate : path === EXCHANGE_RATE_PATH ? rates.fee : null),
  );
  // Made once outside the services, so that the calls are counted on one object however often
  // deduction() is asked for.
  const deduction = { deductAmount: vi.fn(async () => {}) };
  const services: WithdrawalConfirmServices = {
    state: () => state,
    crm: () => ({ request }) as unknown as ReturnType<WithdrawalConfirmServices["crm"]>,
    preload: () => ({
      reqPreloadBankInfo: async () => true,
      reqFundAuditOrder: async () => true,
      markWithdrawalSubmitted: () => {},
    }),
    bus: () => ({ emit: vi.fn() }),
    deduction: () => deduction,
    chooseVerifyType: vi.fn(async () => true),
    showRateChange: vi.fn(),
    errorTip: vi.fn(),
    isRegional: () => false,
    metric: () => {},
    attribution: vi.fn(),
    pop: vi.fn(),
    openFundManager: vi.fn(),
    ...changes,
  };
  const controller = new WithdrawalConfirmController(args, services);
  return { controller, services, state, deduction };
}

/**
 * mtAccountToFundAccountRate is held against the fake's rate and feeToMtAccountRate against its
 * fee. A test that needs unchanged rates must make both pairs equal in value.
 */
const ARGS = {
  amount: "150",
  arriveAmount: "1065",
  mtAccountToFundAccountRate: "7.10",
  feeToMtAccountRate: "1.0",
};

describe("the rate re-check", () => {
  // Rates are compared by value and not as text, so 1.0 against "1" counts as unchanged, while
  // 7.10 against 7.12 does not.
  it.each<[string, Record<string, string>, { rate: unknown; fee: unknown }, ExchangeRateStatus]>([
    [
      "1.0/1.0 against 1 and 1.00",
      { ...ARGS, mtAccountToFundAccountRate: "1.0" },
      { rate: "1", fee: "1.00" },
      ExchangeRateStatus.unchanged,
    ],
    ["7.10 against 7.12", ARGS, { rate: "7.12", fee: "1" }, ExchangeRateStatus.changed],
    ["a rate answer without a rate", ARGS, { rate: null, fee: "1" }, ExchangeRateStatus.fail],
  ])("%s", async (_name, args, rates, status) => {
    const { controller, services } = controllerOf(args, rates);
    await controller.start();
    expect(await controller.checkExChangeRateSame()).toBe(status);
    if (status === ExchangeRateStatus.changed) {
      // The amount the page was opened with is kept before the new one replaces it, since the
      // notice shows both.
      expect(controller.previousArriveAmount).toBe("1065");
      // No wire fee is set: 150 × 7.12.
      expect(controller.arriveAmount).toBe("1068");
      expect(controller.infoRows[3].value).toBe("1,068.00 CNY");
    }
    if (status === ExchangeRateStatus.fail) expect(services.errorTip).toHaveBeenCalled();
  });

  it("a changed rate shows the notice with both amounts and opens no verification", async () => {
    const { controller, services } = controllerOf(ARGS, { rate: "7.12", fee: "1" });
    await controller.start();
    await controller.onJumpToChoseVerifyType();
    expect(services.showRateChange).toHaveBeenCalledWith(
      "1,065.00 CNY",
      "1,068.00 CNY",
      expect.any(Function),
    );
    expect(services.chooseVerifyType).not.toHaveBeenCalled();
  });
});

describe("the arrival row", () => {
  it.each<[string, Partial<WithdrawalConfirmServices>, string | undefined, number]>([
    ["shown by default", {}, undefined, 4],
    ['hidden by "showPayment" "false"', {}, "false", 3],
    ["hidden in the regional edition", { isRegional: () => true }, undefined, 3],
  ])("%s", async (_name, changes, showPayment, count) => {
    const { controller, state } = controllerOf(ARGS, { rate: "7.10", fee: "1" }, changes);
    // Leaving showPayment undefined stores no setting at all, so the first row tests the default
    // and the regional row shows that the edition alone hides the arrival amount.
    if (showPayment !== undefined) {
      state.setting.setupWithdrawalBasic(answer({ Withdrawal_Basic: { showPayment } }));
    }
    await controller.start();
    expect(controller.infoRows).toHaveLength(count);
  });
});

describe("the confirm button", () => {
  it("a second tap while the verification pages are open opens nothing; success clears the stored parameters", async () => {
    // Replaced by the promise's resolver once verification opens; calling it earlier would do
    // nothing.
    let close: (passed: boolean) => void = () => {};
    const chooseVerifyType = vi.fn(() => new Promise<boolean>((resolve) => (close = resolve)));
    const { controller, state, deduction, services } = controllerOf(
      { ...ARGS, mtAccountToFundAccountRate: "1" },
      { rate: "1", fee: "1" },
      { chooseVerifyType },
    );
    await controller.start();
    // Not awaited here, because this tap can't finish before close() is called and the test would
    // hang.
    const first = controller.onJumpToChoseVerifyType();
    // The first tap checks the rates before it opens verification. Without this wait the second
    // tap could land during that check, which is a different moment from the one under test.
    await vi.waitFor(() => expect(chooseVerifyType).toHaveBeenCalledTimes(1));
    await controller.onJumpToChoseVerifyType();
    expect(chooseVerifyType).toHaveBeenCalledTimes(1);
    close(true);
    await first;
    expect(controller.isSubmitted).toBe(true);
    expect(state.fund.withdrawalParams).toEqual({});
    expect(deduction.deductAmount).toHaveBeenCalledTimes(1);
    expect(services.attribution).toHaveBeenCalledWith({
      withdrawalMethod: "Wire transfer",
      withdrawalMoney: "150.00",
      withdrawalMoneyVariety: "USD",
    });
  });

  it("verification closed without success keeps the parameters and their serial for a retry", async () => {
    const { controller, state } = controllerOf(
      { ...ARGS, mtAccountToFundAccountRate: "1" },
      { rate: "1", fee: "1" },
      { chooseVerifyType: vi.fn(async () => false) },
    );
    await controller.start();
    await controller.onJumpToChoseVerifyType();
    expect(controller.isSubmitted).toBe(false);
    // The stored serial S1 must survive, so that a retry goes out as the same withdrawal.
    expect(state.fund.withdrawalParams).toEqual({ type: "wire", serial: "S1" });
  });

  it("a page left while the rates are checked again opens no verification", async () => {
    const chooseVerifyType = vi.fn(async () => true);
    const { controller } = controllerOf(
      { ...ARGS, mtAccountToFundAccountRate: "1" },
      { rate: "1", fee: "1" },
      { chooseVerifyType },
    );
    await controller.start();
    const tap = controller.onJumpToChoseVerifyType();
    // Runs straight after the tap, without waiting for it, so the page is already closed when the
    // rate answers are handled. Verification would have answered true, which leaves the closing as
    // the only thing that stops it.
    controller.onClose();
    await tap;
    expect(chooseVerifyType).not.toHaveBeenCalled();
  });
});
