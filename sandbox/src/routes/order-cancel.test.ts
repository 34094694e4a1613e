/*
 * Sends real HTTP and WebSocket requests to one sandbox to check the seeded pending orders, their
 * cancelling and the change of a trigger price. Each test signs in first, which also fixes the
 * clock and the EURUSD price, then takes its order numbers from the pending list. The tests share
 * the sandbox, so the orders control is reset after each one and the seeded orders come back at
 * the next read.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { PENDING_ORDERS_LOGINS } from "../demo/crm-users";
import { type RunningSandbox, startSandbox } from "../index";
import { DEMO_SIGN_IN_CONTROL_PATH } from "./demo-sign-in";
import { CANCEL_PATH_PREFIX, UPDATE_PATH_PREFIX } from "./order-close";
import { ORDERS_CONTROL_PATH } from "./order-place";
import { TradeRecordPath } from "./trade-records";

/** Wednesday 7 January 2026, 12:00 UTC: inside the demo sessions. */
const WEDNESDAY_NOON = Date.UTC(2026, 0, 7, 12);
/**
 * The seeded EURUSD buy limit waits at 1.084, which is 0.0005 under this ask, so the trigger watch
 * leaves it pending while a test runs.
 */
const EURUSD = { ask: 1.0845, bid: 1.08414 };
const PENDING_USER = "pending.orders@orvanta.test";

type Row = Record<string, unknown>;

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, appDir: "/nonexistent" });
});
afterAll(() => sandbox.close());
// The reset also releases the held prices and stops the trigger watch; without it an order
// cancelled in one test would stay gone for the next on that account.
afterEach(async () => {
  await fetch(`${sandbox.url}${ORDERS_CONTROL_PATH}`, { method: "DELETE" });
});

const post = (path: string, body: unknown) =>
  fetch(`${sandbox.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

async function send(method: string, path: string, token: string, body?: unknown): Promise<{ code: number }> {
  const answer = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: { JSID: token, "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await answer.json()) as { code: number };
}

async function pendingRows(token: string): Promise<Row[]> {
  const answer = await fetch(`${sandbox.url}${TradeRecordPath.pending}`, { headers: { JSID: token } });
  return ((await answer.json()) as { data: { data: Row[] } }).data.data;
}

/** Signs the pending-orders user in on its account of the platform, the market at a weekday noon. */
async function signedIn(platform: "mt4" | "mt5"): Promise<string> {
  // This comes before the first read of the orders, because seeding takes the clock and quotes of
  // that moment and the expected expiry is counted from this noon.
  await post(ORDERS_CONTROL_PATH, { clock: WEDNESDAY_NOON, prices: { EURUSD } });
  const answer = await post(DEMO_SIGN_IN_CONTROL_PATH, { user: PENDING_USER, platform });
  return ((await answer.json()) as { orvantaLoginToken: string }).orvantaLoginToken;
}

describe("the pending-orders demo user", () => {
  it.each([
    ["mt4", PENDING_ORDERS_LOGINS.mt4, 10],
    ["mt5", PENDING_ORDERS_LOGINS.mt5, 0.1],
  ] as const)(
    "on %s starts with one pending order of each kind, one expiring, one sold out",
    async (platform, login, lots) => {
      const rows = await pendingRows(await signedIn(platform));
      // Commands 2 to 5 are buy limit, sell limit, buy stop and sell stop.
      expect(rows.map((row) => [row.symbol, row.cmd, row.login])).toEqual([
        ["EURUSD", 2, login],
        ["GBPUSD", 3, login],
        ["EURUSD", 4, login],
        ["AUDUSD", 5, login],
      ]);
      // The same 0.1 lot lists as 10 on MT4, in hundredths, and as 0.1 on MT5.
      expect(rows[0]).toMatchObject({ volume: lots, open_price: 1.084, expiration: "0" });
      expect(rows[1]).toMatchObject({ expiration: String(WEDNESDAY_NOON / 1000 + 6 * 3600) });
      // A row carries `soldOut` only when it is set, so the comparison turns a missing key into
      // false.
      expect(rows.map((row) => row.soldOut === true)).toEqual([false, false, false, true]);
    },
  );
});

describe("the cancel route", () => {
  it("cancels a pending order with its notice, once, and refuses as the gateway does", async () => {
    const token = await signedIn("mt5");
    const [limit] = await pendingRows(token);
    const ticket = limit.id as number;
    const path = `${CANCEL_PATH_PREFIX}${ticket}`;
    // None of these changes the order, so they can run at once, and `Promise.all` keeps the codes
    // in request order: a trailing letter, a wrong symbol, an unknown number.
    expect(
      await Promise.all([
        send("DELETE", `${CANCEL_PATH_PREFIX}${ticket}x`, token, { symbol: "EURUSD" }),
        send("DELETE", path, token, { symbol: "GBPUSD" }),
        send("DELETE", `${CANCEL_PATH_PREFIX}99`, token, { symbol: "EURUSD" }),
      ]).then((answers) => answers.map((answer) => answer.code)),
    ).toEqual([4013, 4013, 4016]);

    const socket = new WebSocket(`${sandbox.url.replace("http", "ws")}/v1/ws/order?JSID=${token}`);
    const notice = new Promise<string>((resolve) => socket.on("message", (data) => resolve(String(data))));
    await new Promise((resolve) => socket.on("open", resolve));
    expect(await send("DELETE", path, token, { symbol: "EURUSD" })).toMatchObject({ code: 0 });
    expect(JSON.parse(await notice)).toMatchObject({ action: "cancel", ticket });
    socket.close();
    expect(await send("DELETE", path, token, { symbol: "EURUSD" })).toMatchObject({ code: 4016 });
    expect((await pendingRows(token)).map((row) => row.id)).not.toContain(ticket);

    const [pound] = await pendingRows(token);
    // GBPUSD's sessions are replaced while the clock stays at Wednesday noon, so this cancel is
    // refused for the market hours although its order and symbol match.
    await post(ORDERS_CONTROL_PATH, { sessions: { GBPUSD: JSON.stringify({ 3: "" }) } });
    expect(
      await send("DELETE", `${CANCEL_PATH_PREFIX}${pound.id}`, token, { symbol: "GBPUSD" }),
    ).toMatchObject({
      code: 4005,
    });
  });

  it("changes a pending order's trigger through the update route and lists it", async () => {
    const token = await signedIn("mt4");
    const [limit] = await pendingRows(token);
    // An MT4 change needs no `type`. The new trigger of 1.08 lies further below the ask, so the
    // order stays pending and can be read back from the list.
    const changed = await send("PUT", `${UPDATE_PATH_PREFIX}${limit.order}`, token, {
      stop_level: "0",
      price: "1.0845",
      symbol: "EURUSD",
      pending_price: "1.08",
    });
    expect(changed.code).toBe(0);
    expect((await pendingRows(token))[0]).toMatchObject({ open_price: 1.08 });
  });
});
