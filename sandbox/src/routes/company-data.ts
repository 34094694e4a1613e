/**
 * The trading gateway's price-data service: a share symbol's company profile, its shareholders page by page
 * and its three financial statements, asked for by "coreSymbol". Three US stocks of the demo market have a
 * profile and holders (AAPL and MSFT besides the fixture company) and statements (the fixture company's own,
 * the two others grown from it; asked for over the same month ten years apart, else refused with 4013);
 * every other core symbol gets "data" null. Failing, slow and malformed answers come from "/__sandbox/faults". Reserved demo accounts answer badly: the mistyped one with a
 * text in a statement line (a real "code" 0.0 in the cash flow, whose code must be an integer), the null-entry
 * one with a list key holding an object.
 */
import type { IncomingHttpHeaders } from "node:http";
import {
  isJsonMap,
  type JsonMap,
  JsonReal,
  type JsonValue,
  parseJson,
  stringifyJson,
} from "../../../apps/orvanta/src/foundation/json";
import {
  BALANCE_SHEET_JSON,
  CASH_FLOW_JSON,
  COMPANY_CORE_SYMBOL,
  fixtureObject,
  INCOME_STATEMENT_JSON,
} from "../../../apps/orvanta/src/models/trading/fixtures";
import { demoCompany } from "../demo/company-profiles";
import { demoStatement, STATEMENT_SYMBOLS } from "../demo/company-statements";
import { GatewayCode, gatewayAnswer, gatewayBadRequest } from "../demo/gateway-envelope";
import { gatewayJsonAnswer } from "../demo/gateway-json";
import type { BadAnswerKind } from "../demo/market-data";
import { orderDemoTokens, reservedKind } from "../demo/order-accounts";
import type { SandboxApp } from "../server/app";
import type { SandboxRequest, SandboxResponse } from "../server/router";
import { withSession } from "./user-data";

export const CompanyDataPath = {
  profile: "/v1/trade/priceCloud/companyGeneralInfo",
  holders: "/v1/trade/priceCloud/holdingDetail",
  incomeStatement: "/v1/trade/priceCloud/incomeStatement",
  balanceSheet: "/v1/trade/priceCloud/balanceSheet",
  cashFlow: "/v1/trade/priceCloud/cashFlow",
} as const;

const MAX_SYMBOL_LENGTH = 32;
const MAX_PAGE_SIZE = 100;
/** "MM/YYYY". */
const MONTH_DATE = /^(0[1-9]|1[0-2])\/(\d{4})$/;
const WHOLE_NUMBER = /^[1-9]\d{0,5}$/;

/** The core symbol asked for, or why the request is refused. */
function coreSymbolOf(request: SandboxRequest): string | { refused: string } {
  const symbol = request.query.get("coreSymbol");
  if (symbol === null || symbol.trim() === "" || symbol.length > MAX_SYMBOL_LENGTH) {
    return { refused: `"coreSymbol" must be a symbol of at most ${MAX_SYMBOL_LENGTH} characters` };
  }
  return symbol;
}

/** A positive whole number parameter, or undefined when it is not one. */
function wholeParam(request: SandboxRequest, key: string): number | undefined {
  const text = request.query.get(key);
  return text !== null && WHOLE_NUMBER.test(text) ? Number(text) : undefined;
}

/** The statements cover this many months: the same month ten years apart. */
const PERIOD_MONTHS = 120;

/** Why the statement's period is refused, if it is: both dates "MM/YYYY", the same month ten years apart. */
function periodRefusal(request: SandboxRequest): string | undefined {
  const start = MONTH_DATE.exec(request.query.get("startDate") ?? "");
  const end = MONTH_DATE.exec(request.query.get("endDate") ?? "");
  if (!start || !end) return '"startDate" and "endDate" must be written as MM/YYYY';
  const monthIndex = (match: RegExpExecArray) => Number(match[2]) * 12 + Number(match[1]);
  return monthIndex(end) - monthIndex(start) === PERIOD_MONTHS
    ? undefined
    : '"startDate" must be the month of "endDate" ten years before';
}

function listOf(data: JsonMap, key: string): JsonValue[] {
  const list = data[key];
  return Array.isArray(list) ? list : [];
}

/** The first record of the list `key` with `field` set to `value`. */
function withFirstRecord(data: JsonMap, key: string, field: string, value: JsonValue): JsonMap {
  const [first, ...rest] = listOf(data, key);
  return { ...data, [key]: [{ ...(isJsonMap(first) ? first : {}), [field]: value }, ...rest] };
}

/** The list `key` sent as its first record alone, an object where a list belongs. */
function listAsObject(data: JsonMap, key: string): JsonMap {
  const [first] = listOf(data, key);
  return { ...data, [key]: isJsonMap(first) ? first : {} };
}

interface Statement {
  readonly path: string;
  /** The start of its list keys. */
  readonly prefix: string;
  readonly fixture: string;
  /** The list the reserved accounts spoil. */
  readonly list: string;
  /** The line the mistyped account sends as text; none where it spoils the code instead. */
  readonly line?: string;
}

const STATEMENTS: readonly Statement[] = [
  {
    path: CompanyDataPath.balanceSheet,
    prefix: "balanceSheet",
    fixture: BALANCE_SHEET_JSON,
    list: "balanceSheetAnnualList",
    line: "totalAssets",
  },
  {
    path: CompanyDataPath.incomeStatement,
    prefix: "incomeStatement",
    fixture: INCOME_STATEMENT_JSON,
    list: "incomeStatementAnnualList",
    line: "netIncome",
  },
  { path: CompanyDataPath.cashFlow, prefix: "cashFlow", fixture: CASH_FLOW_JSON, list: "cashFlowAnnualList" },
];

/** An answer with the whole real 0.0 as its "code". */
function realCodeAnswer(headers: IncomingHttpHeaders, data: JsonValue): SandboxResponse {
  const answer = gatewayJsonAnswer(headers, GatewayCode.success, data);
  const body = parseJson(String(answer.body));
  return isJsonMap(body) ? { ...answer, body: stringifyJson({ ...body, code: new JsonReal(0) }) } : answer;
}

function statementAnswer(
  headers: IncomingHttpHeaders,
  statement: Statement,
  symbol: string,
  kind: BadAnswerKind | undefined,
): SandboxResponse {
  const known = symbol === COMPANY_CORE_SYMBOL || STATEMENT_SYMBOLS.has(symbol);
  if (!known) return gatewayJsonAnswer(headers, GatewayCode.success, null);
  const fixture = fixtureObject(statement.fixture);
  const data = symbol === COMPANY_CORE_SYMBOL ? fixture : demoStatement(statement.prefix, fixture, symbol);
  if (kind === "nullEntry")
    return gatewayJsonAnswer(headers, GatewayCode.success, listAsObject(data, statement.list));
  if (kind === "mistyped") {
    if (statement.line === undefined) return realCodeAnswer(headers, data);
    const [first] = listOf(data, statement.list);
    const figure = isJsonMap(first) ? first[statement.line] : null;
    return gatewayJsonAnswer(
      headers,
      GatewayCode.success,
      withFirstRecord(data, statement.list, statement.line, String(figure)),
    );
  }
  return gatewayJsonAnswer(headers, GatewayCode.success, data);
}

function profileAnswer(
  headers: IncomingHttpHeaders,
  symbol: string,
  kind: BadAnswerKind | undefined,
): SandboxResponse {
  const company = demoCompany(symbol);
  if (!company) return gatewayJsonAnswer(headers, GatewayCode.success, null);
  const { profile } = company;
  const data =
    kind === "mistyped"
      ? { ...profile, companyName: 42 }
      : kind === "nullEntry"
        ? listAsObject(profile, "longDescription")
        : profile;
  return gatewayJsonAnswer(headers, GatewayCode.success, data);
}

function holdersAnswer(
  request: SandboxRequest,
  symbol: string,
  kind: BadAnswerKind | undefined,
): SandboxResponse {
  const page = wholeParam(request, "page");
  const pageSize = wholeParam(request, "pageSize");
  if (page === undefined || pageSize === undefined || pageSize > MAX_PAGE_SIZE) {
    return gatewayBadRequest(
      request.headers,
      `"page" must be from 1 and "pageSize" from 1 to ${MAX_PAGE_SIZE}`,
    );
  }
  const company = demoCompany(symbol);
  if (!company) return gatewayJsonAnswer(request.headers, GatewayCode.success, null);
  const { rates, holders } = company;
  const shown = holders.slice((page - 1) * pageSize, page * pageSize);
  let data: JsonMap = { ...rates, holdingDetailList: shown };
  if (kind === "mistyped") data = withFirstRecord(data, "holdingDetailList", "numberOfShares", "1500");
  else if (kind === "nullEntry") data = { ...data, holdingDetailList: [null, ...shown] };
  return gatewayJsonAnswer(request.headers, GatewayCode.success, data);
}

export function registerCompanyDataRoutes(app: SandboxApp): void {
  orderDemoTokens(app);
  const { router } = app;
  const bySymbol =
    (answer: (request: SandboxRequest, symbol: string, kind: BadAnswerKind | undefined) => SandboxResponse) =>
    (request: SandboxRequest) =>
      withSession(app, request, (session) => {
        const symbol = coreSymbolOf(request);
        if (typeof symbol !== "string") return gatewayBadRequest(request.headers, symbol.refused);
        return answer(request, symbol, reservedKind(session));
      });

  router.get(
    CompanyDataPath.profile,
    bySymbol((request, symbol, kind) => profileAnswer(request.headers, symbol, kind)),
  );
  router.get(CompanyDataPath.holders, bySymbol(holdersAnswer));
  for (const statement of STATEMENTS) {
    router.get(
      statement.path,
      bySymbol((request, symbol, kind) => {
        const refused = periodRefusal(request);
        if (refused !== undefined) {
          return gatewayAnswer(request.headers, GatewayCode.badParams, null, refused);
        }
        return statementAnswer(request.headers, statement, symbol, kind);
      }),
    );
  }
}
