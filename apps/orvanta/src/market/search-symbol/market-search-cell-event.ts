/** What a tap on a search result row asks for. */
export enum MarketSearchCellEvent {
  /** The star: into watch-list groups, or out of all of them. */
  collect = "collect",
  /** The rest of the row: the symbol's detail page. */
  detail = "detail",
}
