/** The parameters of a trade-history request, from the confirmed filter. */
import type { HistoryFilterModel } from "../model/history-filter-model";
import { boundSeconds } from "./history-filter-dates";

const DIRECTIONS: Readonly<Record<number, string>> = { 0: "Buy", 1: "Sell" };
const PROFITS: Readonly<Record<number, string>> = { 0: "Profit", 1: "Loss" };
const ALL = "All";

export interface HistoryRequestParams {
  symbols: string[];
  from: number;
  to: number;
  type: string;
  profit: string;
  page: number;
  pageSize: number;
}

export const HistoryFilterParamBuilder = {
  /** The keys in the gateway's order; the time preset is not sent, its bounds carry the range. */
  build(filter: HistoryFilterModel, page: number, pageSize: number): HistoryRequestParams {
    return {
      symbols: filter.symbolModels.filter((entry) => entry.isSelected).map((entry) => entry.symbol),
      from: boundSeconds(filter.orderBeginTime),
      to: boundSeconds(filter.orderEndTime),
      type: DIRECTIONS[filter.orderDirectionIndex] ?? ALL,
      profit: PROFITS[filter.orderProfitIndex] ?? ALL,
      page,
      pageSize,
    };
  },
};
