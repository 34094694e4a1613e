import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { parseJson } from "../../../apps/orvanta/src/foundation/json";
import { getAllGroupOptional, OptionalGroup } from "../../../apps/orvanta/src/models/trading/optional-group";
import { SymbolCloseModel, SymbolQuoteData } from "../../../apps/orvanta/src/models/trading/quote-snapshots";
import {
  AllMarketSymbol,
  MarketClassifyModel,
  SearchSymbolModel,
  SymbolWithPageModel,
} from "../../../apps/orvanta/src/models/trading/symbol-list-answers";
import { SymbolTag } from "../../../apps/orvanta/src/models/trading/symbol-tag";
import { getIsMT5, UserAuthCheckModel } from "../../../apps/orvanta/src/models/trading/user-auth-check-model";
import { UserPlatformSetting } from "../../../apps/orvanta/src/models/trading/user-platform-setting";
import { WATCH_LISTS_NO_DEFAULT_USER, WATCH_LISTS_USER } from "../demo/crm-users";
import { BAD_ANSWER_KEYS, DemoMarket, THREE_TAG_SYMBOL } from "../demo/market-data";
import { DEMO_LOGIN, DEMO_TOKEN, DEMO_UUID } from "../demo/sessions";
import { type RunningSandbox, startSandbox } from "../index";
import { MARKET_GROUPS_CONTROL_PATH, MarketPath } from "./market";
import { AUTH_CHECK_PATH, USER_SETTINGS_PATH } from "./user-data";

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, appDir: "/nonexistent" });
});
afterAll(() => sandbox.close());

const SIGNED_IN = { JSID: DEMO_TOKEN };

async function call(
  path: string,
  init: RequestInit = {},
): Promise<{ status: number; text: string; body: unknown }> {
  const answer = await fetch(`${sandbox.url}${path}`, init);
  const text = await answer.text();
  return { status: answer.status, text, body: parseJson(text) };
}

async function signIn(user: string): Promise<{ orvantaLoginToken: string }> {
  const answer = await fetch(`${sandbox.url}/__sandbox/demo-sign-in`, post({ user }));
  return answer.json();
}

const post = (body: unknown): RequestInit => ({
  method: "POST",
  headers: { "content-type": "application/json" },
  body: JSON.stringify(body),
});

describe("market answers", () => {
  it("list the market groups and page through a group, keeping reals as reals", async () => {
    const groups = MarketClassifyModel.fromJson((await call(MarketPath.marketGroups)).body);
    expect(groups.data).toEqual(["popular", "forex", "commodity", "index", "crypto", "us_stock", "cfd"]);

    const first = await call(`${MarketPath.marketGroupPage}forex?page=1&pageSize=20`);
    const last = SymbolWithPageModel.fromJson(
      (await call(`${MarketPath.marketGroupPage}cfd?page=3&pageSize=20`)).body,
    );
    const page = SymbolWithPageModel.fromJson(first.body);
    expect([page.data.data?.length, page.data.totalCounts]).toEqual([20, 100]);
    expect([last.data.data?.length, last.data.totalCounts]).toEqual([5, 45]);
    expect(first.text).toContain('"volume_max":100.0');
    expect(page.data.data?.[0].symbol).toBe("EURUSD");
  });

  it("let a group list other symbols of the market until the control is deleted", async () => {
    const forex = async () =>
      SymbolWithPageModel.fromJson((await call(`${MarketPath.marketGroupPage}forex?page=2&pageSize=2`)).body)
        .data;
    expect(
      (await call(MARKET_GROUPS_CONTROL_PATH, post({ group: "forex", symbols: ["A", "B"] }))).status,
    ).toBe(400);
    expect((await call(MARKET_GROUPS_CONTROL_PATH, post({ group: "none", symbols: [] }))).status).toBe(400);
    const set = await call(
      MARKET_GROUPS_CONTROL_PATH,
      post({ group: "forex", symbols: ["US30", "EURUSD", "BTCUSD"] }),
    );
    expect(set.status).toBe(200);
    const page = await forex();
    expect([page.data?.map((symbol) => symbol.symbol), page.totalCounts]).toEqual([["BTCUSD"], 3]);
    await call(MARKET_GROUPS_CONTROL_PATH, { method: "DELETE" });
    expect((await forex()).totalCounts).toBe(100);
  });

  it("grow 300 and more symbols; variants tick under the quote symbol they copy", async () => {
    const keys = ["popular", "forex", "commodity", "index", "crypto", "us_stock", "cfd"];
    const pages = await Promise.all(
      keys.map(async (key) =>
        SymbolWithPageModel.fromJson((await call(`${MarketPath.marketGroupPage}${key}?pageSize=100`)).body),
      ),
    );
    const names = new Set(pages.flatMap((answer) => answer.data.data?.map((symbol) => symbol.symbol) ?? []));
    expect(names.size).toBeGreaterThanOrEqual(300);
    const variant = pages[1].data.data?.find((symbol) => symbol.symbol === "EURUSD.pro");
    expect([variant?.quoteSymbol, variant?.symbolsClassify]).toEqual(["EURUSD", "forex"]);
    const quotes = SymbolQuoteData.fromJson(
      (await call(MarketPath.quotes, post({ symbols: ["EURUSD.pro", "XAUUSD.ecn"] }))).body,
    );
    expect(quotes.data.map((quote) => quote.symbol)).toEqual(["EURUSD.pro", "XAUUSD.ecn"]);
  });

  it('give "popular" in runs of classifications and drop crypto when asked', async () => {
    const classes = async (query: string) =>
      SymbolWithPageModel.fromJson((await call(`${MarketPath.marketGroupPage}popular?${query}`)).body)
        .data.data?.map((symbol) => symbol.symbolsClassify)
        .filter((kind, index, all) => index === 0 || kind !== all[index - 1]);
    expect(await classes("page=1")).toEqual([
      "forex",
      "commodity",
      "index",
      "forex",
      "crypto",
      "forex",
      "commodity",
    ]);
    expect(await classes("page=1&forbid_crypto=true")).toEqual([
      "forex",
      "commodity",
      "index",
      "forex",
      "commodity",
    ]);
    const groups = MarketClassifyModel.fromJson(
      (await call(`${MarketPath.marketGroups}?forbid_crypto=true`)).body,
    );
    expect(groups.data).not.toContain("crypto");
    const crypto = SymbolWithPageModel.fromJson(
      (await call(`${MarketPath.marketGroupPage}crypto?forbid_crypto=true`)).body,
    );
    expect([crypto.data.data, crypto.data.totalCounts]).toEqual([[], 0]);
  });

  it("serve the demo user's watch lists, marked as watch-listed", async () => {
    const groups = OptionalGroup.fromJson(
      (await call(MarketPath.optionalGroups, { headers: SIGNED_IN })).body,
    );
    expect(getAllGroupOptional(groups.data!).map((group) => group.id)).toEqual([-1, 101, 102]);
    const all = SymbolWithPageModel.fromJson(
      (await call(`${MarketPath.watchListPage}all?page=1&pageSize=20`, { headers: SIGNED_IN })).body,
      { optional: true },
    );
    expect(all.data.data?.map((symbol) => symbol.symbol)).toEqual([
      "EURUSD",
      "XAUUSD",
      "BTCUSD",
      "US500",
      "XAGUSD",
      "XPTUSD",
      "NZDJPY",
    ]);
    const unsigned = await call(MarketPath.optionalGroups);
    expect((unsigned.body as { code: number }).code).toBe(2000);
  });

  it("serve each user's own groups and pages, as the watch-list requests change them", async () => {
    const headers = { JSID: (await signIn(WATCH_LISTS_USER)).orvantaLoginToken };
    const groups = OptionalGroup.fromJson((await call(MarketPath.optionalGroups, { headers })).body).data!;
    expect([groups.default, groups.optionalList.map((group) => [group.id, group.isShow])]).toEqual([
      12,
      [
        [12, 1],
        [13, 1],
        [14, 1],
        [15, 0],
      ],
    ]);
    const page = async (key: string, query = "") =>
      SymbolWithPageModel.fromJson(
        (await call(`${MarketPath.watchListPage}${key}?pageSize=20&${query}`, { headers })).body,
        { optional: true },
      ).data;
    const sizes = [];
    for (const at of [1, 2, 3]) sizes.push((await page("12", `page=${at}&forbid_crypto=true`)).data?.length);
    expect([sizes, (await page("12")).totalCounts, (await page("14")).totalCounts]).toEqual([
      [20, 20, 5],
      45,
      0,
    ]);
    // The hidden group's symbol is one of every group's.
    const all = await page("all", "page=4");
    expect([all.totalCounts, all.data?.at(-1)?.symbol]).toEqual([76, "XAUUSD"]);

    const put = await call("/v3/trade/updateOptionalGroupSymbols", {
      method: "PUT",
      headers: { ...headers, "content-type": "application/json" },
      body: JSON.stringify({ symbols: ["XAGUSD"], ids: [14], type: 0 }),
    });
    expect((put.body as { code: number }).code).toBe(0);
    expect((await page("14")).data?.map((symbol) => symbol.symbol)).toEqual(["XAGUSD"]);
    const created = await call("/v3/trade/addGroup", {
      ...post({ groupName: "  Tech  " }),
      headers: { ...headers, "content-type": "application/json" },
    });
    expect((created.body as { data: unknown }).data).toEqual({ id: 16, groupName: "Tech" });
    const after = OptionalGroup.fromJson((await call(MarketPath.optionalGroups, { headers })).body).data!;
    expect(after.optionalList.at(-1)?.groupName).toBe("Tech");
  });

  it("answer a group list without a default, and leave crypto out of pages under forbid_crypto", async () => {
    const noDefault = { JSID: (await signIn(WATCH_LISTS_NO_DEFAULT_USER)).orvantaLoginToken };
    const answer = (await call(MarketPath.optionalGroups, { headers: noDefault })).body as {
      data: Record<string, unknown>;
    };
    expect(["default" in answer.data, OptionalGroup.fromJson(answer).data?.default]).toEqual([false, null]);
    const favourites = async (query: string) =>
      SymbolWithPageModel.fromJson(
        (await call(`${MarketPath.watchListPage}101?page=1&pageSize=20${query}`, { headers: SIGNED_IN }))
          .body,
      ).data.data?.map((symbol) => symbol.symbol);
    expect(await favourites("")).toContain("BTCUSD");
    expect(await favourites("&forbid_crypto=true")).toEqual(["EURUSD", "XAUUSD", "US500"]);
  });

  it("search by name or description within a group, star the caller's symbols, and list every symbol", async () => {
    const names = async (query: string, headers = {}) =>
      SearchSymbolModel.fromJson((await call(`${MarketPath.search}?${query}`, { headers })).body).data?.map(
        (symbol) => [symbol.symbol, symbol.isOptional],
      );
    const commodities = (await names("type=commodity&symbolName="))?.map(([name]) => name);
    expect(commodities).toEqual(expect.arrayContaining(["XAUUSD", "USOIL", "XAUUSD.pro"]));
    expect(commodities).not.toContain("EURUSD");
    expect(await names("symbolName=eurusd", SIGNED_IN)).toContainEqual(["EURUSD", true]);
    expect(await names("symbolName=eurusd")).toContainEqual(["EURUSD", false]);
    const crypto = await names("type=crypto&symbolName=usd");
    expect(crypto?.length).toBeGreaterThan(0);
    expect(await names("type=crypto&symbolName=usd&forbid_crypto=true")).toEqual([]);
    expect(await names("symbolName=*(")).toEqual([]);
    // Every symbol the market serves is found by name, the shares and broker variants too.
    expect(await names("symbolName=AAPL")).toEqual([["AAPL", false]]);
    expect((await names("symbolName=msft"))?.map(([name]) => name)).toEqual(["MSFT"]);
    expect(await names("symbolName=gbpusd.e")).toEqual([["GBPUSD.ecn", false]]);
    const list = AllMarketSymbol.fromJson((await call(MarketPath.symbolList)).body);
    expect(list.data).toHaveLength(45);
  });

  it("answer quote and close snapshots and symbol tags", async () => {
    const quotes = SymbolQuoteData.fromJson(
      (await call(MarketPath.quotes, post({ symbols: ["EURUSD", "NOPE"] }))).body,
    );
    expect(quotes.data.map((quote) => [quote.symbol, quote.ask, quote.bid])).toEqual([
      ["EURUSD", 1.08431, 1.08419],
    ]);
    const closes = await call(`${MarketPath.closes}?symbol=EURUSD,XAUUSD`);
    expect(typeof (closes.body as { data: unknown }).data).toBe("string");
    expect(SymbolCloseModel.fromJson(closes.body).data?.map((close) => close.symbol)).toEqual([
      "EURUSD",
      "XAUUSD",
    ]);
    const tags = SymbolTag.listFromAnswer(
      (await call(MarketPath.tags, post({ page: 0, page_size: 10, symbol_ids: ["30001"] }))).body,
    );
    expect(tags?.map((tag) => tag.name)).toEqual(["Hot", "forex"]);
    const gold = String(new DemoMarket().symbol(THREE_TAG_SYMBOL)?.core_symbol_id);
    const goldTags = SymbolTag.listFromAnswer(
      (await call(MarketPath.tags, post({ page: 0, page_size: 10, symbol_ids: [gold] }))).body,
    );
    expect(goldTags?.map((tag) => tag.name)).toEqual(["Hot", "commodity", "Safe haven"]);
  });

  it("refuse malformed requests", async () => {
    const cases = [
      await call(`${MarketPath.marketGroupPage}forex?page=0`),
      await call(`${MarketPath.marketGroupPage}forex?pageSize=1000`),
      await call(MarketPath.quotes, post({ symbols: "EURUSD" })),
      await call(MarketPath.search),
    ];
    expect(cases.map((answer) => answer.status)).toEqual([400, 400, 400, 400]);
  });
});

describe("bad answers of the reserved keys", () => {
  const { mistyped, nullEntry } = BAD_ANSWER_KEYS;

  it.each([
    [
      `${MarketPath.marketGroupPage}${mistyped}`,
      (b: unknown) => SymbolWithPageModel.fromJson(b),
      '"data.data[0].digits"',
    ],
    [
      `${MarketPath.marketGroupPage}${nullEntry}`,
      (b: unknown) => SymbolWithPageModel.fromJson(b),
      '"data.data[20]"',
    ],
    [
      `${MarketPath.watchListPage}${mistyped}`,
      (b: unknown) => SymbolWithPageModel.fromJson(b),
      '"data.data[0].digits"',
    ],
    [
      `${MarketPath.watchListPage}${nullEntry}`,
      (b: unknown) => SymbolWithPageModel.fromJson(b),
      '"data.data[7]"',
    ],
    [
      `${MarketPath.optionalGroups}?demo=${mistyped}`,
      (b: unknown) => OptionalGroup.fromJson(b),
      '"data.optionalList[0].isShow"',
    ],
    [
      `${MarketPath.optionalGroups}?demo=${nullEntry}`,
      (b: unknown) => OptionalGroup.fromJson(b),
      '"data.optionalList[3]"',
    ],
    [
      `${MarketPath.marketGroups}?demo=${mistyped}`,
      (b: unknown) => MarketClassifyModel.fromJson(b),
      '"data[7]"',
    ],
    [
      `${MarketPath.search}?symbolName=${mistyped}`,
      (b: unknown) => SearchSymbolModel.fromJson(b),
      '"data[0].digits"',
    ],
    [`${MarketPath.symbolList}?demo=${nullEntry}`, (b: unknown) => AllMarketSymbol.fromJson(b), '"data[45]"'],
    [
      `${MarketPath.closes}?symbol=${mistyped}`,
      (b: unknown) => SymbolCloseModel.fromJson(b),
      '"data[0].UpClose"',
    ],
    [`${MarketPath.closes}?symbol=${nullEntry}`, (b: unknown) => SymbolCloseModel.fromJson(b), '"data[1]"'],
  ])("GET %s fails naming %s", async (path, read, key) => {
    const { body } = await call(path, { headers: SIGNED_IN });
    expect(() => read(body)).toThrow(key);
  });

  it.each([
    [
      MarketPath.quotes,
      { symbols: [mistyped] },
      (b: unknown) => SymbolQuoteData.fromJson(b),
      '"data[0].ask"',
    ],
    [MarketPath.quotes, { symbols: [nullEntry] }, (b: unknown) => SymbolQuoteData.fromJson(b), '"data[1]"'],
    [
      MarketPath.tags,
      { symbol_ids: [mistyped] },
      (b: unknown) => SymbolTag.listFromAnswer(b),
      '"data[0].name"',
    ],
  ])("POST %s with %j fails naming %s", async (path, request, read, key) => {
    const { body } = await call(path, post(request));
    expect(() => read(body)).toThrow(key);
  });
});

describe("user answers", () => {
  it("check the demo session's account as MT5 and give its settings", async () => {
    const check = (await call(AUTH_CHECK_PATH, { headers: SIGNED_IN })).body as { data: unknown };
    const model = UserAuthCheckModel.fromJson(check.data);
    expect([model.uuid, model.tradeAccount?.login, getIsMT5(model)]).toEqual([DEMO_UUID, DEMO_LOGIN, true]);
    const settings = UserPlatformSetting.fromJson(
      (await call(USER_SETTINGS_PATH, { headers: SIGNED_IN })).body,
    );
    expect([settings.data?.autoAdd, settings.data?.symbolsGroupMarketMode]).toEqual([
      1,
      { all: 0, forex: 1 },
    ]);
    expect(((await call(AUTH_CHECK_PATH)).body as { code: number }).code).toBe(2000);
  });
});
