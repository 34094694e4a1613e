/*
 * Exercises the start-up bindings whose code loads late, through the seams their callers use: the
 * session reset, the symbol page's order entry and the tips. In the first three tests a call
 * brings the code; in the last the settled start does, under fake timers. Tests that bind a port
 * hand the unbinding to a shared list, emptied after each test.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { lateTips } from "../../components/dialog/late-tips";
import { TopTipsDialogStatus } from "../../components/dialog/tip-status";
import { FilterType } from "../../foundation/event-bus/events";
import { OrderHistoryFilterManager } from "../../history/trade-history/filter/order-history-filter-manager";
import { HistoryFilterModel } from "../../history/trade-history/model/history-filter-model";
import { ProfessionOrderController } from "../../orders/entry/profession-order-controller";
import { OrderFilterUtils } from "../../orders/filter/order-filter-utils";
import { quietCacheManager } from "../../services/cache/testing/quiet-cache-manager";
import {
  createProfessionOrderController,
  OrderEntryPlaceholder,
  prepareProfessionOrderController,
} from "../../symbol-detail/order-entry-seam";
import { mountNavigator } from "../testing/navigator-fixture";
import {
  bindHistorySessionReset,
  bindLateOrderEntry,
  bindLateOrderSessionReset,
  loadLateTips,
  START_SETTLED_DELAY_MS,
} from "./late-start";

const unbinds: (() => void)[] = [];
afterEach(() => {
  for (const unbind of unbinds.splice(0).reverse()) unbind();
  cleanup();
  vi.useRealTimers();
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
    // In the first pass `clearCache` has to wait for the code, in the second it is there already.
    // Setting the pending filter anew makes each pass prove its own reset.
    for (const _loaded of [false, true]) {
      filters.filterType = FilterType.pendingFilter;
      // The reset is over when it answers, also when the code had first to come.
      expect(await manager.clearCache()).toBe(true);
      expect(filters.filterType).toBe(FilterType.positionFilter);
    }
  });

  it("a session reset forgets the trade history's confirmed filter, so the next user starts unfiltered", async () => {
    unbinds.push(bindHistorySessionReset());
    // The binding's dynamic import resolves to this same module, as nothing resets the modules
    // here, so the instance it clears is the one filled below.
    const keeper = OrderHistoryFilterManager.instance;
    keeper.saveFilter(new HistoryFilterModel({ orderDirectionIndex: 1 }));
    expect(await quietCacheManager().clearCache()).toBe(true);
    expect(keeper.getFilter()).toBeUndefined();
  });

  it("the symbol page makes the orders' controller once it has prepared it, a placeholder before", async () => {
    unbinds.push(
      bindLateOrderEntry((error) => {
        throw error;
      }),
    );
    expect(createProfessionOrderController()).toBeInstanceOf(OrderEntryPlaceholder);
    // Does not wait for the 3000 ms timer: preparing calls the bound loader, which binds the real
    // controller before it resolves.
    await prepareProfessionOrderController();
    expect(createProfessionOrderController()).toBeInstanceOf(ProfessionOrderController);
  });

  it("once the start has settled, a tip shows at once: its code does not have to come first (offline it could not)", async () => {
    // Has to come before `loadLateTips`, or its delay would run on the real clock and the advance
    // below would not reach it.
    vi.useFakeTimers();
    mountNavigator();
    loadLateTips((error) => {
      throw error;
    });
    await vi.advanceTimersByTimeAsync(START_SETTLED_DELAY_MS);
    await vi.dynamicImportSettled();
    // Shown and looked up with no await between, so a tip still waiting for its code would not be
    // on the screen.
    act(() => lateTips.showTopTipDialog("Network unreachable", { status: TopTipsDialogStatus.error }));
    expect(screen.getByText("Network unreachable")).toBeTruthy();
  });
});
