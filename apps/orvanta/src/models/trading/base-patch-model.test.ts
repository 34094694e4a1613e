/*
 * Checks how a patch configuration is parsed, which defaults fill its gaps, and when its policies
 * reach the rest of the app. Stub hooks bound before each test record the calls in `applied`, in
 * order, and supply the open-position count. A parse that succeeds may add to that list, while one
 * that throws must leave it empty. The last group checks that a holder keeps its earlier record
 * when new data fails to parse.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ModelParseError } from "../../foundation/json";
import {
  BasePatchModel,
  bindPatchConfig,
  type CachePolicy,
  Config,
  type LogPolicy,
  PatchConfigHolder,
} from "./base-patch-model";

/**
 * Both kinds of call share one list so that their relative order can be checked; the key present,
 * `policy` or `cache`, tells them apart.
 */
let applied: Array<{ codes: readonly number[]; policy: LogPolicy } | { cache: CachePolicy }>;
let restore: () => void;
let openPositions = 0;

// bindPatchConfig returns the function that undoes the binding. It has to run after each test, or
// these stubs would stay bound for whatever runs next.
beforeEach(() => {
  applied = [];
  openPositions = 0;
  restore = bindPatchConfig({
    initLogPolicy: (codes, policy) => applied.push({ codes, policy }),
    setCachePolicy: (cache) => applied.push({ cache }),
    // Reads the variable at call time, so a test can set openPositions after the hooks are bound.
    openPositionCount: () => openPositions,
  });
});
afterEach(() => restore());

const parse = (config: Record<string, unknown>) => BasePatchModel.fromJson({ config });

describe("BasePatchModel", () => {
  it("without a configuration keeps the built-in values and touches nothing outside", () => {
    const model = BasePatchModel.fromJson({ configVersion: 3 });
    const { lowCalculateTime, lowOrderCount, mediumCalculateTime, mediumOrderCount, highCalculateTime } =
      model.config;
    expect([
      lowCalculateTime,
      lowOrderCount,
      mediumCalculateTime,
      mediumOrderCount,
      highCalculateTime,
    ]).toEqual([200, 20, 500, 50, 1000]);
    expect(model.config.cachePolicy.toJson()).toEqual({
      apis: ["/config/getPatch", "/v2/trade/connection"],
      experienceTime: 86_400_000,
    });
    expect(applied).toEqual([]);
  });

  it("takes data given as JSON text like data given as an object", () => {
    const text = BasePatchModel.fromPatchData(JSON.stringify({ config: { crmVersion: "v3" } }));
    expect(text.config.crmVersion).toBe("v3");
  });

  // Wrong kinds that are tolerated: text where a list is expected gives an empty list, and "1"
  // leaves the share switch off while the number 1 turns it on. When both timeout spellings are
  // present, the value under switchNetworkTimeOout wins (8000 over 3000); without it, the other
  // key's value stands.
  it.each([
    [{ portalEnable: true }, (c: Config) => c.portalEnable, false],
    [
      { switchNetworkTimeOut: 3000, switchNetworkTimeOout: 8000 },
      (c: Config) => c.switchNetworkTimeOut,
      8000,
    ],
    [{ switchNetworkTimeOut: 3000 }, (c: Config) => c.switchNetworkTimeOut, 3000],
    [{ orderConnectPolicy: "1,2" }, (c: Config) => c.orderConnectPolicy, []],
    [{ share: { shareMasterSwitch: "1" } }, (c: Config) => c.share?.shareMasterSwitch, false],
    [{ share: { shareMasterSwitch: 1 } }, (c: Config) => c.share?.shareMasterSwitch, true],
    [{ cachePolicy: { apis: "all", experienceTime: 5 } }, (c: Config) => c.cachePolicy.apis, []],
  ])("reads %j", (config, read, expected) => {
    expect(read(parse(config).config)).toEqual(expected);
  });

  // Unlike the tolerated cases above, these reject the whole configuration: a required key missing
  // from a nested policy, a fraction where an integer is needed, or a single list element of the
  // wrong kind.
  it.each([
    ["a cache policy without experienceTime", { cachePolicy: { apis: [] } }],
    ["a real calculation value", { lowOrderCount: 20.5 }],
    ["an order policy without its count", { orderPolicy: { orderExceptionDuration: 5000 } }],
    ["a text in an integer list", { errorLevelCodes: [500, "502"] }],
    ["a non-text in apis", { cachePolicy: { apis: [1], experienceTime: 1 } }],
    ["a number as crmVersion", { crmVersion: 3 }],
    ["a text as orderConnectMax", { orderConnectMax: "5" }],
  ])("fails as a whole on %s, before anything is applied", (_label, config) => {
    expect(() => parse(config)).toThrow(ModelParseError);
    expect(applied).toEqual([]);
  });

  it("applies the log policy with the quote and order defaults, and the cache policy, once parsed", () => {
    const model = parse({
      logPolicy: {},
      errorLevelCodes: [500],
      cachePolicy: { apis: ["/a"], experienceTime: 60 },
    });
    // Relies on the log policy being applied before the cache policy; swapping the two would fail
    // the checks below.
    const [log, cache] = applied;
    expect(log).toMatchObject({ codes: [500] });
    // The `in` test narrows the union type for the compiler. If the first entry were a cache call,
    // the expression would be false and the comparison would fail.
    expect("policy" in log && log.policy.values).toEqual({
      isQuoteReportQuickly: true,
      quoteReportDuration: 10000,
      quoteReportCount: 2,
      isOrderReportQuickly: true,
      orderReportDuration: 10000,
      orderReportCount: 2,
    });
    // Compares by identity: the hook receives the very object the configuration holds, not an
    // equal copy.
    expect("cache" in cache && cache.cache).toBe(model.config.cachePolicy);
  });

  // Pins both sides of each limit. The limits are inclusive, so 20 positions still give 200 ms and
  // 21 give 500, while 50 still give 500 and 51 give 1000.
  it.each([
    [20, 200],
    [21, 500],
    [50, 500],
    [51, 1000],
  ])("recalculates orders with %i open positions every %i ms", (count, duration) => {
    openPositions = count;
    expect(new Config().getOrderCalculateDuration()).toBe(duration);
  });

  it("writes the configuration's keys in order and the web-page switches that are present only", () => {
    const model = parse({
      crmVersion: "v3",
      h5Switch: { Transfer: { routing: "URL", URLPath: "/h5/transfer" } },
      logPolicy: { infoReportCount: 3 },
    });
    // Comparing arrays makes the key order part of the check. The h5Switch entry from the input is
    // not among these keys, so its own toJson is checked separately below.
    expect(Object.keys(model.config.toJson())).toEqual([
      "symbolInvalidTime",
      "publicPortalEnable",
      "crmVersion",
      "portalEnable",
      "invalidTime",
      "updateAvailable",
      "rsaPublicKey",
      "isAuditStatus",
      "orvantaVersion",
      "switchNetworkTimeOut",
      "onlineSupportType",
      "logPolicy",
    ]);
    // Log policy keys that were not given are written as null, so the output has 18 keys even
    // though one was supplied.
    expect(model.config.logPolicy.toJson()).toMatchObject({ isErrorReportQuickly: null, infoReportCount: 3 });
    expect(Object.keys(model.config.logPolicy.toJson())).toHaveLength(18);
    expect(model.config.h5Switch.toJson()).toEqual({
      Transfer: { routing: "URL", URLPath: "/h5/transfer", FNPath: null },
    });
    expect(model.config.h5Switch.routes.Transfer?.isH5).toBe(true);
  });
});

describe("PatchConfigHolder", () => {
  // A failed accept reports false instead of throwing. The two rejected inputs fail at different
  // stages: the first is an object whose cache policy lacks experienceTime, the second is text
  // that is not JSON.
  it("replaces the held record only with one that parsed whole", () => {
    const holder = new PatchConfigHolder();
    expect(holder.accept({ config: { crmVersion: "v1" } })).toBe(true);
    const held = holder.basePatchModel;
    expect(holder.accept({ config: { cachePolicy: { apis: [] } } })).toBe(false);
    expect(holder.accept("{not json")).toBe(false);
    // Identity shows that the held record was not swapped for an equal one, and the version check
    // after it that its content was not changed in place.
    expect(holder.basePatchModel).toBe(held);
    expect(holder.basePatchModel.config.crmVersion).toBe("v1");
  });
});
