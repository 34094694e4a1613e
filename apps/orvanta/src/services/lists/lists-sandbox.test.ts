// @vitest-environment node
import { type RunningSandbox, startSandbox } from "@orvanta/sandbox";
import { IDBFactory } from "fake-indexeddb";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { browserHiveStorage, HiveManager } from "../../foundation/hive/hive-manager";
import { HiveType } from "../../foundation/hive/hive-type";
import { ApiCacheManager } from "../../network/api-cache/api-cache-manager";
import { ApiService } from "../../network/api-cache/api-service";
import { OrNetWorkManager } from "../../network/or-network-manager";
import { testContext } from "../../network/testing/network-fixtures";
import { sandboxControls } from "../../network/testing/sandbox-controls";
import { AppType } from "../../shell/edition/app-type";
import { NetworkHostType } from "../../shell/edition/network-host";
import { CRYPTO_KEY, CryptoManager, FORBIDDEN_SYMBOLS_PATH } from "./crypto-manager";
import { DIGITAL_PAY_METHOD_PATH, DIGITAL_WALLET_KEY, DigitalWalletManager } from "./digital-wallet-manager";

/**
 * One server for all tests here; what a test leaves on it is cleared after each.
 */
let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
});
afterAll(() => sandbox.close());

/**
 * Takes the address through a function because the sandbox starts only in beforeAll, after this
 * line has run.
 */
const { journal, breakPath } = sandboxControls(() => sandbox.url);
/** More failures than the client's retries. */
const BROKEN = { kind: "status", status: 500, count: 5 };

let hive: HiveManager;
let or: OrNetWorkManager;
let api: ApiService;

beforeEach(async () => {
  // A new database for each test, put in place before the HiveManager is initialised, so no stored
  // list or cached answer carries over.
  globalThis.indexedDB = new IDBFactory();
  hive = new HiveManager();
  await hive.init();
  const setup = testContext({}, hive);
  setup.state.host.orvantaBaseUrl = sandbox.url;
  setup.state.user.uuid = "5c2f9e71";
  await ApiCacheManager.configure({ storage: browserHiveStorage(), context: setup.context });
  // Two retries after 1 ms each, so a failing request is tried three times without slowing the
  // test.
  or = new OrNetWorkManager({ context: setup.context, retryDelaysMs: [1, 1] });
  api = new ApiService({ orvanta: () => or, context: setup.context });
});
afterEach(async () => {
  // A fault set for five failures outlasts one request's three tries, so what is left of it has to
  // be removed, and the request journal with it.
  await fetch(`${sandbox.url}/__sandbox/faults`, { method: "DELETE" });
  await fetch(`${sandbox.url}/__sandbox/requests`, { method: "DELETE" });
});

describe("server lists against the sandbox", () => {
  it("loads the wallet currencies; after a restart a failing gateway leaves the cached and stored lists", async () => {
    const first = new DigitalWalletManager({ api: () => api, store: () => hive });
    await first.reqAllDigitalPayConfig();
    await vi.waitFor(() => expect(first.serverList).toContain("USDT-TRC20"));
    const loaded = first.serverList;
    expect(await hive.query(HiveType.CONFIG, DIGITAL_WALLET_KEY)).toEqual(loaded);
    expect(await journal(DIGITAL_PAY_METHOD_PATH)).toHaveLength(1);

    await breakPath(DIGITAL_PAY_METHOD_PATH, BROKEN);
    const reported: unknown[] = [];
    // Plays the restart: a new manager begins with an empty server list but shares the database
    // and the API cache with the first one.
    const later = new DigitalWalletManager({
      api: () => api,
      store: () => hive,
      report: (error) => reported.push(error),
    });
    await later.reqAllDigitalPayConfig();
    // The cached answer arrives first and fills the server list; the failure that follows copies
    // the stored list into the fallback. Waiting for the fallback therefore covers both, and the
    // longer timeout leaves room for the retries.
    await vi.waitFor(() => expect(later.fallbackList).toEqual(loaded), { timeout: 4000 });
    expect(later.serverList).toEqual(loaded);
    expect(later.isDigitalCurrency("ETH-ERC20")).toBe(true);
    // The failing gateway reaches the manager as an unsuccessful answer, not as a thrown error, so
    // there is nothing to report.
    expect(reported).toEqual([]);
  });

  it("loads the masked symbols in production, and a failing gateway falls back to the stored ones", async () => {
    const options = { gateway: () => or, store: () => hive, edition: () => AppType.orvanta };
    const first = new CryptoManager({ ...options, hostType: () => NetworkHostType.prd });
    await first.reqCryptoListConfig();
    expect(first.serverList.length).toBeGreaterThan(0);
    expect(await hive.query(HiveType.CONFIG, CRYPTO_KEY)).toEqual(first.serverList);
    // The length check above ensures a real symbol here; an empty one would show "--" too and
    // prove nothing.
    const masked = first.serverList[0] ?? "";
    // Lower case and a suffix make the match depend on both steps of the lookup, cutting at the
    // first "." and upper-casing.
    expect(first.filterCrypto(`${masked.toLowerCase()}.s`)).toBe("--");

    await breakPath(FORBIDDEN_SYMBOLS_PATH, BROKEN);
    const later = new CryptoManager({ ...options, hostType: () => NetworkHostType.prd });
    await later.reqCryptoListConfig();
    // Unlike the wallet currencies, this list has no cached answer to start from, so the server
    // list stays empty and the stored symbols come in as the fallback.
    expect(later.serverList).toEqual([]);
    expect(later.cryptoList).toEqual(first.serverList);
    // One request from the first manager and three tries from the later one make four. The fault
    // covers five failures, so no retry gets through.
    expect(await journal(FORBIDDEN_SYMBOLS_PATH)).toHaveLength(4);
  });
});
