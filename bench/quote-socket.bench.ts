import { autorun } from "mobx";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { SymbolModel } from "../apps/orvanta/src/models/trading/symbol-model";
import { UserAuthCheckModel } from "../apps/orvanta/src/models/trading/user-auth-check-model";
import { QuoteSocketService } from "../apps/orvanta/src/network/sockets/quote-socket-service";
import type { SocketRecords } from "../apps/orvanta/src/network/sockets/socket-records";
import { ProfitSymbolManager } from "../apps/orvanta/src/quotes/profit-symbol-manager";
import { QuoteTicks } from "../apps/orvanta/src/quotes/quote-ticks";
import { GlobalManager } from "../apps/orvanta/src/shell/global/global-manager";
import { DemoMarketGroups } from "../sandbox/src/demo/market-groups";
import { DemoQuoteWalk, demoWalkSymbols } from "../sandbox/src/demo/quote-walk";
import { printVerdicts, ratePerSecond } from "./verdict";

// Target: quote frames as the sandbox's feed sends them (its real mix: list and object levels, sizes as
// numbers and as texts, five levels a side, symbols without depth) through `_handleQuoteMessage` into the
// symbol records, at least 30,000 frames a second, with every symbol of the demo market subscribed, every
// record under a MobX reaction, the order centre a no-op and the records' observers told once per painted
// frame (here every 50 quote frames).

const TARGET_FRAMES_PER_SECOND = 30_000;
const FRAMES = 4000;
const FRAMES_PER_PAINT = 50;
/** A Wednesday at noon (UTC): every demo market trades. */
const TRADING_TIME = Date.UTC(2026, 0, 7, 12, 0, 0);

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

const market = new DemoMarketGroups();
const records = market.allRecords();
for (const record of records) service.subQuoteSymbol(SymbolModel.fromJson(record));

let reactions = 0;
for (const record of records) {
  const name = String(record.symbol);
  autorun(() => {
    service.getEntry(name)?.model;
    reactions += 1;
  });
}
if (reactions < records.length) throw new Error("every record must be under a reaction");

const walk = new DemoQuoteWalk(demoWalkSymbols());
const quoteSymbols = [...new Set(records.map((record) => String(record.quote_symbol)))];
const frames = Array.from({ length: FRAMES }, (_, index) => {
  const symbol = quoteSymbols[index % quoteSymbols.length];
  const frame = walk.priceFrame(symbol, TRADING_TIME + index);
  if (!frame) throw new Error(`the demo market does not tick ${symbol}`);
  return JSON.stringify(frame);
});

let next = 0;
function ingest(): void {
  service._handleQuoteMessage(frames[next % FRAMES]);
  next += 1;
  if (next % FRAMES_PER_PAINT === 0) service.flushQuoteUpdates();
}

let rate = Number.NaN;
beforeAll(() => {
  rate = ratePerSecond(ingest, 2000, FRAMES_PER_PAINT);
});

afterAll(() => {
  printVerdicts(
    `quote ingest: ${quoteSymbols.length} quote symbols (${records.length} records), the sandbox's frames`,
    [
      {
        what: "frames per second through _handleQuoteMessage",
        figure: rate,
        target: TARGET_FRAMES_PER_SECOND,
        kind: "at least",
        unit: "/s",
        digits: 0,
      },
    ],
  );
});

describe("quote socket", () => {
  bench("one sandbox quote frame through _handleQuoteMessage into observed records", ingest);
});
