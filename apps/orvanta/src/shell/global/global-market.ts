import { FinanceType, MarketCurrentTab } from "../../foundation/constants/enums";
import type { SymbolShape } from "./holder-shapes";

/** Market-page state shared between the quotes pages and the home screen. */
export class GlobalMarket {
  /** The symbol the user is looking at or trading. */
  currentSymbol: SymbolShape | undefined = undefined;
  /** Milliseconds since 1970; read as today's date. */
  timestamp: number;
  financeType = FinanceType.profit;
  currentTab = MarketCurrentTab.optional;
  /** Watch-list group whose quotes stay subscribed. */
  optionalRefreshTabId = "";
  /** Market group whose quotes stay subscribed. */
  marketRefreshTabId = "";
  /** The id put aside while the quotes page is not the current home tab. */
  savedRefreshTabId = "";

  constructor(now: () => number = Date.now) {
    this.timestamp = now();
  }

  /** The lists call this with the visible group's id when a scroll ends and with "" when one starts. */
  setRefreshTab(id: string): void {
    if (this.currentTab === MarketCurrentTab.market) this.marketRefreshTabId = id;
    else this.optionalRefreshTabId = id;
  }

  /** The home page leaves the quotes tab: the current tab's id is put aside. An empty slot changes nothing. */
  saveTabId(): void {
    const id = this.currentRefreshTabId;
    if (id === "") return;
    this.savedRefreshTabId = id;
    this.setCurrentRefreshTabId("");
  }

  /** The home page returns to the quotes tab: the id put aside goes back into the current tab's slot. */
  restoreTabId(): void {
    if (this.savedRefreshTabId === "") return;
    this.setCurrentRefreshTabId(this.savedRefreshTabId);
  }

  private get currentRefreshTabId(): string {
    return this.currentTab === MarketCurrentTab.market ? this.marketRefreshTabId : this.optionalRefreshTabId;
  }

  private setCurrentRefreshTabId(id: string): void {
    if (this.currentTab === MarketCurrentTab.market) this.marketRefreshTabId = id;
    else this.optionalRefreshTabId = id;
  }
}
