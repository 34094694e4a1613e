/**
 * The trading gateway's economic calendar: an event type's value history, the symbols a region's events
 * affect, how a symbol moved after an event type's past releases, and the calendar filter's region lists. One
 * event type (and EUR/USD among its symbols) has data; any other gets empty lists. The value history holds
 * nine years of monthly releases, some without an actual or a forecast value; "interval" "year" answers the
 * last "latest" years of them, "month" the last "latest" releases, and a "month" answer comes 1.5 s late, so a
 * test can switch ranges while it is on its way. Reserved demo accounts
 * answer badly: the mistyped one with a value of the wrong kind, the null-entry one with a list key holding an
 * object. The region lists hold 20 countries named in English or Chinese; each user's own list starts with three
 * and is replaced by a PUT.
 */
import { isJsonMap, type JsonMap, type JsonValue } from "../../../apps/orvanta/src/foundation/json";
import {
  CALENDAR_EVENT_TYPE,
  CALENDAR_TIMESERIES_JSON,
  EVENT_VOLATILITY_JSON,
  FOREX_PAIRS_JSON,
  fixtureObject,
} from "../../../apps/orvanta/src/models/trading/fixtures";
import { GatewayCode, gatewayBadRequest } from "../demo/gateway-envelope";
import { gatewayJsonAnswer } from "../demo/gateway-json";
import type { BadAnswerKind } from "../demo/market-data";
import { orderDemoTokens, reservedKind } from "../demo/order-accounts";
import type { DemoSession } from "../demo/sessions";
import type { SandboxApp } from "../server/app";
import type { SandboxRequest, SandboxResponse } from "../server/router";
import { withSession } from "./user-data";

export const CalendarPath = {
  timeseries: "/v1/finance/calendar/timeseries",
  forexPairs: "/v1/finance/calendar/forexpairs",
  eventVolatility: "/v1/finance/insight/eventvolatility",
  regions: "/v1/finance/setting/regions",
} as const;

const MAX_PARAM_LENGTH = 64;
const MAX_LATEST = 100;
const WHOLE_NUMBER = /^[1-9]\d{0,2}$/;
/** The region whose events the symbol list belongs to. */
const EVENT_REGION = "US";
/** "symbol:exchange" of the one symbol with volatility data. */
const ANALYSED_CURRENCY_ID = "EUR/USD:FX";
const INTERVALS = new Set(["year", "month"]);
const MONTHS_A_YEAR = 12;
/** How late a "month" answer comes. */
export const MONTH_SERIES_DELAY_MS = 1500;
const HISTORY_YEARS = 9;
const FRIDAY = 5;
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms).unref?.());
const REGION_LIST_TYPES = new Set(["system", "custom"]);

/** The values of the named parameters, or the name of the first one missing, blank or too long. */
function params<K extends string>(
  request: SandboxRequest,
  keys: readonly K[],
): Record<K, string> | { missing: K } {
  const values = {} as Record<K, string>;
  for (const key of keys) {
    const value = request.query.get(key);
    if (value === null || value.trim() === "" || value.length > MAX_PARAM_LENGTH) return { missing: key };
    values[key] = value;
  }
  return values;
}

/** The data spoiled the reserved way: `mistyped` holds a value of the wrong kind, a list becomes an object. */
function spoiled(data: JsonMap, kind: BadAnswerKind | undefined, list: string, mistyped: JsonMap): JsonMap {
  if (kind === "mistyped") return { ...data, ...mistyped };
  if (kind === "nullEntry") {
    const [first] = Array.isArray(data[list]) ? data[list] : [];
    return { ...data, [list]: isJsonMap(first) ? first : {} };
  }
  return data;
}

/**
 * The event's monthly releases, oldest first, each on the month's first Friday at 13:30 UTC, ending in the
 * month of the fixture's last release: actual and forecast values walk in fixed steps; every tenth release has no forecast
 * and one release has no actual value.
 */
function releaseHistory(): JsonMap {
  const fixture = fixtureObject(CALENDAR_TIMESERIES_JSON);
  const stamps = fixture.timestamps as string[];
  const last = new Date(stamps[stamps.length - 1]);
  const count = HISTORY_YEARS * MONTHS_A_YEAR;
  const history = { actual: [], previous: [], timestamps: [], eventIds: [], forecasts: [] } as Record<
    string,
    JsonValue[]
  >;
  for (let index = 0; index < count; index += 1) {
    const monthsBack = count - 1 - index;
    const month = new Date(Date.UTC(last.getUTCFullYear(), last.getUTCMonth() - monthsBack, 1, 13, 30));
    month.setUTCDate(1 + ((FRIDAY - month.getUTCDay() + 7) % 7));
    const actual = 120 + ((index * 37) % 150);
    history.timestamps.push(month.toISOString().replace(".000Z", "Z"));
    history.actual.push(index % 25 === 12 ? null : actual);
    history.previous.push(index === 0 ? null : (history.actual[index - 1] ?? null));
    history.forecasts.push(index % 10 === 4 ? null : 140 + ((index * 23) % 90));
    history.eventIds.push(918273 - monthsBack);
  }
  return history;
}

/** The releases of the last `latest` years ("year") or the last `latest` releases ("month"). */
function latestReleases(interval: string, latest: number): JsonMap {
  const releases = interval === "year" ? latest * MONTHS_A_YEAR : latest;
  return Object.fromEntries(
    Object.entries(releaseHistory()).map(([key, list]) => [
      key,
      Array.isArray(list) ? list.slice(-releases) : list,
    ]),
  );
}

function emptyLists(text: string): JsonMap {
  return Object.fromEntries(
    Object.entries(fixtureObject(text)).map(([key, value]) => [key, Array.isArray(value) ? [] : value]),
  );
}

export function registerNewsCalendarRoutes(app: SandboxApp): void {
  orderDemoTokens(app);
  const { router } = app;
  const route = <K extends string>(
    path: string,
    keys: readonly K[],
    answer: (
      values: Record<K, string>,
      request: SandboxRequest,
      kind: BadAnswerKind | undefined,
    ) => SandboxResponse,
  ) =>
    router.get(path, async (request) => {
      const response = withSession(app, request, (session) => {
        const values = params(request, keys);
        if ("missing" in values) {
          return gatewayBadRequest(
            request.headers,
            `"${values.missing}" must be given, in at most ${MAX_PARAM_LENGTH} characters`,
          );
        }
        return answer(values as Record<K, string>, request, reservedKind(session));
      });
      if (path === CalendarPath.timeseries && request.query.get("interval") === "month") {
        await delay(MONTH_SERIES_DELAY_MS);
      }
      return response;
    });

  route(CalendarPath.timeseries, ["latest", "interval", "eventtype"], (values, request, kind) => {
    if (!WHOLE_NUMBER.test(values.latest) || Number(values.latest) > MAX_LATEST) {
      return gatewayBadRequest(request.headers, `"latest" must be a count from 1 to ${MAX_LATEST}`);
    }
    if (!INTERVALS.has(values.interval)) {
      return gatewayBadRequest(request.headers, `"interval" must be one of ${[...INTERVALS].join(", ")}`);
    }
    const series =
      values.eventtype === CALENDAR_EVENT_TYPE
        ? latestReleases(values.interval, Number(values.latest))
        : emptyLists(CALENDAR_TIMESERIES_JSON);
    const data = spoiled(series, kind, "actual", { eventIds: [918271.5] });
    return gatewayJsonAnswer(request.headers, GatewayCode.success, data);
  });

  route(CalendarPath.forexPairs, ["lang", "regionCode"], (values, request, kind) => {
    const pairs = values.regionCode === EVENT_REGION ? fixtureObject(FOREX_PAIRS_JSON) : { forexPairs: [] };
    const data = spoiled(pairs, kind, "forexPairs", { forexPairs: [{ symbol: "EURUSD", precision: "5" }] });
    return gatewayJsonAnswer(request.headers, GatewayCode.success, data);
  });

  route(CalendarPath.eventVolatility, ["lang", "eventtype", "currencyid"], (values, request, kind) => {
    const known = values.eventtype === CALENDAR_EVENT_TYPE && values.currencyid === ANALYSED_CURRENCY_ID;
    const [symbol, exchange = null] = values.currencyid.split(":");
    const moves = known
      ? fixtureObject(EVENT_VOLATILITY_JSON)
      : { ...emptyLists(EVENT_VOLATILITY_JSON), symbol, exchange, name: symbol, type: null };
    const data = spoiled(moves, kind, "onehour_priceMovement", { eventTime: [1_767_965_400] });
    return gatewayJsonAnswer(request.headers, GatewayCode.success, data);
  });

  route(CalendarPath.regions, ["type", "lang"], (values, request, kind) => {
    if (!REGION_LIST_TYPES.has(values.type)) {
      return gatewayBadRequest(request.headers, `"type" must be one of ${[...REGION_LIST_TYPES].join(", ")}`);
    }
    if (!REGION_LANGUAGES.has(values.lang)) {
      return gatewayBadRequest(request.headers, `"lang" must be one of ${[...REGION_LANGUAGES].join(", ")}`);
    }
    const session = sessionOf(app, request);
    const ids = values.type === "system" ? CALENDAR_REGIONS.map(([id]) => id) : customRegionsOf(app, session);
    const regions: JsonMap = {
      data: ids.map((id) => ({ regionId: id, regionName: regionName(id, values.lang) })),
      settingType: values.type === "system" ? 0 : CUSTOM_SETTING_TYPE,
    };
    const data = spoiled(regions, kind, "data", { settingType: String(regions.settingType) });
    return gatewayJsonAnswer(request.headers, GatewayCode.success, data);
  });

  router.put(CalendarPath.regions, (request) =>
    withSession(app, request, (session) => {
      const read = customRegionsIn(request);
      if (typeof read === "string") return gatewayBadRequest(request.headers, read);
      customLists(app).set(session.uuid, read);
      return gatewayJsonAnswer(request.headers, GatewayCode.success, null);
    }),
  );
}

/** The calendar's regions: id, English and Chinese name. */
export const CALENDAR_REGIONS: readonly (readonly [string, string, string])[] = [
  ["US", "United States", "美国"],
  ["EU", "Euro Area", "欧元区"],
  ["GB", "United Kingdom", "英国"],
  ["JP", "Japan", "日本"],
  ["CN", "China", "中国"],
  ["AU", "Australia", "澳大利亚"],
  ["CA", "Canada", "加拿大"],
  ["CH", "Switzerland", "瑞士"],
  ["NZ", "New Zealand", "新西兰"],
  ["DE", "Germany", "德国"],
  ["FR", "France", "法国"],
  ["IT", "Italy", "意大利"],
  ["ES", "Spain", "西班牙"],
  ["HK", "Hong Kong", "中国香港"],
  ["SG", "Singapore", "新加坡"],
  ["KR", "South Korea", "韩国"],
  ["IN", "India", "印度"],
  ["BR", "Brazil", "巴西"],
  ["ZA", "South Africa", "南非"],
  ["MX", "Mexico", "墨西哥"],
];
/** A new user's own countries. */
export const FIRST_CUSTOM_REGIONS: readonly string[] = ["US", "EU", "CN"];
const REGION_LANGUAGES = new Set(["cn", "en"]);
const CUSTOM_SETTING_TYPE = 1;
const KNOWN_REGIONS = new Set(CALENDAR_REGIONS.map(([id]) => id));

function regionName(id: string, lang: string): string {
  const region = CALENDAR_REGIONS.find(([known]) => known === id);
  if (!region) return id;
  return lang === "cn" ? region[2] : region[1];
}

const customListsOfApp = new WeakMap<SandboxApp, Map<string, string[]>>();

function customLists(app: SandboxApp): Map<string, string[]> {
  let lists = customListsOfApp.get(app);
  if (!lists) {
    lists = new Map();
    customListsOfApp.set(app, lists);
  }
  return lists;
}

function sessionOf(app: SandboxApp, request: SandboxRequest): DemoSession | undefined {
  let found: DemoSession | undefined;
  withSession(app, request, (session) => {
    found = session;
    return gatewayJsonAnswer(request.headers, GatewayCode.success, null);
  });
  return found;
}

function customRegionsOf(app: SandboxApp, session: DemoSession | undefined): string[] {
  if (!session) return [...FIRST_CUSTOM_REGIONS];
  return customLists(app).get(session.uuid) ?? [...FIRST_CUSTOM_REGIONS];
}

/** The user's list a PUT carries, or why it is refused. */
function customRegionsIn(request: SandboxRequest): string[] | string {
  const body = request.body.kind === "json" ? request.body.value : undefined;
  if (!isJsonMap(body)) return "the body must be a JSON object";
  if (body.settingType !== CUSTOM_SETTING_TYPE) return `"settingType" must be ${CUSTOM_SETTING_TYPE}`;
  if (!Array.isArray(body.data)) return '"data" must be a list of regions';
  const ids: string[] = [];
  for (const entry of body.data) {
    const id = isJsonMap(entry) ? entry.regionId : undefined;
    if (typeof id !== "string" || !KNOWN_REGIONS.has(id))
      return `unknown region ${JSON.stringify(id ?? null)}`;
    if (ids.includes(id)) return `region ${id} is listed twice`;
    ids.push(id);
  }
  return ids;
}
