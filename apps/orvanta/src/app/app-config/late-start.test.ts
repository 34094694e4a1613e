import { afterEach, describe, expect, it } from "vitest";
import { FilterType } from "../../foundation/event-bus/events";
import { ProfessionOrderController } from "../../orders/entry/profession-order-controller";
import { OrderFilterUtils } from "../../orders/filter/order-filter-utils";
import { quietCacheManager } from "../../shell/cache/testing/quiet-cache-manager";
import {
  createProfessionOrderController,
  OrderEntryPlaceholder,
  prepareProfessionOrderController,
} from "../../symbol-detail/order-entry-seam";
import { bindLateOrderEntry, bindLateOrderSessionReset } from "./late-start";

const unbinds: (() => void)[] = [];
afterEach(() => {
  for (const unbind of unbinds.splice(0).reverse()) unbind();
});

describe("start-up work whose code loads late", () => {
  it("a session reset before the orders' code has loaded resets the filters before it answers, as once it has", async () => {
    unbinds.push(
      bindLateOrderSessionReset((error) => {
        throw error;
      }),
    );
    const filters = OrderFilterUtils.instance;
    const manager = quietCacheManager();
    for (const _loaded of [false, true]) {
      filters.filterType = FilterType.pendingFilter;
      // The reset is over when it answers, also when the code had first to come.
      expect(await manager.clearCache()).toBe(true);
      expect(filters.filterType).toBe(FilterType.positionFilter);
    }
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
