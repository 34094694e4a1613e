/**
 * The controller of the category search page. The categories are the market group codes after the first one
 * (position i stands for code i + 1); the page searches the selected category's symbols by the typed name,
 * once when it is ready, then 1 second after the last edit and whenever the category changes. Answers come
 * cached, then fresh; only the latest search's answers are taken.
 */

import { PayType } from "@orvanta/debug-console";
import { action, makeObservable, observable, observableRef, reaction } from "mobx";
import { SearchSymbolModel } from "../../models/trading/symbol-list-answers";
import type { SymbolModel } from "../../models/trading/symbol-model";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { BaseController } from "../../services/controllers/base-controller";
import { Debouncer } from "./debounce";
import type { MarketSearchCellEvent } from "./market-search-cell-event";
import {
  defaultSearchServices,
  SEARCH_DEBOUNCE_MS,
  SEARCH_SYMBOL_PATH,
  type SearchServices,
  searchWatchList,
} from "./search-services";
import { onSearchCell } from "./search-symbol-rows";

/** How long after a created group's list arrived the rows rebuild. */
const GROUPS_REBUILD_MS = 500;

/** The route arguments of the page. */
export interface MarketSearchArguments {
  readonly index?: number;
}

/** The category position the route asks for: absent or unreadable is 0, past the categories the last one. */
export function categoryIndexOf(routeArguments: unknown, categories: number): number {
  const raw = (routeArguments as MarketSearchArguments | undefined)?.index;
  const index = typeof raw === "number" && Number.isInteger(raw) && raw > 0 ? raw : 0;
  return Math.max(0, Math.min(index, categories - 1));
}

export class SearchSymbolController extends BaseController {
  index = 0;
  searchSucceeded = false;
  searchText = "";
  searchResults: SymbolModel[] = [];
  type: string | undefined = undefined;
  /** Bumped whenever the rows must rebuild (a star changed). */
  revision = 0;
  /** The market group codes; the categories are those after the first. */
  readonly codes: readonly string[];
  readonly watchList;
  private readonly debounceWorker: Debouncer;
  private stopWatchingText: (() => void) | undefined;
  private latestSearch = 0;

  constructor(
    private readonly routeArguments: unknown = undefined,
    readonly services: SearchServices = defaultSearchServices(),
  ) {
    super();
    this.codes = services.state()?.trade.symbolClassify ?? [];
    this.watchList = searchWatchList(services, () =>
      setTimeout(() => {
        if (!this.closed) this.rebuild();
      }, GROUPS_REBUILD_MS),
    );
    this.debounceWorker = new Debouncer(SEARCH_DEBOUNCE_MS, () => void this._reqSearchSymbol());
    makeObservable<SearchSymbolController, "takeAnswer" | "startSearch">(this, {
      index: observable,
      searchSucceeded: observable,
      searchText: observable,
      searchResults: observableRef,
      type: observable,
      revision: observable,
      setSearchText: action,
      rebuild: action,
      takeAnswer: action,
      startSearch: action,
    });
  }

  /** The categories the page offers: the codes after the first. */
  get categories(): readonly string[] {
    return this.codes.slice(1);
  }

  protected initController(): void {
    this.index = categoryIndexOf(this.routeArguments, this.categories.length);
    this.type = this.categories[this.index];
    this.onReady();
  }

  /** The first search, then the search 1 second after the last edit. */
  onReady(): void {
    void this._reqSearchSymbol();
    this.stopWatchingText = reaction(
      () => this.searchText,
      () => this.debounceWorker.call(),
    );
  }

  protected deInitController(): void {
    this.stopWatchingText?.();
    this.debounceWorker.cancel();
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** A tab tap or a swipe: another category searches at once. */
  async onPageChange(position: number): Promise<void> {
    if (position === this.index || position < 0 || position >= this.categories.length) return;
    this.index = position;
    this.type = this.categories[position];
    await this._reqSearchSymbol();
  }

  onSearchCellClick(event: MarketSearchCellEvent, symbol: SymbolModel): Promise<void> {
    return onSearchCell(this, event, symbol, () => this._reqSearchSymbol());
  }

  rebuild(): void {
    this.revision += 1;
  }

  /** The search of the category; settles once the network answer was taken. */
  async _reqSearchSymbol(): Promise<void> {
    if (this.closed) return;
    const search = this.startSearch();
    // Without categories there is nothing to search: the page tells the user nothing was found.
    if (this.categories.length === 0) {
      this.takeAnswer(search, undefined);
      return;
    }
    const services = this.services;
    services.timing.setStartTime(PayType.searchSymbol);
    const stream = services.api().fetchDataStream(SEARCH_SYMBOL_PATH, NetworkMethod.Get, {
      param: services.filterCrypto({ type: this.type ?? "", symbolName: this.searchText }),
    });
    try {
      for await (const answer of stream) {
        this.takeAnswer(search, answer);
        if (!answer.fromCache) break;
      }
    } catch {
      this.takeAnswer(search, null);
    } finally {
      services.timing.setEndTime(PayType.searchSymbol);
    }
  }

  private startSearch(): number {
    this.latestSearch += 1;
    this.searchSucceeded = false;
    return this.latestSearch;
  }

  /** One answer of search `search`: none means nothing to search, null a failure. */
  private takeAnswer(search: number, answer: NetworkResponse | undefined | null): void {
    if (search !== this.latestSearch || this.closed) return;
    if (answer === undefined) {
      this.searchSucceeded = true;
      this.searchResults = [];
    } else if (answer?.success) {
      this.searchSucceeded = true;
      this.searchResults = SearchSymbolModel.fromJson(answer.data).data ?? [];
    } else {
      this.searchResults = [];
    }
  }
}
