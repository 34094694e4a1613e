/** The trend cards tell their read-out lines of a touched point through the app's event bus. */
import type { ProfitRateChartNumberItemModel, ProfitValueChartNumberItemModel } from "./trend-figures";

/** The touched point of the profit-value chart, or the cleared figures after a mode choice. */
export class ProfitValueChartNumberEvent {
  constructor(readonly model: ProfitValueChartNumberItemModel) {}
}

/** The touched point of the profit-rate chart. */
export class ProfitRateChartNumberEvent {
  constructor(readonly model: ProfitRateChartNumberItemModel) {}
}
