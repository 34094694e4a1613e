/*
 * Exercises DigitalWalletManager over a scripted answer stream and an in-memory store. Loading
 * runs in the background after reqAllDigitalPayConfig returns, so the tests poll with vi.waitFor
 * for a visible effect before checking the rest. Passing one store to two managers plays a later
 * start of the app that finds the list an earlier one saved.
 */
import { describe, expect, it, vi } from "vitest";
import type { FetchDataStreamOptions } from "../../network/api-cache/api-service";
import type { NetworkResponse } from "../../network/network-response";
import { DIGITAL_PAY_METHOD_PATH, DIGITAL_WALLET_KEY, DigitalWalletManager } from "./digital-wallet-manager";
import { envelope, MemoryListStore } from "./testing/list-fakes";

/**
 * Builds an answer body with one entry per currency. The pay currency is USDT in each entry, so a
 * resulting list of the given names shows that the wallet currency is the field being read.
 * Without arguments the body holds an empty list.
 */
const walletData = (...currencies: string[]) => ({
  data: currencies.map((currency, index) => ({
    id: index + 1,
    pay_currency: "USDT",
    wallet_currency: currency,
  })),
  totalCounts: currencies.length,
});

/** A manager whose every request streams `answers`; the requests are kept. */
function setUp(answers: () => NetworkResponse[], store = new MemoryListStore()) {
  const requests: { path: string; options?: FetchDataStreamOptions }[] = [];
  const reported: unknown[] = [];
  const manager = new DigitalWalletManager({
    api: () => ({
      async *fetchDataStream(path, _method, options) {
        // The generator body runs only once the stream is read, so an entry here means the manager
        // really began to follow it.
        requests.push({ path, options });
        // When answers() throws, the error surfaces while the stream is being read, not from the
        // fetchDataStream call.
        yield* answers();
      },
    }),
    store: () => store,
    report: (error) => reported.push(error),
  });
  return { manager, requests, reported, store };
}

describe("DigitalWalletManager", () => {
  it.each([
    ["BTC", true],
    ["ETH", true],
    ["USDT", true],
    ["XUSDT", true],
    ["USDT-TRC20", true],
    ["USD", false],
    ["btc", false],
  ])("before any answer %s is digital: %s", (currency, digital) => {
    // No request is made, so only the built-in BTC, ETH and USDT and the "USDT" mark decide.
    // "USDT-TRC20" contains the mark, "USD" does not, and "btc" fails because the comparison is
    // case-sensitive.
    expect(setUp(() => []).manager.isDigitalCurrency(currency)).toBe(digital);
  });

  it("keeps and stores the wallet currencies of an answer, asks without tips, and stops asking", async () => {
    const { manager, requests, store } = setUp(() => [envelope(true, walletData("DAI-ERC20", "BTC"))]);
    await manager.reqAllDigitalPayConfig();
    await vi.waitFor(() => expect(manager.serverList).toEqual(["DAI-ERC20", "BTC"]));
    expect(store.values.get(DIGITAL_WALLET_KEY)).toEqual(["DAI-ERC20", "BTC"]);
    // The readsWhole callback is created anew on each call, so only its type can be compared.
    expect(requests).toEqual([
      { path: DIGITAL_PAY_METHOD_PATH, options: { isShowErrorTip: false, readsWhole: expect.any(Function) } },
    ]);
    expect(manager.isDigitalCurrency("DAI-ERC20")).toBe(true);

    await manager.reqAllDigitalPayConfig();
    expect(requests).toHaveLength(1);
  });

  it("keeps an empty answer as an empty list and asks again on the next call", async () => {
    const { manager, requests, store } = setUp(() => [envelope(true, walletData())]);
    await manager.reqAllDigitalPayConfig();
    // The server list is empty before and after this answer, so the stored key is the sign that
    // the answer was handled.
    await vi.waitFor(() => expect(store.values.get(DIGITAL_WALLET_KEY)).toEqual([]));
    await manager.reqAllDigitalPayConfig();
    // The guard looks at the length of the list, so an empty answer does not stop further
    // requests.
    expect(requests).toHaveLength(2);
  });

  it("falls back to the stored list when the request fails after an earlier success stored one", async () => {
    const store = new MemoryListStore();
    const earlier = setUp(() => [envelope(true, walletData("USDC-ERC20"))], store);
    await earlier.manager.reqAllDigitalPayConfig();
    await vi.waitFor(() => expect(store.values.get(DIGITAL_WALLET_KEY)).toEqual(["USDC-ERC20"]));

    const { manager } = setUp(() => [envelope(false)], store);
    await manager.reqAllDigitalPayConfig();
    await vi.waitFor(() => expect(manager.fallbackList).toEqual(["USDC-ERC20"]));
    expect(manager.serverList).toEqual([]);
    expect(manager.isDigitalCurrency("USDC-ERC20")).toBe(true);
    // The stored list took the place of the built-in one, so BTC is no longer known, while XUSDT
    // still passes by its mark alone.
    expect(manager.isDigitalCurrency("BTC")).toBe(false);
    expect(manager.isDigitalCurrency("XUSDT")).toBe(true);
  });

  it("keeps the built-in list when a request fails with nothing stored", async () => {
    const { manager, requests } = setUp(() => [envelope(false)]);
    await manager.reqAllDigitalPayConfig();
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    expect(manager.fallbackList).toEqual(["BTC", "ETH", "USDT"]);
  });

  it("reports a malformed answer and a broken stream, and changes nothing", async () => {
    // The entry is a bare string instead of an object, so reading the answer fails before the
    // server list is assigned or stored.
    const malformed = setUp(() => [envelope(true, { data: ["USDT"] })]);
    await malformed.manager.reqAllDigitalPayConfig();
    await vi.waitFor(() => expect(malformed.reported).toHaveLength(1));
    expect(malformed.manager.serverList).toEqual([]);
    expect(malformed.store.values.size).toBe(0);

    // Breaks the stream itself rather than one answer, which ends the reading loop; the error is
    // still reported and the call does not reject.
    const broken = setUp(() => {
      throw new Error("stream broke");
    });
    await broken.manager.reqAllDigitalPayConfig();
    await vi.waitFor(() => expect(broken.reported).toEqual([new Error("stream broke")]));
    expect(broken.manager.fallbackList).toEqual(["BTC", "ETH", "USDT"]);
  });
});
