import { DependencyContainer } from "@orvanta/platform";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FilterType } from "../../foundation/event-bus/events";
import { ProfessionOrderController } from "../../orders/entry/profession-order-controller";
import { OrderFilterUtils } from "../../orders/filter/order-filter-utils";
import { CacheManager } from "../../shell/cache/cache-manager";
import { ConfigModel } from "../../shell/config/config-model";
import {
  createProfessionOrderController,
  OrderEntryPlaceholder,
  prepareProfessionOrderController,
} from "../../symbol-detail/order-entry-seam";
import {
  bindLateOrderEntry,
  bindLateOrderSessionReset,
  onWebResources,
  START_SETTLED_DELAY_MS,
} from "./late-start";

const runs = vi.hoisted((): string[] => []);
vi.mock("../../web/package/web-resource-manager", () => ({
  WebResourceManager: {
    instance: {
      initConfig: async () => {
        runs.push("initConfig begins");
        await new Promise((resolve) => setTimeout(resolve, 10));
        runs.push("initConfig ends");
      },
      loadResources: async () => void runs.push("loadResources"),
    },
  },
}));

const unbinds: (() => void)[] = [];
afterEach(() => {
  for (const unbind of unbinds.splice(0).reverse()) unbind();
  vi.useRealTimers();
});

function cacheManager(): CacheManager {
  return new CacheManager({
    services: new DependencyContainer(),
    hive: () => ({
      getConfigModel: () => new ConfigModel(),
      saveConfigModel: async () => true,
      delete: async () => true,
      query: async () => undefined,
    }),
    orderSocket: () => ({ disconnect: async () => true }),
    profitSymbols: () => ({ clearAll: () => undefined }),
    user: () => ({ deleteLoginToken: async () => true }),
    report: (error) => {
      throw error;
    },
  });
}

describe("start-up work whose code loads late", () => {
  it("a session reset before the orders' code has loaded still resets the filters, at once once it has", async () => {
    unbinds.push(
      bindLateOrderSessionReset((error) => {
        throw error;
      }),
    );
    const filters = OrderFilterUtils.instance;
    const manager = cacheManager();
    for (const loaded of [false, true]) {
      filters.filterType = FilterType.pendingFilter;
      expect(await manager.clearCache()).toBe(true);
      if (!loaded) await vi.waitFor(() => expect(filters.filterType).toBe(FilterType.positionFilter));
      expect(filters.filterType).toBe(FilterType.positionFilter);
    }
  });

  it("web resource work waits until the start has settled and runs in the order asked, one after the other", async () => {
    vi.useFakeTimers();
    const prepared = onWebResources((manager) => manager.initConfig());
    const loaded = onWebResources((manager) => manager.loadResources());
    await vi.advanceTimersByTimeAsync(START_SETTLED_DELAY_MS - 1);
    expect(runs).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    await vi.waitFor(() => expect(runs).toHaveLength(3));
    await Promise.all([prepared, loaded]);
    expect(runs).toEqual(["initConfig begins", "initConfig ends", "loadResources"]);
  });

  it("the symbol page makes the orders' controller once it has prepared it, a placeholder before", async () => {
    unbinds.push(
      bindLateOrderEntry((error) => {
        throw error;
      }),
    );
    expect(createProfessionOrderController()).toBeInstanceOf(OrderEntryPlaceholder);
    await prepareProfessionOrderController();
    expect(createProfessionOrderController()).toBeInstanceOf(ProfessionOrderController);
  });
});
