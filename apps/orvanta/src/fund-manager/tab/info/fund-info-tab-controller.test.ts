import { beforeAll, describe, expect, it } from "vitest";
import { LoadingPlaceHolderStatus } from "../../../components/placeholder/loading-place-holder";
import { loadEnglish } from "../../../components/testing/load-english";
import { EventBusUtils } from "../../../foundation/event-bus/event-bus";
import { type FakeAnswer, FakeFundApi, fundState } from "../../testing/fake-fund-api";
import {
  FUND_ACCOUNT_DELETE_PATH,
  FUND_ACCOUNT_PATH,
  FundInfoTabController,
} from "./fund-info-tab-controller";

const payee = (bank_id: string, type?: string) => ({ bank_id, ...(type ? { type } : {}), username: "Demo" });
const list = (...payees: object[]): FakeAnswer => ({ data: { data: payees, totalCounts: payees.length } });
beforeAll(loadEnglish);

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

function tab(answers: FakeAnswer[], cached = false) {
  const state = fundState();
  const fake = new FakeFundApi().answer(FUND_ACCOUNT_PATH, answers, cached);
  const confirms: ((index: number) => void)[] = [];
  const tips: string[] = [];
  const controller = new FundInfoTabController({
    api: () => fake.api,
    crm: () => fake.crm,
    state: () => state,
    bus: () => new EventBusUtils(),
    confirm: (onTap) => confirms.push(onTap),
    successTip: (text) => tips.push(text),
  });
  return { controller, fake, state, confirms, tips };
}

describe("the payee list", () => {
  it("asks for every withdrawal payee and sorts them into their groups; another type is only in the full list", async () => {
    const { controller, fake, state } = tab([
      list(
        payee("1", "bankcard"),
        payee("2", "digital_currency"),
        payee("3", "bankcard"),
        payee("4"),
        payee("5", "paypal"),
      ),
    ]);
    controller.onInit();
    await settled();
    expect(fake.sent).toEqual([{ path: FUND_ACCOUNT_PATH, param: { type: "withdrawal", pagesize: 0 } }]);
    const ids = (payees: { text(key: string): string | null }[]) =>
      payees.map((info) => info.text("bank_id"));
    expect([
      ids(state.fund.bankCardInfos),
      ids(state.fund.wireTransferInfos),
      ids(state.fund.digitalCurrencyInfos),
    ]).toEqual([["1", "3"], [], ["2"]]);
    expect(state.fund.fundInfos).toHaveLength(5);
    expect(controller.isLoaded).toBe(true);
  });

  it.each([
    ["an empty first answer", [list()], false, { loaded: false, status: LoadingPlaceHolderStatus.noData }],
    [
      "a refused first answer",
      [{ code: 1001 }],
      false,
      { loaded: false, status: LoadingPlaceHolderStatus.loadFail },
    ],
    [
      "a cached list, then a failed answer",
      [list(payee("1", "bankcard")), null],
      true,
      { loaded: true, status: LoadingPlaceHolderStatus.loading },
    ],
    [
      "a cached list, then an empty one",
      [list(payee("1", "bankcard")), list()],
      true,
      { loaded: false, status: LoadingPlaceHolderStatus.noData },
    ],
    [
      "a cached empty list, then payees",
      [list(), list(payee("1", "wire_transfer"))],
      true,
      { loaded: true, status: LoadingPlaceHolderStatus.noData },
    ],
  ])("%s: each successful answer decides", async (_name, answers, cached, shown) => {
    const { controller } = tab(answers, cached);
    controller.onInit();
    await settled();
    expect({ loaded: controller.isLoaded, status: controller.status }).toEqual(shown);
  });
});

describe("a failed first load", () => {
  it.each([
    ["a failed answer", null],
    ["a list of the wrong kind", { data: { data: "none" } }],
  ])("after %s the retry asks again and shows the payees", async (_name, failed) => {
    const { controller, fake } = tab([]);
    fake
      .queue(FUND_ACCOUNT_PATH, [failed as FakeAnswer])
      .queue(FUND_ACCOUNT_PATH, [list(payee("1", "bankcard"))]);
    controller.onInit();
    await settled();
    expect([controller.isLoaded, controller.status]).toEqual([false, LoadingPlaceHolderStatus.loadFail]);
    await controller.retry();
    await settled();
    expect(fake.sent).toHaveLength(2);
    expect([controller.isLoaded, controller.status]).toEqual([true, LoadingPlaceHolderStatus.loading]);
  });
});

describe("deleting a payee", () => {
  it("asks once per payee, sends its id in the envelope once, tells so and reloads", async () => {
    const { controller, fake, confirms, tips } = tab([list(payee("7", "bankcard"))]);
    fake.post(FUND_ACCOUNT_DELETE_PATH, () => ({ data: null }));
    controller.onInit();
    await settled();
    controller.showDeleteDialog("7");
    controller.showDeleteDialog("7");
    expect(confirms).toHaveLength(1);
    confirms[0](1);
    controller.showDeleteDialog("7");
    await settled();
    expect(fake.paths()).toEqual([FUND_ACCOUNT_PATH, FUND_ACCOUNT_DELETE_PATH, FUND_ACCOUNT_PATH]);
    expect(fake.sent[1]).toEqual({ path: FUND_ACCOUNT_DELETE_PATH, param: { id: "7" }, encrypt: true });
    expect(tips).toEqual(["Payee deleted"]);
    expect(confirms).toHaveLength(1);
  });

  it("cancel sends nothing and lets the dialog open again; a refusal leaves the list", async () => {
    const { controller, fake, confirms, tips } = tab([list(payee("7", "bankcard"))]);
    fake.post(FUND_ACCOUNT_DELETE_PATH, () => ({ code: 3403 }));
    controller.onInit();
    await settled();
    controller.showDeleteDialog("7");
    confirms[0](0);
    controller.showDeleteDialog("7");
    confirms[1](1);
    await settled();
    expect(fake.paths()).toEqual([FUND_ACCOUNT_PATH, FUND_ACCOUNT_DELETE_PATH]);
    expect([tips, controller.isLoaded]).toEqual([[], true]);
  });
});
