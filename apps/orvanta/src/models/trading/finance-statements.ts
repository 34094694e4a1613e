/**
 * The company's three financial statements as the gateway's price-data service sends them
 * ("/v1/trade/priceCloud/balanceSheet", "/incomeStatement", "/cashFlow"): an answer envelope, a container of
 * eight period lists (value records and year-on-year rate records for the total, annual, quarter and half-year
 * periods) and one record per period. One reader and one writer serve every record, driven by the statement's
 * key table; a table reads any record's figures through `getJsonData`.
 *
 * Not imported by the start: the market detail's tabs load it with their first answer.
 */
import { type JsonMap, JsonReader, NumberKinds } from "../../foundation/json";
import { answerReadsWhole } from "./analysis-answer";
import {
  BALANCE_SHEET_LINES,
  type BalanceSheetLine,
  CASH_FLOW_LINES,
  type CashFlowLine,
  INCOME_STATEMENT_LINES,
  type IncomeStatementLine,
  NET_INCOME_INCLUDING_NONCONTROLLING,
  NET_INCOME_INCLUDING_NONCONTROLLING_AFTER,
  YEAR_ON_YEAR_SUFFIX,
} from "./finance-statement-lines";

/** The number keys of one kind of period record, in order, and whether it ends with "currencyId". */
export interface PeriodTable {
  readonly numberKeys: readonly string[];
  readonly currency: boolean;
}

const rateKeys = (lines: readonly string[]): string[] => lines.map((line) => line + YEAR_ON_YEAR_SUFFIX);

function incomeRateKeys(): string[] {
  const keys = rateKeys(INCOME_STATEMENT_LINES);
  const after = keys.indexOf(NET_INCOME_INCLUDING_NONCONTROLLING_AFTER + YEAR_ON_YEAR_SUFFIX);
  keys.splice(after + 1, 0, NET_INCOME_INCLUDING_NONCONTROLLING + YEAR_ON_YEAR_SUFFIX);
  return keys;
}

export const BALANCE_SHEET_VALUES: PeriodTable = { numberKeys: BALANCE_SHEET_LINES, currency: true };
export const BALANCE_SHEET_RATES: PeriodTable = {
  numberKeys: rateKeys(BALANCE_SHEET_LINES),
  currency: false,
};
export const INCOME_STATEMENT_VALUES: PeriodTable = { numberKeys: INCOME_STATEMENT_LINES, currency: true };
export const INCOME_STATEMENT_RATES: PeriodTable = { numberKeys: incomeRateKeys(), currency: false };
export const CASH_FLOW_VALUES: PeriodTable = { numberKeys: CASH_FLOW_LINES, currency: true };
export const CASH_FLOW_RATES: PeriodTable = { numberKeys: rateKeys(CASH_FLOW_LINES), currency: false };

/**
 * One report period of a statement: "reportDate", "interim", the figures under the table's keys (numbers as
 * sent, integer or real) and, for a value record, "currencyId". A statement and its rate twin are matched on
 * "reportDate" and "interim".
 */
export abstract class FinanceBaseDataModel {
  /** Its first four characters are the year. */
  reportDate: string | null = null;
  /** "Q1" to "Q4" a quarter, "Q6" a half year, any other code the full year. */
  interim: string | null = null;
  /** The currency of the amounts; value records only. */
  currencyId: string | null = null;
  private readonly numberKinds = new NumberKinds();
  private readonly figures = new Map<string, number>();

  protected constructor(private readonly table: PeriodTable) {}

  /** Reads the record's keys in table order: texts or null, figures numbers or null. */
  protected readFrom(reader: JsonReader): this {
    this.reportDate = reader.text("reportDate");
    this.interim = reader.text("interim");
    for (const key of this.table.numberKeys) {
      const value = reader.number(key, this.numberKinds);
      if (value !== null) this.figures.set(key, value);
    }
    if (this.table.currency) this.currencyId = reader.text("currencyId");
    return this;
  }

  /** The figure under a JSON key of the record's table; null when absent. */
  figure(key: string): number | null {
    return this.figures.get(key) ?? null;
  }

  /** Every key of the table in order, absent ones as null; whole reals keep their point. */
  toJson(): JsonMap {
    const json: JsonMap = { reportDate: this.reportDate, interim: this.interim };
    for (const key of this.table.numberKeys) json[key] = this.numberKinds.json(key, this.figure(key));
    if (this.table.currency) json.currencyId = this.currencyId;
    return json;
  }

  /** The record's JSON map, exactly what `toJson` writes: the finance table reads every figure through it. */
  getJsonData(): JsonMap {
    return this.toJson();
  }
}

/** A period's figures, by line. */
abstract class StatementValues<Line extends string> extends FinanceBaseDataModel {
  line(line: Line): number | null {
    return this.figure(line);
  }
}

/** A period's year-on-year rates, by line: the rate of `line` sits under `line` + "YearOnYearRate". */
abstract class StatementRates<Line extends string> extends FinanceBaseDataModel {
  rate(line: Line): number | null {
    return this.figure(line + YEAR_ON_YEAR_SUFFIX);
  }
}

export class BalanceSheetData extends StatementValues<BalanceSheetLine> {
  constructor() {
    super(BALANCE_SHEET_VALUES);
  }

  static fromJson(json: unknown, path = ""): BalanceSheetData {
    return new BalanceSheetData().readFrom(JsonReader.of(json, path));
  }
}

export class BalanceSheetRateData extends StatementRates<BalanceSheetLine> {
  constructor() {
    super(BALANCE_SHEET_RATES);
  }

  static fromJson(json: unknown, path = ""): BalanceSheetRateData {
    return new BalanceSheetRateData().readFrom(JsonReader.of(json, path));
  }
}

export class IncomeStatementData extends StatementValues<IncomeStatementLine> {
  constructor() {
    super(INCOME_STATEMENT_VALUES);
  }

  static fromJson(json: unknown, path = ""): IncomeStatementData {
    return new IncomeStatementData().readFrom(JsonReader.of(json, path));
  }
}

export class IncomeStatementRateData extends StatementRates<
  IncomeStatementLine | typeof NET_INCOME_INCLUDING_NONCONTROLLING
> {
  constructor() {
    super(INCOME_STATEMENT_RATES);
  }

  static fromJson(json: unknown, path = ""): IncomeStatementRateData {
    return new IncomeStatementRateData().readFrom(JsonReader.of(json, path));
  }
}

export class CashFlowData extends StatementValues<CashFlowLine> {
  constructor() {
    super(CASH_FLOW_VALUES);
  }

  static fromJson(json: unknown, path = ""): CashFlowData {
    return new CashFlowData().readFrom(JsonReader.of(json, path));
  }
}

export class CashFlowRateData extends StatementRates<CashFlowLine> {
  constructor() {
    super(CASH_FLOW_RATES);
  }

  static fromJson(json: unknown, path = ""): CashFlowRateData {
    return new CashFlowRateData().readFrom(JsonReader.of(json, path));
  }
}

export type StatementPeriod = "Total" | "Annual" | "Quarter" | "HalfYear";

/** One list of a container: its period, whether it holds rates, and what a missing or null key leaves. */
export interface ContainerList {
  readonly period: StatementPeriod;
  readonly rates: boolean;
  readonly whenMissing: "absent" | "empty";
}

const list = (period: StatementPeriod, rates: boolean, whenMissing: "absent" | "empty"): ContainerList => ({
  period,
  rates,
  whenMissing,
});

/** The list's JSON key: "balanceSheetQuarterRateList" holds the balance sheet's quarterly rates. */
export const listKey = (prefix: string, entry: ContainerList): string =>
  `${prefix}${entry.period}${entry.rates ? "RateList" : "List"}`;

interface StatementKind<V extends FinanceBaseDataModel, R extends FinanceBaseDataModel> {
  readonly prefix: string;
  /** In the order of writing, which is also the order of reading. */
  readonly lists: readonly ContainerList[];
  readonly readValue: (json: unknown, path: string) => V;
  readonly readRate: (json: unknown, path: string) => R;
}

/**
 * A statement's eight period lists. A list whose key was missing or null is absent or empty as the statement's
 * table says; readers see an absent list as empty, and only `toJson` tells them apart.
 */
export abstract class StatementData<V extends FinanceBaseDataModel, R extends FinanceBaseDataModel> {
  private readonly valueLists = new Map<StatementPeriod, V[]>();
  private readonly rateLists = new Map<StatementPeriod, R[]>();

  protected abstract readonly kind: StatementKind<V, R>;

  protected readFrom(reader: JsonReader): this {
    const { prefix, lists, readValue, readRate } = this.kind;
    for (const entry of lists) {
      const key = listKey(prefix, entry);
      const read = reader.objectList(key, (element) =>
        entry.rates ? readRate(element.map, element.path) : readValue(element.map, element.path),
      );
      const held = read ?? (entry.whenMissing === "empty" ? [] : null);
      if (held === null) continue;
      if (entry.rates) this.rateLists.set(entry.period, held as R[]);
      else this.valueLists.set(entry.period, held as V[]);
    }
    return this;
  }

  /** The value records of a period kind, in the order sent; none when the list is absent. */
  values(period: StatementPeriod): readonly V[] {
    return this.valueLists.get(period) ?? [];
  }

  /** The rate records of a period kind, in the order sent; none when the list is absent. */
  rates(period: StatementPeriod): readonly R[] {
    return this.rateLists.get(period) ?? [];
  }

  /** Only the lists that are present, in the table's order; an empty one as []. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const entry of this.kind.lists) {
      const held = entry.rates ? this.rateLists.get(entry.period) : this.valueLists.get(entry.period);
      if (held) json[listKey(this.kind.prefix, entry)] = held.map((record) => record.toJson());
    }
    return json;
  }
}

const BALANCE_SHEET: StatementKind<BalanceSheetData, BalanceSheetRateData> = {
  prefix: "balanceSheet",
  lists: [
    list("Total", false, "absent"),
    list("Total", true, "absent"),
    list("Quarter", false, "empty"),
    list("Annual", false, "absent"),
    list("Quarter", true, "empty"),
    list("HalfYear", false, "empty"),
    list("Annual", true, "absent"),
    list("HalfYear", true, "empty"),
  ],
  readValue: BalanceSheetData.fromJson,
  readRate: BalanceSheetRateData.fromJson,
};

const INCOME_STATEMENT: StatementKind<IncomeStatementData, IncomeStatementRateData> = {
  prefix: "incomeStatement",
  lists: [
    list("Total", true, "absent"),
    list("Total", false, "absent"),
    list("HalfYear", true, "empty"),
    list("HalfYear", false, "empty"),
    list("Annual", true, "empty"),
    list("Annual", false, "empty"),
    list("Quarter", true, "empty"),
    list("Quarter", false, "empty"),
  ],
  readValue: IncomeStatementData.fromJson,
  readRate: IncomeStatementRateData.fromJson,
};

const CASH_FLOW: StatementKind<CashFlowData, CashFlowRateData> = {
  prefix: "cashFlow",
  lists: (["Total", "Annual", "Quarter", "HalfYear"] as const).flatMap((period) => [
    list(period, false, "empty"),
    list(period, true, "empty"),
  ]),
  readValue: CashFlowData.fromJson,
  readRate: CashFlowRateData.fromJson,
};

/** The balance sheet by period kind. */
export class DebtData extends StatementData<BalanceSheetData, BalanceSheetRateData> {
  protected readonly kind = BALANCE_SHEET;

  static fromJson(json: unknown, path = ""): DebtData {
    return new DebtData().readFrom(JsonReader.of(json, path));
  }
}

/** The income statement by period kind. */
export class ProfitData extends StatementData<IncomeStatementData, IncomeStatementRateData> {
  protected readonly kind = INCOME_STATEMENT;

  static fromJson(json: unknown, path = ""): ProfitData {
    return new ProfitData().readFrom(JsonReader.of(json, path));
  }
}

/** The cash-flow statement by period kind; every list is present after reading. */
export class CashData extends StatementData<CashFlowData, CashFlowRateData> {
  protected readonly kind = CASH_FLOW;

  static fromJson(json: unknown, path = ""): CashData {
    return new CashData().readFrom(JsonReader.of(json, path));
  }
}

/**
 * A statement answer: "code", "success", "data" (the container, an object), "msg" and "traceId". The balance
 * sheet's and the income statement's "code" is any number (0.0 included), the cash flow's an integer only.
 */
export abstract class FinanceAnswer<D extends { toJson(): JsonMap }> {
  code: number | null = null;
  success: boolean | null = null;
  data: D | null = null;
  msg: string | null = null;
  traceId: string | null = null;
  private readonly numberKinds = new NumberKinds();

  protected readFrom(
    json: unknown,
    readData: (json: unknown, path: string) => D,
    integerCode: boolean,
  ): this {
    const reader = JsonReader.of(json);
    this.code = integerCode ? reader.int("code") : reader.number("code", this.numberKinds);
    this.success = reader.bool("success");
    const data = reader.object("data");
    this.data = data ? readData(data.map, data.path) : null;
    this.msg = reader.text("msg");
    this.traceId = reader.text("traceId");
    return this;
  }

  /** "data" only when there is one; absent fields as null. */
  toJson(): JsonMap {
    const json: JsonMap = { code: this.numberKinds.json("code", this.code), success: this.success };
    if (this.data) json.data = this.data.toJson();
    json.msg = this.msg;
    json.traceId = this.traceId;
    return json;
  }
}

export class FinanceDebtModel extends FinanceAnswer<DebtData> {
  static fromJson(json: unknown): FinanceDebtModel {
    return new FinanceDebtModel().readFrom(json, DebtData.fromJson, false);
  }

  static readsWhole(json: unknown): boolean {
    return answerReadsWhole(() => FinanceDebtModel.fromJson(json));
  }
}

export class FinanceProfitModel extends FinanceAnswer<ProfitData> {
  static fromJson(json: unknown): FinanceProfitModel {
    return new FinanceProfitModel().readFrom(json, ProfitData.fromJson, false);
  }

  static readsWhole(json: unknown): boolean {
    return answerReadsWhole(() => FinanceProfitModel.fromJson(json));
  }
}

export class FinanceCashModel extends FinanceAnswer<CashData> {
  static fromJson(json: unknown): FinanceCashModel {
    return new FinanceCashModel().readFrom(json, CashData.fromJson, true);
  }

  static readsWhole(json: unknown): boolean {
    return answerReadsWhole(() => FinanceCashModel.fromJson(json));
  }
}
