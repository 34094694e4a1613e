/** The trade-history filter the user confirmed: direction, profit, time range and symbols. */
import type { HistoryFilterSymbolModel } from "../filter/history-filter-symbol-model";

/** No choice in a filter index. */
export const NO_FILTER_INDEX = -1;

export interface HistoryFilterFields {
  /** −1 all, 0 buy, 1 sell. */
  orderDirectionIndex?: number;
  /** −1 all, 0 profit, 1 loss. */
  orderProfitIndex?: number;
  /** −1 none, 0 one week, 1 one month, 2 three months. */
  orderTimeIndex?: number;
  /** "yyyy-MM-dd HH:mm:ss" (a UTC day's start), empty for no lower bound. */
  orderBeginTime?: string;
  /** "yyyy-MM-dd HH:mm:ss" (a UTC day's end), empty for no upper bound. */
  orderEndTime?: string;
  symbolModels?: readonly HistoryFilterSymbolModel[];
}

export class HistoryFilterModel {
  readonly orderDirectionIndex: number;
  readonly orderProfitIndex: number;
  readonly orderTimeIndex: number;
  readonly orderBeginTime: string;
  readonly orderEndTime: string;
  readonly symbolModels: readonly HistoryFilterSymbolModel[];

  constructor({
    orderDirectionIndex = NO_FILTER_INDEX,
    orderProfitIndex = NO_FILTER_INDEX,
    orderTimeIndex = NO_FILTER_INDEX,
    orderBeginTime = "",
    orderEndTime = "",
    symbolModels = [],
  }: HistoryFilterFields = {}) {
    this.orderDirectionIndex = orderDirectionIndex;
    this.orderProfitIndex = orderProfitIndex;
    this.orderTimeIndex = orderTimeIndex;
    this.orderBeginTime = orderBeginTime;
    this.orderEndTime = orderEndTime;
    this.symbolModels = symbolModels;
  }

  /** The same values with copies of the symbol entries, ticks kept. */
  copy(changes: HistoryFilterFields = {}): HistoryFilterModel {
    return new HistoryFilterModel({
      orderDirectionIndex: this.orderDirectionIndex,
      orderProfitIndex: this.orderProfitIndex,
      orderTimeIndex: this.orderTimeIndex,
      orderBeginTime: this.orderBeginTime,
      orderEndTime: this.orderEndTime,
      ...changes,
      symbolModels: (changes.symbolModels ?? this.symbolModels).map((entry) =>
        entry.copyWith({ isSelected: entry.isSelected }),
      ),
    });
  }

  /** Whether anything narrows the history. */
  get isSelectedFilter(): boolean {
    return (
      this.symbolModels.some((entry) => entry.isSelected) ||
      this.orderDirectionIndex !== NO_FILTER_INDEX ||
      this.orderProfitIndex !== NO_FILTER_INDEX ||
      this.orderTimeIndex !== NO_FILTER_INDEX ||
      this.orderBeginTime !== "" ||
      this.orderEndTime !== ""
    );
  }

  toJson(): Record<string, unknown> {
    return {
      orderDirectionIndex: this.orderDirectionIndex,
      orderProfitIndex: this.orderProfitIndex,
      orderTimeIndex: this.orderTimeIndex,
      orderBeginTime: this.orderBeginTime,
      orderEndTime: this.orderEndTime,
      symbolModels: this.symbolModels.map((entry) => entry.toJson()),
    };
  }
}
