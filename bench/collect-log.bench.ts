import { bench, describe } from "vitest";
import {
  type CollectLogInput,
  ZOLogSystemManager,
  ZOLogType,
} from "../apps/orvanta/src/diagnostics/zo-log-system-manager";

// Every HTTP answer of both gateways passes through collectLog. Targets, mean time per call:
// a 2 KB answer 0.3 ms, a 500 KB answer 10 ms.

const KB = 1024;
const ROW = { symbol: "EURUSD", bid: 1.08437, ask: 1.08449, digits: 5, group: "forex", tradeMode: 4 };
const ROW_BYTES = JSON.stringify(ROW).length + 1;

/** A symbol-list answer of about `bytes` bytes of JSON. */
function answerOf(bytes: number): Record<string, unknown> {
  const rows = Array.from({ length: Math.max(1, Math.round(bytes / ROW_BYTES)) }, (_, index) => ({
    ...ROW,
    symbol: `SYM${index}`,
  }));
  return { code: 0, msg: "success", data: rows };
}

function input(data: Record<string, unknown>): CollectLogInput {
  return {
    method: "get",
    reqUrl: "/v1/trade/symbols/list",
    reqHeader: { "x-trace-id": "a1741161600000abcd", Authorization: "Bearer x", language: "en" },
    reqParams: '{"group":"forex","page":1}',
    response: { status: 200, headers: { "content-type": "application/json" }, data },
    result: data,
    responseTime: Date.now(),
    extra: { retryCount: -1, cache: "k" },
  };
}

const manager = ZOLogSystemManager.instance;
const small = input(answerOf(2 * KB));
const large = input(answerOf(500 * KB));

describe("collectLog", () => {
  bench("2 KB answer", async () => {
    await manager.collectLog(ZOLogType.Orvanta, { ...small, responseTime: Date.now() });
  });
  bench("500 KB answer", async () => {
    await manager.collectLog(ZOLogType.Orvanta, { ...large, responseTime: Date.now() });
  });
});
