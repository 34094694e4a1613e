import { autorun } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { demoSymbolGroup } from "../../models/trading/fixtures/symbol-group";
import { setTradingState } from "../../models/trading/fixtures/trading-test-state";
import { SymbolQuoteModel } from "../../models/trading/quote-snapshots";
import { SymbolModel } from "../../models/trading/symbol-model";
import type { BestQuote } from "../../quotes/order-center-manager";
import { ProfitSymbolManager } from "../../quotes/profit-symbol-manager";
import { QuoteTicks } from "../../quotes/quote-ticks";
import { QuoteSocketService } from "./quote-socket-service";
import { type FlushScheduler, immediateScheduler } from "./quote-symbol-store";
import type { SocketQuote } from "./socket-quote-models";
import { FakeSocketServer, TestCredentials } from "./testing/fake-sockets";
import { MemorySocketRecords } from "./testing/memory-socket-records";

const group = demoSymbolGroup();

/** A demo symbol whose display prices are its raw prices (no spread rules). */
function plainSymbol(name: string, quoteSymbol = name): SymbolModel {
  const json = group.find((symbol) => symbol.symbol === quoteSymbol);
  if (!json) throw new Error(`no demo symbol ${quoteSymbol}`);
  const symbol = SymbolModel.fromJson({ ...json, symbol: name, quote_symbol: quoteSymbol });
  symbol.tickBookDepth = 1;
  symbol.useDefaultSpread = 0;
  return symbol;
}

const level = (price: number, size: number | string = 1) => [price, size, "M"];
const levels = (best: number, count: number, step: number, size: number | string = 1) =>
  Array.from({ length: count }, (_, index) => level(Number((best + index * step).toFixed(5)), size));

function tick(
  sym: string,
  {
    bid = 1.08419,
    ask = 1.08431,
    ts = 1767225600123,
    bs,
    as,
  }: {
    bid?: number;
    ask?: number;
    ts?: number;
    bs?: unknown[];
    as?: unknown[];
  } = {},
): string {
  return JSON.stringify({
    code: 0,
    type: 2,
    symbols: sym,
    msg: "",
    data: { sym, ts, bs: bs ?? [level(bid, 2)], as: as ?? [level(ask, 3)] },
  });
}

let events: string[];
let records: MemorySocketRecords;
let service: QuoteSocketService;
let profits: ProfitSymbolManager;
let server: FakeSocketServer;
let credentials: TestCredentials;

function makeService(
  flushScheduler: FlushScheduler = immediateScheduler,
  subscribeSettleMs?: number,
): QuoteSocketService {
  return new QuoteSocketService({
    subscribeSettleMs,
    sink: new QuoteTicks({
      orderCenter: () => ({
        updateSocketQuote: (quote: BestQuote, symbol: string) => events.push(`order ${symbol} ${quote.bid}`),
      }),
      profits: () => profits,
    }),
    records,
    credentials,
    transport: server.transport,
    flushScheduler,
  });
}

/** Logs each run of a reaction on an entry's record after the first. */
function follow(name: string): () => void {
  let first = true;
  return autorun(() => {
    const model = service.getEntry(name)?.model;
    if (!first) events.push(`entry ${name} ${model?.bid}`);
    first = false;
  });
}

beforeEach(() => {
  setTradingState({ serverType: "mt5", figures: { currency: "USD" } });
  events = [];
  records = new MemorySocketRecords();
  server = new FakeSocketServer();
  credentials = new TestCredentials();
  credentials.access = "a-1";
  profits = new ProfitSymbolManager({ quotes: () => service, records, isDebugLogOn: () => false });
  service = makeService();
});

describe("incoming frames", () => {
  let stop: (() => void)[];
  beforeEach(() => {
    service.subQuoteSymbol(plainSymbol("EURUSD"));
    service.subQuoteSymbol(plainSymbol("EURUSD.pro", "EURUSD"));
    service.subQuoteSymbol(plainSymbol("XAUUSD"));
    stop = ["EURUSD", "EURUSD.pro", "XAUUSD"].map(follow);
    records.records.length = 0;
  });
  afterEach(() => {
    for (const dispose of stop) dispose();
  });

  const record = (name: string) => service.symbolStore.peekEntry(name)?.peek() as SymbolModel;

  it.each<[string, string[], () => void]>([
    [
      "a tick under two names updates both, each after the order centre",
      [tick("EURUSD")],
      () => {
        expect(events).toEqual([
          "order EURUSD 1.08419",
          "entry EURUSD 1.08419",
          "order EURUSD.pro 1.08419",
          "entry EURUSD.pro 1.08419",
        ]);
        expect(record("EURUSD.pro").ask).toBe(1.08431);
      },
    ],
    [
      "a tick of an unindexed quote symbol changes nothing",
      [tick("GBPUSD")],
      () => {
        expect(events).toEqual([]);
        expect(service.symbolStore.names()).toEqual(["EURUSD", "EURUSD.pro", "XAUUSD"]);
      },
    ],
    [
      "a 13-digit ts is stored in seconds, a 10-digit one as it is",
      [tick("EURUSD", { ts: 1767225600999 }), tick("XAUUSD", { bid: 2345.1, ask: 2345.4, ts: 1767225600 })],
      () => {
        expect((record("EURUSD").socketQuote as SocketQuote).timestamp).toBe(1767225600);
        expect((record("XAUUSD").socketQuote as SocketQuote).timestamp).toBe(1767225600);
      },
    ],
    [
      "7 bid and 7 ask levels give 10 five-level rows and 14 rows in all",
      [tick("EURUSD", { bs: levels(1.0842, 7, -0.00001), as: levels(1.0843, 7, 0.00001) })],
      () =>
        expect([
          record("EURUSD").marketDepthModels.length,
          record("EURUSD").allMarketDepthModels.length,
        ]).toEqual([10, 14]),
    ],
    [
      "7 bid and 6 ask levels give no rows",
      [tick("EURUSD", { bs: levels(1.0842, 7, -0.00001), as: levels(1.0843, 6, 0.00001) })],
      () =>
        expect([
          record("EURUSD").marketDepthModels.length,
          record("EURUSD").allMarketDepthModels.length,
        ]).toEqual([0, 0]),
    ],
    [
      'sizes "2.50" and "3" read as 2.5 and 3, and zero sizes and short levels make no rows',
      [
        tick("EURUSD", {
          bs: [level(1.0842, "2.50"), level(1.0841, 0)],
          as: [level(1.0843, "3"), [1.0844, 5]],
        }),
      ],
      () => {
        const quote = record("EURUSD").socketQuote as SocketQuote;
        expect(quote.bidLevels?.map((each) => each.size)).toEqual([2.5, 0]);
        expect(quote.askLevels?.map((each) => each.size)).toEqual([3, null]);
        expect(record("EURUSD").allMarketDepthModels).toHaveLength(2);
      },
    ],
    [
      "an ask below the bid leaves the record as it was",
      [tick("XAUUSD", { bid: 2345.4, ask: 2345.1 })],
      () => {
        expect(events).toEqual(["order XAUUSD 2345.4"]);
        expect([record("XAUUSD").bid, record("XAUUSD").isSocketUpdated]).toEqual([
          group.find((symbol) => symbol.symbol === "XAUUSD")?.bid,
          false,
        ]);
      },
    ],
    [
      'a {"type": 3} frame, an empty text and "x{" only add exception records',
      ['{"type":3}', "", "x{"],
      () => {
        expect(events).toEqual([]);
        expect(
          records.records.map((each) => [each.description.split(/[\n：]/)[0], each.isExceptionLog]),
        ).toEqual([
          ["[报价异常] type:3 code:null ", true],
          ["报价Socket异常消息", true],
          ["报价Socket异常消息", true],
        ]);
        expect(records.records[0].copy).toBe('{"code":null,"type":3,"symbols":null,"message":null}');
      },
    ],
    [
      "a type-4 tick of a new conversion symbol makes a record with 8 digits and tells nobody",
      [
        JSON.stringify({
          code: 0,
          type: 4,
          symbols: "JPYUSD",
          msg: "",
          data: { ts: 1, bs: [level(0.0066)], as: [level(0.0067)] },
        }),
      ],
      () => {
        expect(events).toEqual([]);
        expect(service.getProfitSymbol("JPYUSD")?.digits).toBe(8);
        expect(profits.isSymbolTicking("JPYUSD")).toBe(true);
      },
    ],
  ])("%s", (_, frames, check) => {
    for (const frame of frames) service._handleQuoteMessage(frame);
    check();
  });

  it("tells each entry's observers once per frame, and only the entries that ticked", () => {
    let flush: (() => void) | undefined;
    service = makeService((run) => {
      flush = run;
    });
    for (const dispose of stop) dispose();
    service.subQuoteSymbol(plainSymbol("EURUSD"));
    service.subQuoteSymbol(plainSymbol("XAUUSD"));
    stop = ["EURUSD", "XAUUSD"].map(follow);
    service._handleQuoteMessage(tick("EURUSD", { bid: 1.0842, ask: 1.0843 }));
    service._handleQuoteMessage(tick("EURUSD", { bid: 1.0844, ask: 1.0845 }));
    expect(events).toEqual(["order EURUSD 1.0842", "order EURUSD 1.0844"]);
    flush?.();
    expect(events.slice(2)).toEqual(["entry EURUSD 1.0844"]);
  });
});

describe("subscriptions", () => {
  const sent = () =>
    server.sockets.flatMap((socket) => socket.sent).filter((frame) => frame !== '{"type":0}');

  beforeEach(async () => {
    vi.useFakeTimers();
    service.initSocket("wss://gw.test/quote");
    await vi.advanceTimersByTimeAsync(0);
  });
  afterEach(() => vi.useRealTimers());

  it("sends the whole indexed list on every change, and again on every connect", async () => {
    service.subQuoteSymbol(plainSymbol("EURUSD"));
    service.subQuoteSymbol(plainSymbol("XAUUSD"));
    expect(sent()).toEqual(['{"type":1,"symbols":"EURUSD"}', '{"type":1,"symbols":"EURUSD,XAUUSD"}']);
    server.last.drop();
    await vi.advanceTimersByTimeAsync(1500);
    expect(server.last.sent).toEqual(['{"type":1,"symbols":"EURUSD,XAUUSD"}']);
    expect(records.descriptions().filter((text) => text.startsWith("【报价】Type-1"))).toHaveLength(3);
  });

  it("sends no frame that repeats the connection's last: one per change, on each of 20 new connections", async () => {
    const frames = (socket: (typeof server.sockets)[number]) =>
      socket.sent.filter((frame) => frame !== '{"type":0}');
    const askAgain = () => {
      // What the preloaders, pull-to-refresh and app resume ask, all with the set unchanged.
      service.initQuoteSocket();
      service.subQuoteSymbol(plainSymbol("EURUSD"));
      service.replaceQuoteSymbolByList(["EURUSD"]);
      service.initQuoteSocket();
    };
    service.subQuoteSymbol(plainSymbol("EURUSD"));
    askAgain();
    expect(frames(server.last)).toEqual(['{"type":1,"symbols":"EURUSD"}']);
    for (let drop = 0; drop < 20; drop += 1) {
      const opened = server.sockets.length;
      server.last.drop();
      // The state check of a resumed page reopens it.
      service.checkQuoteState();
      await vi.advanceTimersByTimeAsync(0);
      askAgain();
      service.checkQuoteState();
      expect([server.sockets.length, frames(server.last)]).toEqual([
        opened + 1,
        ['{"type":1,"symbols":"EURUSD"}'],
      ]);
    }
    expect(server.sockets).toHaveLength(21);
    service.replaceQuoteSymbolByList(["EURUSD", "XAUUSD"]);
    service.replaceQuoteSymbolByList(["EURUSD", "XAUUSD"]);
    expect(frames(server.last)).toEqual([
      '{"type":1,"symbols":"EURUSD"}',
      '{"type":1,"symbols":"EURUSD,XAUUSD"}',
    ]);
  });

  it.each<[string, (symbol: SymbolModel) => void]>([
    ["an empty list", () => service.replaceQuoteSymbolByList([])],
    [
      "a symbol without quote maker id",
      (symbol) => {
        symbol.quoteMakerId = null;
        service.subQuoteSymbol(symbol);
      },
    ],
  ])("%s keeps the subscription and sends nothing", (_, change) => {
    service.subQuoteSymbol(plainSymbol("EURUSD"));
    change(plainSymbol("XAUUSD"));
    expect(sent()).toEqual(['{"type":1,"symbols":"EURUSD"}']);
    expect([...service.quoteSymbolIndex.keys()]).toEqual(["EURUSD"]);
  });

  it("after clearData the next subscription lists only what was indexed since", () => {
    service.subQuoteSymbol(plainSymbol("EURUSD"));
    service.clearData();
    service.subQuoteSymbol(plainSymbol("XAUUSD"));
    expect(sent().at(-1)).toBe('{"type":1,"symbols":"XAUUSD"}');
  });

  it("with USD as the account currency a JPY position subscribes JPYUSD as a conversion rate", () => {
    const position = plainSymbol("USDJPY");
    position.currencyProfit = "JPY";
    profits.fillConversionMap([position, plainSymbol("EURUSD")]);
    expect(sent()).toEqual(['{"type":4,"symbols":"JPYUSD"}']);
  });

  it("a new connection is subscribed to the conversions again, also when only the quote socket dropped", async () => {
    const position = plainSymbol("USDJPY");
    position.currencyProfit = "JPY";
    profits.fillConversionMap([position]);
    service.subQuoteSymbol(plainSymbol("EURUSD"));
    server.last.drop();
    await vi.advanceTimersByTimeAsync(1500);
    expect(server.last.sent.filter((frame) => frame !== '{"type":0}')).toEqual([
      '{"type":1,"symbols":"EURUSD"}',
      '{"type":4,"symbols":"JPYUSD"}',
    ]);
  });

  it("the subscription is the union of what each list asked for last, whatever order they ask in", () => {
    service.replaceQuoteSymbolByList(["EURUSD", "GBPUSD"], "groups");
    service.replaceQuoteSymbolByList(["XAUUSD"], "watchList");
    service.replaceQuoteSymbolByList(["EURUSD"], "market");
    service.replaceQuoteSymbolByList(["USDJPY"], "watchList");
    expect([...service.subscribedQuoteSymbols]).toEqual(["EURUSD", "GBPUSD", "USDJPY"]);
  });

  it("with a settle time a burst of asks, a reconnect's included, sends one frame of each kind", async () => {
    service = makeService(immediateScheduler, 60);
    service.initSocket("wss://gw.test/quote");
    await vi.advanceTimersByTimeAsync(0);
    const socket = server.last;
    const frames = () => socket.sent.filter((frame) => frame !== '{"type":0}');
    const jpy = plainSymbol("USDJPY");
    jpy.currencyProfit = "JPY";
    const gold = plainSymbol("XAUUSD");
    gold.currencyProfit = "EUR";
    service.replaceQuoteSymbolByList(["EURUSD"], "groups");
    service.replaceQuoteSymbolByList(["XAUUSD"], "watchList");
    profits.fillConversionMap([jpy]);
    profits.fillConversionMap([jpy, gold]);
    service.replaceQuoteSymbolByList(["USDJPY"], "market");
    expect(frames()).toEqual([]);
    await vi.advanceTimersByTimeAsync(60);
    expect(frames()).toEqual([
      '{"type":1,"symbols":"EURUSD,XAUUSD,USDJPY"}',
      '{"type":4,"symbols":"JPYUSD,EURUSD"}',
    ]);
    socket.drop();
    await vi.advanceTimersByTimeAsync(1500);
    service.initQuoteSocket();
    profits.fillConversionMap([jpy, gold]);
    await vi.advanceTimersByTimeAsync(60);
    expect(server.last.sent.filter((frame) => frame !== '{"type":0}')).toEqual([
      '{"type":1,"symbols":"EURUSD,XAUUSD,USDJPY"}',
      '{"type":4,"symbols":"JPYUSD,EURUSD"}',
    ]);
  });

  it("a new address while connected waits for the next connect; a replaced connection is ignored", async () => {
    service.initSocket("wss://other.test/quote");
    expect([server.sockets.length, service.connectionManager?.address]).toEqual([
      1,
      "wss://other.test/quote",
    ]);
    const first = server.last;
    await service.disconnect();
    service.initSocket("wss://third.test/quote");
    await vi.advanceTimersByTimeAsync(0);
    first.drop();
    expect([server.sockets.length, server.last.address, service.connected]).toEqual([
      2,
      "wss://third.test/quote",
      true,
    ]);
  });
});

describe("snapshots", () => {
  it("apply to the names in the store and skip the others, without making stand-in records", () => {
    service.initSymbolCenter([plainSymbol("EURUSD")]);
    service.initSymbolQuote([
      SymbolQuoteModel.fromJson({ symbol: "EURUSD", datetime: 5, ask: 1.2, bid: 1.1 }),
      SymbolQuoteModel.fromJson({ symbol: "GBPUSD", datetime: 5, ask: 1.3, bid: 1.2 }),
    ]);
    expect(service.getSymbol("EURUSD")?.bid).toBe(1.1);
    expect(service.getSymbol("GBPUSD")).toBeUndefined();
  });
});
