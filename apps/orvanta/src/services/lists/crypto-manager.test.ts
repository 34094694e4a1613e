/*
 * Exercises CryptoManager with its gateway, store, edition, environment and error report all
 * replaced. The setUp helper builds a manager over them and returns it with the recorded requests,
 * the reported errors and the store. The masking cases run one reload and then ask the manager
 * about a symbol, while the reload cases check which list ends up in force and what was stored. A
 * manager is built for each scenario, so a list carries over only through a store passed in on
 * purpose.
 */
import { describe, expect, it } from "vitest";
import type { NetworkResponse } from "../../network/network-response";
import { AppType } from "../../shell/edition/app-type";
import { NetworkHostType } from "../../shell/edition/network-host";
import type { OrNetWorkRequestOptions } from "../../shell/services/service-tokens";
import { BUILT_IN_CRYPTO_SYMBOLS, CRYPTO_KEY, CryptoManager, FORBIDDEN_SYMBOLS_PATH } from "./crypto-manager";
import { envelope, MemoryListStore } from "./testing/list-fakes";

/**
 * Every field is optional. Left out, they give the main edition in production with a gateway that
 * answers without success, which leaves the manager on its built-in list.
 */
interface SetUp {
  edition?: AppType;
  hostType?: NetworkHostType;
  /**
   * Called once per request, so it can also throw to play a request that breaks.
   */
  answer?: () => NetworkResponse;
  store?: MemoryListStore;
}

function setUp({
  edition = AppType.orvanta,
  hostType = NetworkHostType.prd,
  answer = () => envelope(false),
  store = new MemoryListStore(),
}: SetUp = {}) {
  const requests: { path: string; options?: OrNetWorkRequestOptions }[] = [];
  const reported: unknown[] = [];
  const manager = new CryptoManager({
    gateway: () => ({
      async request(_method, _param, path, options) {
        // Recorded before the answer is produced, so a request whose answer throws is still
        // counted.
        requests.push({ path, options });
        return answer();
      },
    }),
    store: () => store,
    edition: () => edition,
    hostType: () => hostType,
    report: (error) => reported.push(error),
  });
  return { manager, requests, reported, store };
}

/**
 * Leaves out BTCUST, which the built-in list has. A case where BTCUST shows unmasked therefore
 * proves that the server list replaces the built-in one instead of adding to it.
 */
const serverAnswer = () => envelope(true, ["ETHUST", "LTCUST"]);

describe("CryptoManager masking", () => {
  const main = AppType.orvanta;
  const vosk = AppType.vosk;
  const prd = NetworkHostType.prd;
  const uat = NetworkHostType.uat;
  type Case = [string, AppType, NetworkHostType, boolean, string, string | undefined, string, boolean];
  it.each<Case>([
    // case, edition, environment, gateway answers a list, symbol, name, shown, masked
    ["main, production, built-in list", main, prd, false, "btcust.s", "BTC", "--", true],
    ["main, production, server list", main, prd, true, "BTCUST", "", "BTCUST", false],
    ["main, production, server list", main, prd, true, "ltcust.pro", undefined, "--", true],
    ["main, outside production", main, uat, false, "btcust.s", "Bitcoin", "Bitcoin", false],
    ["main, outside production", main, uat, false, "BTCUST", undefined, "BTCUST", false],
    ["main, empty symbol", main, prd, false, "", "Bitcoin", "--", false],
    ["CRM edition", vosk, prd, false, "BTCUST", "Bitcoin", "Bitcoin", false],
    ["CRM edition", vosk, prd, false, "BTCUST", undefined, "BTCUST", false],
  ])(
    "%s: after the first reload %s shows %s",
    async (_case, edition, hostType, server, symbol, name, shown, masked) => {
      // An undefined answer makes setUp's default apply, the unsuccessful one.
      const { manager } = setUp({ edition, hostType, answer: server ? serverAnswer : undefined });
      // Outside production this reload is what empties the fallback list; without it BTCUST would
      // still be masked by the built-in symbols.
      await manager.reqCryptoListConfig();
      // For "btcust.s" the suffix is cut and the rest upper-cased to "BTCUST", which is on the
      // built-in list, so "--" wins over the given name "BTC".
      expect(manager.filterCrypto(symbol, { name })).toBe(shown);
      // Asked separately because the two can differ: an empty symbol shows "--" although it is on
      // no list.
      expect(manager.isFilterCrypto(symbol)).toBe(masked);
    },
  );

  it("masks by the built-in list in production before any reload", () => {
    expect(setUp().manager.filterCrypto("btcust.s")).toBe("--");
  });
});

describe("CryptoManager.reqCryptoListConfig", () => {
  it("stores the gateway's list, asks without tips, and asks no more once it has one", async () => {
    const { manager, requests, store } = setUp({ answer: serverAnswer });
    await manager.reqCryptoListConfig();
    await manager.reqCryptoListConfig();
    // Two calls leave one request, since the second returns as soon as it sees a filled server
    // list.
    expect(requests).toEqual([{ path: FORBIDDEN_SYMBOLS_PATH, options: { isShowErrorTip: false } }]);
    expect(store.values.get(CRYPTO_KEY)).toEqual(["ETHUST", "LTCUST"]);
    expect(manager.cryptoList).toEqual(["ETHUST", "LTCUST"]);
  });

  it("outside production stores an empty list without asking; the CRM edition does nothing", async () => {
    const outside = setUp({ hostType: NetworkHostType.stg });
    await outside.manager.reqCryptoListConfig();
    expect(outside.requests).toEqual([]);
    // An empty list under the key, not a missing key: the reload writes it even though nothing was
    // asked.
    expect(outside.store.values.get(CRYPTO_KEY)).toEqual([]);
    expect(outside.manager.cryptoList).toEqual([]);

    const crm = setUp({ edition: AppType.vosk });
    await crm.manager.reqCryptoListConfig();
    expect(crm.requests).toEqual([]);
    // The edition is checked before the store is touched, so not even an empty list is written.
    expect(crm.store.values.size).toBe(0);
  });

  it("on a failure takes the stored list as fallback, or keeps the built-in one when none is stored", async () => {
    const store = new MemoryListStore();
    store.values.set(CRYPTO_KEY, ["SOLUST"]);
    const stored = setUp({ store });
    await stored.manager.reqCryptoListConfig();
    // The stored list replaces the whole fallback, so the built-in symbols other than SOLUST are
    // no longer masked.
    expect(stored.manager.cryptoList).toEqual(["SOLUST"]);

    const bare = setUp();
    await bare.manager.reqCryptoListConfig();
    expect(bare.manager.cryptoList).toEqual(BUILT_IN_CRYPTO_SYMBOLS);
  });

  it("reports a thrown request or a malformed answer and changes nothing", async () => {
    // The first answer breaks the request itself; the second counts as a success but holds numbers
    // where symbols belong, and fails before anything is stored or taken. Both must end in a
    // single report.
    for (const answer of [
      () => {
        throw new Error("socket hang up");
      },
      () => envelope(true, [1, 2]),
    ]) {
      const { manager, reported, store } = setUp({ answer });
      await manager.reqCryptoListConfig();
      expect(reported).toHaveLength(1);
      expect(manager.cryptoList).toEqual(BUILT_IN_CRYPTO_SYMBOLS);
      expect(store.values.size).toBe(0);
    }
  });
});
