export { MarketSearchBar, type MarketSearchBarProps, MarketSearchBarStatus } from "./market-search-bar";
