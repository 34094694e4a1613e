/**
 * Statements of the demo market's US stocks, grown from the fixture company's: seven fiscal years newest
 * first, four quarters, two half years and a total, each list with its rate twin. The quarter rates lack the
 * second quarter. MSFT's cash flow is all zeros.
 */
import { isJsonMap, type JsonMap, type JsonValue } from "../../../apps/orvanta/src/foundation/json";

const YEARS = 7;
const NEWEST_YEAR = 2025;
/** Each older year's amounts are this share smaller. */
const YEARLY_STEP = 0.04;
const QUARTERS = ["Q1", "Q2", "Q3", "Q4"] as const;
const QUARTER_ENDS = ["03-31", "06-30", "09-30", "12-31"] as const;
const HALF_YEAR = "Q6";
/** The quarter whose rate record is missing. */
const RATELESS_QUARTER = 1;

export const STATEMENT_SYMBOLS: ReadonlySet<string> = new Set(["AAPL", "MSFT"]);

type Figures = (value: number) => number;

function record(
  template: JsonValue | undefined,
  reportDate: string,
  interim: string,
  figures: Figures,
): JsonMap {
  const source = isJsonMap(template) ? template : {};
  const out: JsonMap = {};
  for (const [key, value] of Object.entries(source)) {
    out[key] = typeof value === "number" && Number.isInteger(value) ? figures(value) : value;
  }
  return { ...out, reportDate, interim };
}

const first = (data: JsonMap, key: string) => {
  const list = data[key];
  return Array.isArray(list) ? list[0] : undefined;
};

/** The statement of `symbol` under `prefix` ("cashFlow", ...), grown from the fixture's first records. */
export function demoStatement(prefix: string, fixture: JsonMap, symbol: string): JsonMap {
  const zero = symbol === "MSFT" && prefix === "cashFlow";
  const values = first(fixture, `${prefix}AnnualList`);
  const rates = first(fixture, `${prefix}AnnualRateList`);
  const scaled =
    (share: number): Figures =>
    (value) =>
      zero ? 0 : Math.round(value * share);
  const same: Figures = (value) => (zero ? 0 : value);
  const years = Array.from({ length: YEARS }, (_, index) => NEWEST_YEAR - index);
  const quarters = QUARTERS.map((interim, index) => ({
    interim,
    date: `${NEWEST_YEAR}-${QUARTER_ENDS[index]}`,
  }));
  const halves = [`${NEWEST_YEAR}-06-30`, `${NEWEST_YEAR - 1}-06-30`];
  const total = `${NEWEST_YEAR}-12-31`;
  return {
    [`${prefix}AnnualList`]: years.map((year, index) =>
      record(values, `${year}-09-30`, "FY", scaled(1 - YEARLY_STEP * index)),
    ),
    [`${prefix}AnnualRateList`]: years.map((year) => record(rates, `${year}-09-30`, "FY", same)),
    [`${prefix}QuarterList`]: quarters.map((quarter) =>
      record(values, quarter.date, quarter.interim, scaled(0.25)),
    ),
    [`${prefix}QuarterRateList`]: quarters
      .filter((_, index) => index !== RATELESS_QUARTER)
      .map((quarter) => record(rates, quarter.date, quarter.interim, same)),
    [`${prefix}HalfYearList`]: halves.map((date) => record(values, date, HALF_YEAR, scaled(0.5))),
    [`${prefix}HalfYearRateList`]: halves.map((date) => record(rates, date, HALF_YEAR, same)),
    [`${prefix}TotalList`]: [record(values, total, "FY", same)],
    [`${prefix}TotalRateList`]: [record(rates, total, "FY", same)],
  };
}
