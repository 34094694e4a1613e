/** The order preload's states and request paths, apart from its code. */

export enum PreLoadState {
  normal = "normal",
  loading = "loading",
  success = "success",
  error = "error",
}

export const preLoadStateText = (state: PreLoadState): string => `PreLoadState.${state}`;

export const OrderPreLoadPath = {
  profit: "/v2/trade/record/profit",
  positions: "/v3/trade/record/position",
  today: "/v3/trade/record/todayClose",
  pending: "/v3/trade/record/pending",
  quotes: "/v1/trade/symbol/quote",
  closes: "/v3/trade/symbol/symbolClose",
} as const;

/** The close-price path of a symbol list: the names joined by ",", each escaped for the query. */
export function closePricePath(joined: readonly string[]): string {
  return `${OrderPreLoadPath.closes}?symbol=${joined.map(encodeURIComponent).join(",")}`;
}
