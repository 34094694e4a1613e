import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningSandbox, startSandbox } from "../index";

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
});
afterAll(() => sandbox.close());

const call = async (path: string, init: RequestInit = {}) =>
  (
    await fetch(`${sandbox.url}${path}`, {
      ...init,
      headers: { "content-type": "application/json", jsid: "crm-token", ...(init.headers ?? {}) },
    })
  ).json();

describe("the fund routes over the ledger", () => {
  it("list the signed-in user's wallets and live accounts with exact amounts", async () => {
    const wallets = await call("/h5/v2/fund/wallet?type=non-digital");
    expect(
      wallets.data.data.map((w: Record<string, unknown>) => [w.currency, w.wallet_type, w.available_balance]),
    ).toEqual([
      ["USD", "commission", "320.75"],
      ["USD", "transaction", "4850.00"],
      ["EUR", "transaction", "1200.40"],
    ]);
    const accounts = await call("/h5/v2/mt/account?is_live_server=1&is_flow_enable=1&page=1&pagesize=1000");
    expect(accounts.data.data.map((a: Record<string, unknown>) => [a.platform, a.flow_enable])).toEqual([
      ["mt4", 0],
      ["mt5", 1],
    ]);
  });

  it("answer the deduction check by account, take a report with operation 5 and refuse other accounts", async () => {
    const accounts = await call("/h5/v2/mt/account?is_live_server=1&is_flow_enable=1");
    const id = encodeURIComponent(String(accounts.data.data[1].account_id));
    const uuid = accounts.data.data[1].uuid;
    await call("/__sandbox/fund-ledger", {
      method: "POST",
      body: JSON.stringify({ uuid, creditDeduction: "12.5" }),
    });
    expect((await call(`/active/bonus/deduction/${id}?withdraw_amount=10`)).data).toEqual({
      creditDeductionAmount: 12.5,
    });
    const report = { withdrawAmount: "10", operation: 5, currency: "USD" };
    expect(
      (await call(`/active/bonus/deduction/${id}`, { method: "POST", body: JSON.stringify(report) })).success,
    ).toBe(true);
    expect((await call("/active/bonus/deduction/999?withdraw_amount=1")).success).toBe(false);
    expect((await call("/active/bonus/deduction/%E0%A4%A")).success).toBe(false);
    const ledger = await call(`/__sandbox/fund-ledger`);
    expect(ledger.books[uuid].deductionReports).toEqual([{ accountId: decodeURIComponent(id), ...report }]);
  });

  it("answers the passport and platform settings the fund pages ask for", async () => {
    const passport = await call(
      `/toc/api/node/v2/passport/setting?keys=${encodeURIComponent('["Passport_Security"]')}`,
    );
    expect(passport.data.Passport_Security.verificationMethod).toBe("email");
    const platform = await call(
      `/toc/api/node/v2/platform/setting?keys=${encodeURIComponent('["PlatForm_Common"]')}`,
    );
    expect(platform.data.PlatForm_Common).toMatchObject({
      transferCaptcha: "false",
      synonymTransferAudit: "false",
    });
    expect((await call("/toc/api/node/v2/passport/setting?keys=nope")).success).toBe(false);
  });
});

describe("the bank areas of the withdrawal pages", () => {
  it.each([
    [
      "provinceDetail?province_id=KA",
      { province_id: "KA", country_id: "1356", province_name_en: "Karnataka" },
    ],
    ["cityDetail?city_id=BLR", { city_id: "BLR", province_id: "KA", city_name_en: "Bengaluru" }],
  ])("answers the bank area %s", async (query, record) => {
    expect((await call(`/toc/api/node/v2/control/${query}`)).data).toMatchObject(record);
  });

  it.each(["provinceDetail?province_id=XX", "cityDetail", "provinceDetail"])(
    "refuses the area %s",
    async (query) => {
      expect((await call(`/toc/api/node/v2/control/${query}`)).success).toBe(false);
    },
  );
});

describe("the fund-order routes", () => {
  it("page the orders dated back from the ledger's pinned clock, with totalCounts", async () => {
    await call("/__sandbox/fund-ledger", {
      method: "POST",
      body: JSON.stringify({ clock: Date.UTC(2026, 11, 23, 12) }),
    });
    const first = await call("/toc/api/node/v2/fund/order?page=1&pageSize=10&source=db");
    expect([first.data.data.length, first.data.totalCounts]).toEqual([10, 14]);
    expect(first.data.data[0]).toMatchObject({ serial: "W2026120001", request_time: "2026-12-23 10:00:00" });
    const refused = await call(`/toc/api/node/v2/fund/order?mode=${encodeURIComponent("[oops")}`);
    expect(refused.code).toBe(1003);
  });

  it("answer an order's detail by its ticket, and the areas of a bank address", async () => {
    expect((await call("/toc/api/node/v2/fund/order/show?ticket=T2026120004")).data).toMatchObject({
      serial: "T2026120004",
      account_out: "USD trade wallet (71000012)",
    });
    expect((await call("/toc/api/node/v2/fund/order/show?ticket=unknown")).data.order_no).toBe(
      "FO20260101000007",
    );
    expect((await call("/toc/api/node/v2/control/provinceDetail?province_id=KA")).data.province_name_en).toBe(
      "Karnataka",
    );
    expect((await call("/toc/api/node/v2/control/cityDetail?city_id=BLR")).data.city_name_tw).toBe(
      "班加羅爾",
    );
    expect((await call("/toc/api/node/v2/control/cityDetail?city_id=null")).success).toBe(false);
  });

  it("refuses an unencrypted cancel", async () => {
    const answer = await call("/toc/api/node/v2/fund/order/cancel", {
      method: "POST",
      body: JSON.stringify({ level: 1, operation: "cancel", serial: "W2026120001" }),
    });
    expect(answer.success).not.toBe(true);
  });
});

describe("the wallet flows", () => {
  const flows = (query: string) => call(`/toc/api/node/v2/trade/walletFlow?${query}`);

  it("page a wallet's flows by ten, chained back from its balance, and filter by type, ways, dates and serial", async () => {
    const wallets = (await call("/h5/v2/fund/wallet")).data.data as Record<string, string>[];
    expect(wallets.map((w) => [w.currency, w.is_default, w.digital])).toEqual([
      ["USD", "0", "0"],
      ["USD", "1", "0"],
      ["EUR", "0", "0"],
      ["USDT-TRC20", "0", "1"],
    ]);
    const eur = wallets[2].id;
    const pages = await Promise.all(
      [1, 2, 3].map((page) => flows(`wallet_id=${eur}&page=${page}&pagesize=10`)),
    );
    expect(pages.map((answer) => answer.data.data.length)).toEqual([10, 10, 3]);
    expect(pages[0].data.totalCounts).toBe(23);
    const all = pages.flatMap((answer) => answer.data.data) as Record<string, string>[];
    expect(Number(all[0].existing_balance)).toBe(Number(wallets[2].balance));
    for (let i = 1; i < all.length; i++) expect(all[i].existing_balance).toBe(all[i - 1].original_balance);
    expect(new Set(all.map((flow) => flow.operation_type))).toEqual(
      new Set(["deposit", "withdrawal", "transfer", "rebate", "order"]),
    );

    const cases: [string, number][] = [
      ["operation_type=deposit", 8],
      ["operation_type=withdrawal", 5],
      [`operation_mode=${encodeURIComponent('["remittance_deposit","bank_transfer"]')}`, 2],
      [`serial=${all[4].id}`, 1],
      [`from=${encodeURIComponent(all[2].create_time)}&to=${encodeURIComponent(all[1].create_time)}`, 2],
    ];
    for (const [query, count] of cases) {
      expect((await flows(`wallet_id=${eur}&page=1&pagesize=10&${query}`)).data.totalCounts, query).toBe(
        count,
      );
    }
  });

  it("refuse a missing wallet, a ways text that is no JSON list and unreadable dates; another's wallet has none", async () => {
    expect((await flows("page=1&pagesize=10")).code).toBe(1003);
    expect((await flows("wallet_id=12&operation_mode=bank_transfer")).code).toBe(1003);
    expect((await flows("wallet_id=12&from=yesterday")).code).toBe(1003);
    expect((await flows("wallet_id=99999")).data).toMatchObject({ data: [], totalCounts: 0 });
  });
});
