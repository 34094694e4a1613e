import { autorun } from "mobx";
import { bench, describe } from "vitest";
import { demoSymbolGroup } from "../apps/orvanta/src/models/trading/fixtures/symbol-group";
import { SymbolModel } from "../apps/orvanta/src/models/trading/symbol-model";
import { UserAuthCheckModel } from "../apps/orvanta/src/models/trading/user-auth-check-model";
import { QuoteSocketService } from "../apps/orvanta/src/network/sockets/quote-socket-service";
import type { SocketRecords } from "../apps/orvanta/src/network/sockets/socket-records";
import { ProfitSymbolManager } from "../apps/orvanta/src/quotes/profit-symbol-manager";
import { QuoteTicks } from "../apps/orvanta/src/quotes/quote-ticks";
import { GlobalManager } from "../apps/orvanta/src/shell/global/global-manager";

// Target: quote frames through `_handleQuoteMessage` into the symbol records at least 20,000 per second (hz),
// with 500 symbols subscribed, 5 levels a side, every record under a MobX reaction, the order centre a no-op
// and the records' observers told once per painted frame (here every 50 quote frames).

const SYMBOLS = 500;
const LEVELS = 5;
const FRAMES = 2000;
const FRAMES_PER_PAINT = 50;

GlobalManager.instance.appState = {
  userState: {
    userAuthCheck: UserAuthCheckModel.fromJson({ uuid: "u", trade_account: { server_type: "mt5" } }),
  },
};

const quiet: SocketRecords = { quote: () => undefined, order: () => undefined, orderRaw: () => undefined };
const service: QuoteSocketService = new QuoteSocketService({
  sink: new QuoteTicks({
    orderCenter: () => ({ updateSocketQuote: () => undefined }),
    profits: () => profits,
  }),
  records: quiet,
  flushScheduler: () => undefined,
});
const profits: ProfitSymbolManager = new ProfitSymbolManager({
  quotes: () => service,
  records: quiet,
  isDebugLogOn: () => false,
});

const group = demoSymbolGroup();
const names: string[] = [];
const mids = new Map<string, { mid: number; digits: number }>();
for (let n = 0; n < SYMBOLS; n += 1) {
  const json = group[n % group.length];
  const name = `${json.symbol}.${Math.floor(n / group.length)}`;
  names.push(name);
  mids.set(name, { mid: (Number(json.ask) + Number(json.bid)) / 2, digits: Number(json.digits) });
  service.subQuoteSymbol(SymbolModel.fromJson({ ...json, symbol: name, quote_symbol: name }));
}

let reactions = 0;
for (const name of names) {
  autorun(() => {
    service.getEntry(name)?.model;
    reactions += 1;
  });
}

const frames = Array.from({ length: FRAMES }, (_, index) => {
  const sym = names[index % SYMBOLS];
  const { mid, digits } = mids.get(sym) ?? { mid: 1, digits: 5 };
  const tick = 10 ** -digits;
  const bid = Number((mid - (6 + (index % 7)) * tick).toFixed(digits));
  const ask = Number((mid + (6 + (index % 5)) * tick).toFixed(digits));
  const side = (best: number, direction: number) =>
    Array.from({ length: LEVELS }, (_, level) => [
      Number((best + direction * level * tick).toFixed(digits)),
      1 + ((index + level) % 9),
      "LP1",
    ]);
  return JSON.stringify({
    code: 0,
    type: 2,
    symbols: sym,
    msg: "",
    data: { sym, ts: 1_767_225_600_000 + index, bs: side(bid, -1), as: side(ask, 1) },
  });
});

let next = 0;

describe("quote socket", () => {
  bench("quote frames per second: _handleQuoteMessage into 500 observed records, 5 levels a side", () => {
    service._handleQuoteMessage(frames[next % FRAMES]);
    next += 1;
    if (next % FRAMES_PER_PAINT === 0) service.flushQuoteUpdates();
  });
});

if (reactions < SYMBOLS) throw new Error("every record must be under a reaction");
