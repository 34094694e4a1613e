/**
 * The controller of the search entry page: with a blank search text it lists the product categories; as soon
 * as the text holds more than blanks it waits for a 1-second pause in typing, then searches every symbol by
 * name. Only the latest search's answer is shown: an older one that arrives later changes nothing.
 */

import { PayType } from "@orvanta/debug-console";
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { LoadingPlaceHolderStatus } from "../../components/placeholder";
import { SearchSymbolModel } from "../../models/trading/symbol-list-answers";
import type { SymbolModel } from "../../models/trading/symbol-model";
import { NetworkMethod } from "../../network/network-response";
import { BaseController } from "../../services/controllers/base-controller";
import { Debouncer } from "../search-symbol/debounce";
import type { MarketSearchCellEvent } from "../search-symbol/market-search-cell-event";
import {
  defaultSearchServices,
  SEARCH_DEBOUNCE_MS,
  SEARCH_SYMBOL_PATH,
  type SearchServices,
  searchWatchList,
} from "../search-symbol/search-services";
import { onSearchCell } from "../search-symbol/search-symbol-rows";

export class SearchGroupController extends BaseController {
  hasResults = false;
  isSearching = false;
  placeholderStatus = LoadingPlaceHolderStatus.loading;
  searchText = "";
  searchResults: SymbolModel[] = [];
  /** Bumped whenever the rows must rebuild (a star changed). */
  revision = 0;
  readonly groupCodes: readonly string[];
  readonly watchList;
  private readonly debounceWorker: Debouncer;
  private latestSearch = 0;

  constructor(readonly services: SearchServices = defaultSearchServices()) {
    super();
    this.groupCodes = services.state()?.trade.symbolClassify ?? [];
    this.watchList = searchWatchList(services, () => this.rebuild(), { markSymbol: true });
    this.debounceWorker = new Debouncer(SEARCH_DEBOUNCE_MS, () => void this.searchNow());
    makeObservable<SearchGroupController, "takeResults">(this, {
      hasResults: observable,
      isSearching: observable,
      placeholderStatus: observable,
      searchText: observable,
      searchResults: observableRef,
      revision: observable,
      onSearchChange: action,
      rebuild: action,
      takeResults: action,
    });
  }

  protected initController(): void {}

  protected deInitController(): void {
    this.debounceWorker.cancel();
  }

  /** Every edit of the title bar: the page switches at once, the search goes out after the pause. */
  onSearchChange(text: string): void {
    this.searchText = text.trim();
    this.isSearching = this.searchText !== "";
    this.hasResults = false;
    this.placeholderStatus = LoadingPlaceHolderStatus.loading;
    // An answer to an earlier text is not shown any more.
    this.latestSearch += 1;
    this.debounceWorker.call();
  }

  /** Row `position` of the category list (row 0 is the header) opens its category's search. */
  searchGroupItemClick(position: number): Promise<unknown> {
    return this.services.openCategory(position - 1);
  }

  onSearchCellClick(event: MarketSearchCellEvent, symbol: SymbolModel): Promise<void> {
    return onSearchCell(this, event, symbol, () => {
      runInAction(() => {
        this.hasResults = false;
        this.placeholderStatus = LoadingPlaceHolderStatus.loading;
      });
      return this.searchNow();
    });
  }

  rebuild(): void {
    this.revision += 1;
  }

  /** The search by name: the symbols found, and whether the search failed (then none). */
  async _reqSearchData(): Promise<{ results: SymbolModel[]; failed: boolean }> {
    const services = this.services;
    services.timing.setStartTime(PayType.searchSymbol);
    try {
      const answer = await services
        .gateway()
        .request(
          NetworkMethod.Get,
          services.filterCrypto({ symbolName: this.searchText }),
          SEARCH_SYMBOL_PATH,
        );
      if (!answer.success) return { results: [], failed: true };
      return { results: SearchSymbolModel.fromJson(answer.data).data ?? [], failed: false };
    } catch {
      return { results: [], failed: true };
    } finally {
      services.timing.setEndTime(PayType.searchSymbol);
    }
  }

  private async searchNow(): Promise<void> {
    if (!this.isSearching || this.closed) return;
    const search = ++this.latestSearch;
    const { results, failed } = await this._reqSearchData();
    if (search === this.latestSearch && !this.closed) this.takeResults(results, failed);
  }

  private takeResults(results: SymbolModel[], failed: boolean): void {
    this.searchResults = results;
    this.hasResults = results.length > 0;
    if (failed) this.placeholderStatus = LoadingPlaceHolderStatus.serverError;
    else if (results.length === 0) this.placeholderStatus = LoadingPlaceHolderStatus.searchNull;
  }
}
