/*
 * Drives an `OrderInfoController` through a real event bus and app state, with its quote source,
 * gateway and error report replaced by local fakes. `setUp` feeds in one account answer, runs
 * `init` and hands back probes for redraws, requests and published profits. The tests then set
 * fields or emit events and read the display getters. After an emit they let pending work run
 * first, with `flush` on real timers or by advancing fake ones.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import {
  AccountProfitEvent,
  CalculateOrderEvent,
  OrderRefreshEvent,
  OrderSocketEvent,
} from "../../foundation/event-bus/events";
import { AccountInfo } from "../../models/trading/account-info";
import { NetworkResponse } from "../../network/network-response";
import { SocketQuote } from "../../network/sockets/socket-quote-models";
import { AppState } from "../../services/state/app-state";
import { defaultStateServices } from "../../services/state/state-services";
import { OrderBalanceUtils } from "../../services/trading/order-balance-utils";
import { nickNameText } from "./order-info";
import { OrderInfoController, RECORD_PROFIT_PATH } from "./order-info-controller";

// `flush` waits on a real `setTimeout`, so fake timers left on by one test would hang a later one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The given fields are spread over a USD account answer, so a test names just the figures it is
 * about. Each call has its own bus and state, which keeps events of one test from reaching the
 * controller of another.
 */
function setUp(account: Record<string, unknown>) {
  const bus = new EventBusUtils();
  const state = new AppState({ ...defaultStateServices(), quotes: () => undefined, bus: () => bus });
  state.order.accountInfo = AccountInfo.fromJson({
    code: 0,
    success: true,
    data: { currency: "USD", ...account },
  });
  const requested: string[] = [];
  // Stays undefined until `tick` runs, which stands for the time before the first quote.
  let quote: SocketQuote | undefined;
  let redraws = 0;
  const profits: unknown[] = [];
  bus.on(AccountProfitEvent, (event) => profits.push(event.model));
  const controller = new OrderInfoController(() => (redraws += 1), {
    bus,
    services: {
      state: () => state,
      balance: () => new OrderBalanceUtils({ orders: () => state.order }),
      lastQuote: () => quote,
      gateway: () => ({
        request: async (_method, _param, path) => {
          requested.push(path);
          const answer = new NetworkResponse();
          answer.success = true;
          answer.data = { code: 0, success: true, data: { currency: "USD", profit: 12.5 } };
          return answer;
        },
      }),
      mark: () => undefined,
      openShare: () => undefined,
      // Thrown again so that a failed profit request surfaces as an error in the run instead of
      // passing unnoticed.
      report: (error) => {
        throw error;
      },
    },
  });
  // Runs before the return, so a test finds the answer's figures already read and the
  // subscriptions in place.
  controller.init();
  return {
    bus,
    state,
    controller,
    requested,
    profits,
    // A function, since returning the number itself would freeze it at its value during set-up.
    redraws: () => redraws,
    tick: () => {
      quote = SocketQuote.fromJson({ sym: "EURUSD", ts: 1, bs: [[1.1, 1, 1]], as: [[1.2, 1, 1]] });
    },
  };
}

const flush = () => new Promise((settle) => setTimeout(settle, 0));

describe("the account header's figures", () => {
  // 234567.891 is cut to 234567.89, and its six integer digits exceed the limit of five, which
  // gives the small size. 999.5 has three digits, keeps the large size and gets its decimals
  // padded to ".50".
  it.each([
    [234567.891, "$234,567", 24, ".89"],
    [999.5, "$999", 32, ".50"],
    [0, "$0", 32, ".00"],
  ])("equity %d shows %s in size %d and %s", (equity, first, size, last) => {
    const { controller } = setUp({ equity });
    expect([
      controller.getTotalAssetsFirst(),
      controller.getTotalAssetsFontSize(),
      controller.getTotalAssetsLast(),
    ]).toEqual([first, size, last]);
  });

  // The same 1000.006 ends as 1,000.01 for the balance, which is rounded, and as 1,000.00 for the
  // free margin, whose text is only cut. A level of 0.5 becomes 50 percent.
  it("rounds the balance, cuts the margin texts, shows the margin level in percent and signs profits", () => {
    const { controller } = setUp({ balance: 1000.006, margin_level: 0.5 });
    controller.freeMargin = "1000.006";
    controller.margin = "-12.5";
    expect([
      controller.getBalance(),
      controller.getFreeMargin(),
      controller.getMargin(),
      controller.getMarginLevel(),
    ]).toEqual(["$1,000.01", "$1,000.00", "$-12.50", "50.00%"]);
    controller.marginLevel = 0;
    controller.totalProfit = 0;
    // Cutting gives -3.45 where rounding would give -3.46.
    controller.totalNetProfit = -3.456;
    expect([
      controller.getMarginLevel(),
      controller.getTotalProfit(),
      controller.getTotalNetProfit(),
    ]).toEqual(["0.00%", "$0.00", "$-3.45"]);
  });

  it("an answer whose figures are null shows -- for each, before and after a live calculation", async () => {
    const { bus, controller, tick } = setUp({ balance: null, equity: null, freemargin: null, margin: null });
    // Reads the getters anew on each call. The two equity parts are joined because the decimals
    // are an empty text without an equity, leaving a single "--".
    const shown = () => [
      controller.getTotalAssetsFirst() + controller.getTotalAssetsLast(),
      controller.getBalance(),
      controller.getFreeMargin(),
      controller.getMargin(),
      controller.getMarginLevel(),
    ];
    expect(shown()).toEqual(["--", "--", "--", "--", "--"]);
    tick();
    bus.emit(new OrderRefreshEvent());
    await flush();
    expect(shown()).toEqual(["--", "--", "--", "--", "--"]);
  });

  // "Demo trade" has exactly 10 characters and stays whole; the eleventh brings the cut.
  it.each([
    ["Demo trade", "Demo trade"],
    ["Demo tradeX", "Demo trade..."],
    [null, ""],
  ])("shows the nickname %s as %s", (name, shown) => {
    expect(nickNameText(name)).toBe(shown);
  });

  it("waits for a first quote; without positions it takes the answer's figures and redraws only on a refresh", async () => {
    const { bus, controller, profits, redraws, tick } = setUp({ equity: 500, margin: 0, freemargin: 480 });
    bus.emit(new CalculateOrderEvent());
    await flush();
    expect([redraws(), controller.equity]).toEqual([0, 500]);
    tick();
    // A marker value: seeing 500 again proves that the calculation ran, although nothing was
    // redrawn.
    controller.equity = 1;
    bus.emit(new CalculateOrderEvent());
    await flush();
    expect([redraws(), controller.equity, controller.freeMargin, controller.getMarginLevel()]).toEqual([
      0,
      500,
      "480.00",
      "0.00%",
    ]);
    bus.emit(new OrderRefreshEvent());
    await flush();
    expect([redraws(), profits.length]).toEqual([1, 1]);
  });

  it("asks for the profit record 1 s after the first order-socket notice of a burst, and once more 1 s later", async () => {
    vi.useFakeTimers();
    const { bus, requested, state } = setUp({ equity: 500 });
    // The first notice changes the flag and starts the timer; the next two find it already set and
    // do not restart it.
    for (let notice = 0; notice < 3; notice += 1) bus.emit(new OrderSocketEvent(true, false));
    await vi.advanceTimersByTimeAsync(999);
    expect(requested).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(requested).toEqual([RECORD_PROFIT_PATH]);
    expect(state.order.recordProfit.profit).toBe(12.5);
    // Clearing the flag at 1 s is itself a change, so it starts a second timer. When that one
    // fires the flag is already false, no third timer starts, and the count stays at two.
    await vi.advanceTimersByTimeAsync(1000);
    expect(requested).toEqual([RECORD_PROFIT_PATH, RECORD_PROFIT_PATH]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(requested).toHaveLength(2);
  });
});
