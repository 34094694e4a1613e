// @vitest-environment node
import type { JournalEntry } from "@orvanta/sandbox";
import { withOrderSandbox } from "@orvanta/sandbox/testing";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HiveType } from "../../foundation/hive/hive-type";
import {
  ServerTimeOffsets,
  UTC_TIME_DAYLIGHT_KEY,
  UTC_TIME_TIME_ZONE_KEY,
} from "../../foundation/time/server-time-offsets";
import { ApiCacheManager } from "../../network/api-cache/api-cache-manager";
import { OrvNetworkApi } from "../../network/network-response";
import { sandboxControls } from "../../network/testing/sandbox-controls";
import { AUTH_CHECK_PATH } from "../state/user-state";
import { OPTIONAL_GROUP_LIST_PATH } from "./market-pre-load-manager";
import { OrderPreLoadPath } from "./order-pre-load-manager";
import { preloadRig } from "./testing/sandbox-rig";

const demo = withOrderSandbox();
// Faults and recorded requests live in the sandbox, not in the test, so both are removed after
// each test. A leftover entry would break the checks that expect an empty journal.
afterEach(async () => {
  await fetch(`${demo.sandbox.url}/__sandbox/faults`, { method: "DELETE" });
  await fetch(`${demo.sandbox.url}/__sandbox/requests`, { method: "DELETE" });
});

const { journal, breakPath } = sandboxControls(() => demo.sandbox.url);

/**
 * Reads the journal over every path, so an empty answer proves that no request at all was sent,
 * not just none to one path.
 */
async function allRequests(): Promise<JournalEntry[]> {
  const answer = await fetch(`${demo.sandbox.url}/__sandbox/requests`);
  return ((await answer.json()) as { requests: JournalEntry[] }).requests;
}

describe("the permission preload", () => {
  it("sends nothing while nobody is signed in", async () => {
    const rig = await preloadRig(demo.sandbox.url, demo.tokens.gbpProfit);
    // With nobody signed in, `preLoadAuthCheck` returns before it looks up the state or opens a
    // stream.
    rig.signedIn = false;
    await rig.market.preLoadAuthCheck();
    expect(await allRequests()).toEqual([]);
  });

  it("stores the permission record, then loads the watch-list groups without the crypto filter in vosk", async () => {
    const rig = await preloadRig(demo.sandbox.url, demo.tokens.gbpProfit);
    await rig.market.preLoadAuthCheck();

    // The groups request is started in the background from the permission answer's taker, and
    // `preLoadAuthCheck` does not wait for it. The state has to be polled here.
    await vi.waitFor(() =>
      expect(rig.state.trade.optionalGroup.data?.optionalList.length).toBeGreaterThan(0),
    );
    expect(rig.state.account.userAuthCheckModel.tradeAccount?.serverType).toBe("mt5");
    const [check] = await journal(AUTH_CHECK_PATH);
    const [groups] = await journal(OPTIONAL_GROUP_LIST_PATH);
    // Equal times are allowed, since both requests may be received within the same clock tick.
    expect(groups.receivedAt).toBeGreaterThanOrEqual(check.receivedAt);
    expect(groups.query).toBe("");
  });
});

describe("the server-clock offsets", () => {
  it("keeps every account info's offsets as texts, and reads them back at the next start", async () => {
    const rig = await preloadRig(demo.sandbox.url, demo.tokens.gbpProfit);
    await breakPath(OrvNetworkApi.accountInfo, {
      kind: "answer",
      body: { code: 0, success: true, data: { login: 81000903, currency: "USD", daylight: 1, time_zone: 2 } },
    });
    expect(await rig.orders.reqAccountInfo()).toBe(true);
    // The numbers 1 and 2 of the answer are expected back as the texts "1" and "2". They are
    // polled so that the test does not depend on when the writes finish.
    await vi.waitFor(async () =>
      expect([
        await rig.hive.query(HiveType.DATA, UTC_TIME_DAYLIGHT_KEY),
        await rig.hive.query(HiveType.DATA, UTC_TIME_TIME_ZONE_KEY),
      ]).toEqual(["1", "2"]),
    );

    // An unknown offset is stored as the text "null", which must load as null and not as a number.
    // The new `ServerTimeOffsets` shares only the store with the old one, so what it shows was
    // read from there.
    await rig.hive.insert(HiveType.DATA, UTC_TIME_DAYLIGHT_KEY, "null");
    const nextStart = new ServerTimeOffsets(() => rig.hive);
    await nextStart.load();
    expect([nextStart.daylight, nextStart.timeZone]).toEqual([null, 2]);
  });
});

describe("initial quotes and closes", () => {
  it("asks for each symbol's close once, and tells the caller of network answers only", async () => {
    const rig = await preloadRig(demo.sandbox.url, demo.tokens.gbpProfit);
    // For an empty list the closes count as done (true) but the quotes do not (false), so the pair
    // gives false, and neither opens a stream.
    expect(await rig.market.reqInitQuoteAndClosePrice([])).toBe(false);
    expect(await journal(OrderPreLoadPath.quotes)).toEqual([]);

    let refreshes = 0;
    const refresh = () => {
      refreshes += 1;
    };
    // EURUSD is listed twice on purpose: the close request must name it once, giving
    // "EURUSD,XAUUSD".
    const symbols = ["EURUSD", "XAUUSD", "EURUSD"];
    expect(await rig.market.reqInitQuoteAndClosePrice(symbols, { refresh })).toBe(true);
    // One call for the close answer and one for the quote answer, both from the network.
    expect(refreshes).toBe(2);
    const [close] = await journal(OrderPreLoadPath.closes);
    expect(new URLSearchParams(close.query).get("symbol")).toBe("EURUSD,XAUUSD");

    // Once both answers are stored, the second call succeeds on them at once; the network answers follow.
    await vi.waitFor(async () => expect(await ApiCacheManager.loadCacheData()).toHaveLength(2));
    expect(await rig.market.reqInitQuoteAndClosePrice(symbols, { refresh })).toBe(true);
    // Still 2: both answers came from the cache, and the taker calls `refresh` only for network
    // answers. The two network answers behind them then bring it to 4.
    expect(refreshes).toBe(2);
    await vi.waitFor(() => expect(refreshes).toBe(4));
    // By now close answers were taken three times (network, cache, network), yet each symbol has a
    // single entry.
    expect(rig.state.trade.closePrices.map((close) => close.symbol)).toEqual(["EURUSD", "XAUUSD"]);
  });
});
