/**
 * The line items of the three statement grids, in display order: the record key of each row and its marks,
 * H a section header, S a subtotal, SB a subtotal whose title cell is shaded. A row is titled by the text of
 * its title key, "market_finance_" and the row key for most rows. The marks are data: like rows of
 * different sections carry different marks on purpose.
 */
import { getString } from "../../../foundation/language/language-manager";
import { FinanceTitleModel } from "../../../models/trading/finance-view-models";
import { FinanceType } from "../../../shell/constants/enums";

/** A row: its record key, its title key and its marks. */
export type FinanceRow = readonly [key: string, titleKey: string, mark: "" | "H" | "S" | "SB"];

/** 53 rows. */
export const INCOME_ROWS: readonly FinanceRow[] = [
  ["totalRevenue", "market_finance_totalRevenue", "S"],
  ["operatingRevenue", "market_finance_operatingRevenue", ""],
  ["exciseTaxes", "market_finance_exciseTaxes", ""],
  ["costOfRevenue", "market_finance_costOfRevenue", "S"],
  ["grossProfit", "market_finance_grossProfit", ""],
  ["operatingExpense", "market_finance_operatingExpense", ""],
  ["sellingGeneralAndAdministration", "market_finance_sellingGeneralAndAdministration", ""],
  ["sellingAndMarketingExpense", "market_finance_sellingAndMarketingExpense", ""],
  ["generalAndAdministrativeExpense", "market_finance_generalAndAdministrativeExpense", ""],
  ["researchAndDevelopment", "market_finance_researchAndDevelopment", ""],
  ["depreciationAmortizationDepletion", "market_finance_depreciationAmortizationDepletion", ""],
  ["depreciationAndAmortization", "market_finance_depreciationAndAmortization", ""],
  ["depletion", "market_finance_depletion", ""],
  ["provisionForDoubtfulAccounts", "market_finance_provisionForDoubtfulAccounts", ""],
  ["otherTaxes", "market_finance_otherTaxes", ""],
  ["otherOperatingExpenses", "market_finance_otherOperatingExpenses", ""],
  ["operatingIncome", "market_finance_operatingIncome", "S"],
  ["netNonOperatingInterestIncomeExpense", "market_finance_netNonOperatingInterestIncomeExpense", "S"],
  ["interestIncome", "market_finance_interestIncome", ""],
  ["netInterestIncome", "market_finance_netInterestIncome", ""],
  ["netInvestmentIncome", "market_finance_netInvestmentIncome", ""],
  ["interestExpense", "market_finance_interestExpense", ""],
  ["totalOtherFinanceCost", "market_finance_totalOtherFinanceCost", ""],
  ["otherIncomeExpense", "market_finance_otherIncomeExpense", "S"],
  ["gainOnSaleOfSecurity", "market_finance_gainOnSaleOfSecurity", ""],
  ["earningsFromEquityInterest", "market_finance_earningsFromEquityInterest", ""],
  ["securitiesAmortization", "market_finance_securitiesAmortization", ""],
  ["specialIncomeCharges", "market_finance_specialIncomeCharges", ""],
  ["restructuringAndMergernAcquisition", "market_finance_restructuringAndMergernAcquisition", ""],
  ["impairmentOfCapitalAssets", "market_finance_impairmentOfCapitalAssets", ""],
  ["otherSpecialCharges", "market_finance_otherSpecialCharges", ""],
  ["writeOff", "market_finance_writeOff", ""],
  ["gainOnSaleOfBusiness", "market_finance_gainOnSaleOfBusiness", ""],
  ["gainonSaleofOtherRealEstateOwned", "market_finance_gainonSaleofOtherRealEstateOwned", ""],
  ["otherNonOperatingIncomeExpenses", "market_finance_otherNonOperatingIncomeExpenses", ""],
  ["pretaxIncome", "market_finance_pretaxIncome", "S"],
  ["taxProvision", "market_finance_taxProvision", "S"],
  ["earningsFromEquityInterestNetOfTax", "market_finance_earningsFromEquityInterestNetOfTax", ""],
  ["netIncome", "market_finance_netIncome", "S"],
  ["netIncomeContinuousOperations", "market_finance_netIncomeContinuousOperations", ""],
  ["netIncomeDiscontinuousOperations", "market_finance_netIncomeDiscontinuousOperations", ""],
  ["netIncomeExtraordinary", "market_finance_netIncomeExtraordinary", ""],
  ["cumulativeEffectOfAccountingChange", "market_finance_cumulativeEffectOfAccountingChange", ""],
  ["netIncomeFromTaxLossCarryforward", "market_finance_netIncomeFromTaxLossCarryforward", ""],
  ["netIncomeFromOtherGainsLosses", "market_finance_netIncomeFromOtherGainsLosses", ""],
  ["minorityInterests", "market_finance_minorityInterests", "S"],
  ["preferredStockDividends", "market_finance_preferredStockDividends", "S"],
  ["otherunderPreferredStockDividend", "market_finance_otherunderPreferredStockDividend", "S"],
  ["netIncomeCommonStockholders", "market_finance_netIncomeCommonStockholders", "S"],
  ["basicEPS", "market_finance_basicEPS", "S"],
  ["dilutedEPS", "market_finance_dilutedEPS", "S"],
  ["dividendPerShare", "market_finance_dividendPerShare", "S"],
  ["currencyId", "market_finance_currencyId", ""],
];

/** 79 rows. */
export const BALANCE_SHEET_ROWS: readonly FinanceRow[] = [
  ["assets", "market_finance_asset", "H"],
  ["currentAssetsTitle", "market_finance_currentAssetsTitle", "H"],
  [
    "cashCashEquivalentsAndShortTermInvestments",
    "market_finance_cashCashEquivalentsAndShortTermInvestments",
    "",
  ],
  ["cashAndCashEquivalents", "market_finance_cashAndCashEquivalents", ""],
  ["shortTermInvestments", "market_finance_shortTermInvestments", ""],
  ["receivables", "market_finance_receivables", ""],
  ["accountsReceivable", "market_finance_accountsReceivable", ""],
  ["loansReceivable", "market_finance_loansReceivable", ""],
  ["accruedInterestReceivable", "market_finance_accruedInterestReceivable", ""],
  ["taxesReceivable", "market_finance_taxesReceivable", ""],
  ["otherReceivables", "market_finance_otherReceivables", ""],
  ["inventory", "market_finance_inventory", ""],
  ["prepaidAssets", "market_finance_prepaidAssets", ""],
  ["restrictedCash", "market_finance_restrictedCash", ""],
  ["currentDeferredAssets", "market_finance_currentDeferredAssets", ""],
  ["otherCurrentAssets", "market_finance_otherCurrentAssets", ""],
  ["currentAssets", "market_finance_currentAssets", "SB"],
  ["nonCurrentAssetsTitle", "market_finance_nonCurrentAssets", "H"],
  ["netPPE", "market_finance_netPPE", ""],
  ["grossPPE", "market_finance_grossPPE", ""],
  ["accumulatedDepreciation", "market_finance_accumulatedDepreciation", ""],
  ["goodwillAndOtherIntangibleAssets", "market_finance_goodwillAndOtherIntangibleAssets", ""],
  ["goodwill", "market_finance_goodwill", ""],
  ["otherIntangibleAssets", "market_finance_otherIntangibleAssets", ""],
  ["netLoan", "market_finance_netLoan", ""],
  ["grossLoan", "market_finance_grossLoan", ""],
  ["allowanceForLoansAndLeaseLosses", "market_finance_allowanceForLoansAndLeaseLosses", ""],
  ["unearnedIncome", "market_finance_unearnedIncome", ""],
  ["investmentsAndAdvances", "market_finance_investmentsAndAdvances", ""],
  ["nonCurrentNoteReceivables", "market_finance_nonCurrentNoteReceivables", ""],
  ["nonCurrentAccountsReceivable", "market_finance_nonCurrentAccountsReceivable", ""],
  ["duefromRelatedPartiesCurrent", "market_finance_duefromRelatedPartiesCurrent", ""],
  ["financialAssets", "market_finance_financialAssets", ""],
  ["nonCurrentDeferredAssets", "market_finance_nonCurrentDeferredAssets", ""],
  ["nonCurrentPrepaidAssets", "market_finance_nonCurrentPrepaidAssets", ""],
  ["deferredCosts", "market_finance_deferredCosts", ""],
  ["definedPensionBenefit", "market_finance_definedPensionBenefit", ""],
  ["otherNonCurrentAssets", "market_finance_otherNonCurrentAssets", ""],
  ["totalNonCurrentAssets", "market_finance_totalNonCurrentAssets", ""],
  ["totalAssets", "market_finance_totalAssets", "SB"],
  ["debtTitle", "market_finance_debtTitle", "H"],
  ["currentDebtTitle", "market_finance_currentDebtTitle", "H"],
  ["payables", "market_finance_payables", ""],
  ["accountsPayable", "market_finance_accountsPayable", ""],
  ["totalTaxPayable", "market_finance_totalTaxPayable", ""],
  ["dividendsPayable", "market_finance_dividendsPayable", ""],
  ["duetoRelatedPartiesCurrent", "market_finance_duetoRelatedPartiesCurrent", ""],
  ["otherPayable", "market_finance_otherPayable", ""],
  ["currentAccruedExpenses", "market_finance_currentAccruedExpenses", ""],
  ["currentProvisions", "market_finance_currentProvisions", ""],
  ["currentDebtAndCapitalLeaseObligation", "market_finance_currentDebtAndCapitalLeaseObligation", ""],
  ["currentDebt", "market_finance_currentDebt", ""],
  ["currentCapitalLeaseObligation", "market_finance_currentCapitalLeaseObligation", ""],
  ["currentDeferredLiabilities", "market_finance_currentDeferredLiabilities", ""],
  ["otherCurrentLiabilities", "market_finance_otherCurrentLiabilities", ""],
  ["currentLiabilities", "market_finance_currentLiabilities", "SB"],
  ["nonCurrentDebtTitle", "market_finance_nonCurrentDebt", "H"],
  ["longTermProvisions", "market_finance_longTermProvisions", ""],
  ["longTermDebtAndCapitalLeaseObligation", "market_finance_longTermDebtAndCapitalLeaseObligation", ""],
  ["longTermDebt", "market_finance_longTermDebt", ""],
  ["longTermCapitalLeaseObligation", "market_finance_longTermCapitalLeaseObligation", ""],
  ["nonCurrentDeferredLiabilities", "market_finance_nonCurrentDeferredLiabilities", ""],
  ["otherNonCurrentLiabilities", "market_finance_otherNonCurrentLiabilities", ""],
  [
    "totalNonCurrentLiabilitiesNetMinorityInterest",
    "market_finance_totalNonCurrentLiabilitiesNetMinorityInterest",
    "",
  ],
  ["totalLiabilitiesNetMinorityInterest", "market_finance_totalLiabilitiesNetMinorityInterest", "SB"],
  ["totalDebtTitle", "market_finance_ownerEquity", "H"],
  ["capitalStock", "market_finance_capitalStock", ""],
  ["commonStock", "market_finance_commonStock", ""],
  ["preferredStock", "market_finance_preferredStock", ""],
  ["otherCapitalStock", "market_finance_otherCapitalStock", ""],
  ["retainedEarnings", "market_finance_retainedEarnings", ""],
  ["additionalPaidInCapital", "market_finance_additionalPaidInCapital", ""],
  ["treasuryStock", "market_finance_treasuryStock", ""],
  ["gainsLossesNotAffectingRetainedEarnings", "market_finance_gainsLossesNotAffectingRetainedEarnings", ""],
  ["minorityInterest", "market_finance_minorityInterest", ""],
  ["otherEquityInterest", "market_finance_otherEquityInterest", ""],
  ["commonStockEquity", "market_finance_commonStockEquity", ""],
  ["totalEquityGrossMinorityInterest", "market_finance_totalEquityGrossMinorityInterest", "SB"],
  ["currencyId", "market_finance_currencyId", ""],
];

/** 47 rows. */
export const CASH_FLOW_ROWS: readonly FinanceRow[] = [
  ["cashFlowTitle", "market_finance_operatingCashFlowTitle", "H"],
  [
    "cashFlowFromContinuingOperatingActivities",
    "market_finance_cashFlowFromContinuingOperatingActivities",
    "S",
  ],
  ["netIncomeFromContinuingOperations", "market_finance_netIncomeFromContinuingOperations", ""],
  ["operatingGainsLosses", "market_finance_operatingGainsLosses", ""],
  ["depreciationAndAmortization", "market_finance_depreciationAndAmortization", ""],
  ["deferredTax", "market_finance_deferredTax", ""],
  ["otherNonCashItems", "market_finance_otherNonCashItems", ""],
  ["changeInWorkingCapital", "market_finance_changeInWorkingCapital", ""],
  ["changeInReceivables", "market_finance_changeInReceivables", ""],
  ["changeInInventory", "market_finance_changeInInventory", ""],
  ["changeInPrepaidAssets", "market_finance_changeInPrepaidAssets", ""],
  ["changeInPayablesAndAccruedExpense", "market_finance_changeInPayablesAndAccruedExpense", ""],
  ["changeInOtherCurrentAssets", "market_finance_changeInOtherCurrentAssets", ""],
  ["changeInOtherCurrentLiabilities", "market_finance_changeInOtherCurrentLiabilities", ""],
  ["changeInOtherWorkingCapital", "market_finance_changeInOtherWorkingCapital", ""],
  ["cashFromDiscontinuedOperatingActivities", "market_finance_cashFromDiscontinuedOperatingActivities", ""],
  ["operatingCashFlow", "market_finance_operatingCashFlow", "SB"],
  ["market_finance_investingCashFlowTitle", "market_finance_investingCashFlowTitle", "H"],
  [
    "cashFlowFromContinuingInvestingActivities",
    "market_finance_cashFlowFromContinuingInvestingActivities",
    "S",
  ],
  ["netCapitalExpenditureDisposals", "market_finance_netCapitalExpenditureDisposals", ""],
  ["capitalExpenditureReported", "market_finance_capitalExpenditureReported", ""],
  ["purchaseOfPPE", "market_finance_purchaseOfPPE", ""],
  ["netIntangiblesPurchaseAndSale", "market_finance_netIntangiblesPurchaseAndSale", ""],
  ["netTechnologyPurchaseAndSale", "market_finance_netTechnologyPurchaseAndSale", ""],
  ["netBusinessPurchaseAndSale", "market_finance_netBusinessPurchaseAndSale", ""],
  ["netInvestmentPurchaseAndSale", "market_finance_netInvestmentPurchaseAndSale", ""],
  ["netOtherInvestingChanges", "market_finance_netOtherInvestingChanges", ""],
  ["cashFromDiscontinuedInvestingActivities", "market_finance_cashFromDiscontinuedInvestingActivities", "S"],
  ["investingCashFlow", "market_finance_investingCashFlow", "SB"],
  ["market_finance_financingCashFlowTitle", "market_finance_financingCashFlowTitle", "H"],
  [
    "cashFlowFromContinuingFinancingActivities",
    "market_finance_cashFlowFromContinuingFinancingActivities",
    "",
  ],
  ["netIssuancePaymentsOfDebt", "market_finance_netIssuancePaymentsOfDebt", ""],
  ["netCommonStockIssuance", "market_finance_netCommonStockIssuance", ""],
  ["netPreferredStockIssuance", "market_finance_netPreferredStockIssuance", ""],
  ["cashDividendsPaid", "market_finance_cashDividendsPaid", ""],
  ["proceedsFromStockOptionExercised", "market_finance_proceedsFromStockOptionExercised", ""],
  ["proceedsFromIssuanceOfWarrants", "market_finance_proceedsFromIssuanceOfWarrants", ""],
  ["netOtherFinancingCharges", "market_finance_netOtherFinancingCharges", ""],
  ["cashFromDiscontinuedFinancingActivities", "market_finance_cashFromDiscontinuedFinancingActivities", "S"],
  ["financingCashFlow", "market_finance_financingCashFlow", "SB"],
  ["market_finance_netCashFlow", "market_finance_netCashFlow", "H"],
  ["beginningCashPosition", "market_finance_beginningCashPosition", ""],
  ["changesInCash", "market_finance_changesInCash", ""],
  ["effectOfExchangeRateChanges", "market_finance_effectOfExchangeRateChanges", ""],
  ["endCashPosition", "market_finance_endCashPosition", "SB"],
  ["freeCashFlow", "market_finance_freeCashFlow", ""],
  ["currencyId", "market_finance_currencyId", ""],
];

/** The rows of a statement's table, in display order. */
export function financeRows(type: FinanceType): readonly FinanceRow[] {
  // Each case hands out the module's own array, not a copy, so all callers of a statement share
  // one table; the readonly types on the list and on its tuples keep typed code from reordering or
  // re-marking it in place. There is no default branch and no return after the switch. With strict
  // null checks on, a new member of the enum therefore stops the build here until it gets a table,
  // where a default would quietly show the wrong line items.
  switch (type) {
    // The income table is flat: it has no H row and no SB row, so in gridNameMap its header flag
    // and its shading flag come out false throughout. Grouping shows only through order and the S
    // mark, and an S row can stand before the lines it sums up, as totalRevenue does ahead of
    // operatingRevenue and exciseTaxes. S rows can also follow one another directly, as basicEPS,
    // dilutedEPS and dividendPerShare do, so a subtotal here does not imply that detail lines
    // follow.
    case FinanceType.profit:
      return INCOME_ROWS;
    // The debt kind selects the whole balance sheet: assets first, then liabilities, then equity.
    // Two H rows may stand together, as assets and currentAssetsTitle do, because the table has no
    // field for depth and order alone tells which section a row belongs to. Moving a row therefore
    // moves it to another section. Header keys must also differ from the keys of figures:
    // currentAssetsTitle opens the block that the currentAssets subtotal closes, and a shared key
    // would merge the two in the map built below.
    case FinanceType.debt:
      return BALANCE_SHEET_ROWS;
    // The cash flow table is the one that uses all four marks. Its operating, investing and
    // financing sections each open with an H row and close with an SB row, but the rows between
    // are not marked alike: the continuing activities row is S under operating and investing and
    // unmarked under financing, while the discontinued row is unmarked under operating and S under
    // the other two. Copying one section's marks onto another would change how the grid marks
    // those rows.
    case FinanceType.cash:
      return CASH_FLOW_ROWS;
  }
}

/** A statement's table as the grid keeps it: row key to its title, localised now, in display order. */
export function gridNameMap(type: FinanceType): Map<string, FinanceTitleModel> {
  // A Map serves both needs of the grid, lookup by record key and a fixed order, since it iterates
  // in the order its keys were first inserted. It also demands unique keys within a table: setting
  // a key again replaces the title but keeps the earlier position, so a repeated key would
  // silently cost a row. The same key in different tables is harmless, because each call fills a
  // map for one statement only; depreciationAndAmortization, for instance, is both an income row
  // and a cash flow row.
  const map = new Map<string, FinanceTitleModel>();
  // The title key is read from the row and not built from the record key, because the two do not
  // always match. The record key assets is titled by market_finance_asset, and totalDebtTitle by
  // market_finance_ownerEquity. Three cash flow headers go the other way and use their full title
  // key as the record key, such as market_finance_investingCashFlowTitle, so adding the prefix
  // here would double it. Going through financeRows keeps the choice of table in one place.
  for (const [key, titleKey, mark] of financeRows(type)) {
    // The mark becomes three positional flags after the text: header, subtotal, shaded title cell.
    // H gives true, false, false; S gives false, true, false; SB gives false, true, true; the
    // empty mark gives three times false. The prefix test is what makes SB count as a subtotal
    // too, so comparing with S alone would leave shaded rows without their subtotal flag. It also
    // means that a new mark starting with S would become a subtotal. As all three are booleans, a
    // swapped order is easy to miss.
    map.set(
      key,
      new FinanceTitleModel(getString(titleKey), mark === "H", mark.startsWith("S"), mark === "SB"),
    );
  }
  // Every call builds a new map with new title models, so a caller may change its own without
  // touching the tables or another caller's map. The texts were looked up during this call, and a
  // map that is already built keeps them; after a change of language the caller has to ask for a
  // new one. The tables hold only keys for the same reason, which also lets this module load
  // before any language text is available.
  return map;
}
