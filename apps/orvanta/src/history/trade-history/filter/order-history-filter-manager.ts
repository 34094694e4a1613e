/**
 * The last confirmed trade-history filter, kept in memory between visits to the history page. The session
 * reset empties it, so that the next user or account starts unfiltered.
 */
import type { HistoryFilterModel } from "../model/history-filter-model";

export class OrderHistoryFilterManager {
  private static singleton: OrderHistoryFilterManager | undefined;

  static get instance(): OrderHistoryFilterManager {
    OrderHistoryFilterManager.singleton ??= new OrderHistoryFilterManager();
    return OrderHistoryFilterManager.singleton;
  }

  private filter: HistoryFilterModel | undefined;

  saveFilter(filter: HistoryFilterModel): void {
    this.filter = filter.copy();
  }

  /** A copy of the confirmed filter; none before the first confirmation. */
  getFilter(): HistoryFilterModel | undefined {
    return this.filter?.copy();
  }

  /** Forgets the confirmed filter. */
  clear(): void {
    this.filter = undefined;
  }
}
