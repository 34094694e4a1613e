import { currentAppState } from "../../../services/state/app-state";
import type { FinanceStatements } from "./finance-controller";

/** The statements of a core symbol held by the trade state; none without one or without an app state. */
export function statementsOf(core: string | undefined): FinanceStatements {
  const trade = currentAppState()?.trade;
  if (core === undefined || !trade) return {};
  return {
    profitData: trade.profitData.get(core),
    debtData: trade.debtData.get(core),
    cashData: trade.cashData.get(core),
  };
}
