/*
 * Drives one running sandbox through real WebSocket clients and checks what its quote and order
 * sockets answer, from the handshake to the close. The sandbox, its app and its address are shared
 * by all tests here, so the cleanup after each test has to empty the connection list and the
 * request journal. A client records its incoming frames and hands them out in order, while the
 * tests steer the server over the HTTP control paths or directly through the app object. The tests
 * of rates and silence fake the interval timers and the date but keep real timeouts, because the
 * socket traffic runs in real time.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { marketClockOf } from "../demo/market-hours";
import { orderChangesOf } from "../demo/order-changes";
import { socketsOf } from "../demo/socket-registry";
import { type RunningSandbox, startSandbox } from "../index";
import type { SandboxApp } from "../server/app";
import { credentialFingerprint } from "../server/request-journal";
import { DEMO_LOCATION, MEDIA_CENTER_DEAD_PATH, MEDIA_CENTER_LIVE_PATH } from "./gateway-nodes";

let sandbox: RunningSandbox;
let app: SandboxApp;
let socketUrl: string;

beforeAll(async () => {
  // `extend` hands over the built app, so the tests can reach the market clock, the socket
  // registry and the order changes in the same process, without an HTTP call.
  sandbox = await startSandbox({ quiet: true, appDir: "/nonexistent", extend: (built) => (app = built) });
  // Replacing just the leading "http" turns http into ws, and would turn https into wss.
  socketUrl = sandbox.url.replace(/^http/, "ws");
});
afterAll(() => sandbox.close());
// Tests take the first listed connection as their own and expect exact journal entries, so both
// must start empty. The first call also ends a refusal or rate that a test left in force, such as
// the 30 seconds of refused quote handshakes.
afterEach(async () => {
  await fetch(`${sandbox.url}/__sandbox/socket`, { method: "DELETE" });
  await fetch(`${sandbox.url}/__sandbox/requests`, { method: "DELETE" });
});

interface Client {
  socket: WebSocket;
  frames: string[];
  /** The next frame that satisfies `test`, waiting for it when none has come yet. */
  next(test?: (text: string) => boolean): Promise<string>;
}

/**
 * Resolves once the handshake is done and rejects with "status n" when the server answers it with
 * a plain HTTP status; the refusal tests match on that text. The message listener is attached
 * before the connection opens, so a frame sent right after the handshake is not lost.
 */
function open(url: string, headers?: Record<string, string>): Promise<Client> {
  const socket = new WebSocket(url, { headers });
  const frames: string[] = [];
  // Holds a single waiter. A second `next` pending on the same client would overwrite the first
  // one's resolver, so calls on one client must follow each other.
  let arrived: (() => void) | undefined;
  // Index of the first frame `next` may still return. Frames skipped by a test are passed over for
  // good: if the third of three frames matches, this becomes 3 and the first two are never handed
  // out.
  let seen = 0;
  socket.on("message", (data) => {
    frames.push(data.toString());
    arrived?.();
  });
  const client: Client = {
    socket,
    frames,
    async next(test = () => true) {
      // A new frame only wakes the loop, which then searches again, since that frame may fail the
      // test. No await lies between the search and setting the waiter, so no frame can slip in
      // unnoticed. There is no time limit here; the test runner's own limit ends a wait in vain.
      for (;;) {
        const at = frames.findIndex((text, index) => index >= seen && test(text));
        if (at >= 0) {
          seen = at + 1;
          return frames[at];
        }
        await new Promise<void>((resolve) => {
          arrived = resolve;
        });
      }
    },
  };
  return new Promise((resolve, reject) => {
    socket.once("open", () => resolve(client));
    socket.once("unexpected-response", (_request, response) =>
      reject(new Error(`status ${response.statusCode}`)),
    );
    socket.once("error", reject);
  });
}

/**
 * The token decodes to "Bearer access-1", the same value the header case sends, so both placements
 * must give the same fingerprint.
 */
const QUERY_SESSION = "JSID=j-query&appid=app-1&token=Bearer%20access-1";
const control = (body: unknown) =>
  fetch(`${sandbox.url}/__sandbox/socket`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

interface Listed {
  id: string;
  kind: string;
  path: string;
  query: string;
  open: boolean;
  subscribed: string[];
  credentials: Record<string, string>;
  frames: { direction: string; text: string }[];
}
const listed = async (): Promise<Listed[]> =>
  ((await (await fetch(`${sandbox.url}/__sandbox/sockets`)).json()) as { connections: Listed[] }).connections;

/**
 * A type-2 tick names its symbol in `data.sym`, a type-4 tick in `symbols`. `sym` is optional
 * because the noSym bad frame leaves it out.
 */
interface Tick {
  type: number;
  symbols: string;
  data: { sym?: string; ts: number; bs: unknown[]; as: unknown[] };
}

/**
 * A price level comes as a list or as an object, and its size as a number or as text, which makes
 * four forms to read.
 */
type Level = [number, number | string, string] | { px: number; sz: number | string; maker: string };
/** Waits in real time until no frame has arrived for a while (the fake clock stands still meanwhile). */
async function settled(client: Client): Promise<void> {
  const QUIET_MS = 30;
  // Starting at -1 forces at least one quiet period even when no frame has come. The loop ends
  // when a whole period leaves the count unchanged. It needs the real setTimeout, so fake timers
  // must leave that one out.
  let seen = -1;
  while (seen !== client.frames.length) {
    seen = client.frames.length;
    await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
  }
}

/** A tick of the feed's walk: five levels a side. */
function isWalkTick(text: string): boolean {
  // Text that is no JSON lands in the catch and counts as no walk tick. An askBelowBid frame does
  // carry a symbol, so the level count is what has to tell it from the walk.
  try {
    const frame = JSON.parse(text) as Tick;
    return frame.type === 2 && frame.data.sym !== undefined && frame.data.bs.length === 5;
  } catch {
    return false;
  }
}
const priceOf = (level: Level) => (Array.isArray(level) ? level[0] : level.px);
/**
 * 1.08512 gives 5 and a whole number gives 0. Trailing zeros vanish in the number's text, which is
 * why the digits can only be checked as an upper limit.
 */
const decimalsOf = (value: number) => (String(value).split(".")[1] ?? "").length;

describe("the quote socket's handshake", () => {
  it.each([
    ["the query", `/quote?${QUERY_SESSION}`, undefined, "query"],
    ["the headers", "/quote", { JSID: "j-header", appid: "app-1", token: "Bearer access-1" }, "headers"],
  ])(
    "takes the credentials from %s and journals them as fingerprints",
    async (_, path, headers, placement) => {
      const client = await open(`${socketUrl}${path}`, headers);
      const [connection] = await listed();
      expect(connection.credentials.placement).toBe(placement);
      expect(connection.credentials.token).toBe(credentialFingerprint("Bearer access-1"));
      const journal = (await (await fetch(`${sandbox.url}/__sandbox/requests?path=/quote`)).json()) as {
        requests: { status: number; query: string }[];
      };
      // The upgrade itself is journaled, as one entry with status 101. The raw token must appear
      // nowhere in the journal, while the query keeps its JSID key with the fingerprint as value.
      expect(journal.requests.map((entry) => entry.status)).toEqual([101]);
      expect(JSON.stringify(journal)).not.toContain("access-1");
      if (placement === "query") {
        expect(new URLSearchParams(journal.requests[0].query).get("JSID")).toBe(
          credentialFingerprint("j-query"),
        );
      }
      client.socket.close();
    },
  );

  // These refusals happen during the handshake, so no socket opens and the status reaches the test
  // through the rejection in `open`.
  it.each([
    ["an expired access token", "JSID=j&appid=a&token=Bearer%20expired.abc", 401],
    ["no sign-in token at all", "appid=a", 401],
  ])("refuses %s with 401", async (_, query, status) => {
    await expect(open(`${socketUrl}/quote?${query}`)).rejects.toThrow(`status ${status}`);
  });

  it("refuses new handshakes while told to, with 503, and keeps the ones open", async () => {
    const kept = await open(`${socketUrl}/quote?${QUERY_SESSION}`);
    // The refusal is narrowed to quote sockets, so the order handshake below must still succeed.
    // Its 30 seconds outlast the test; the cleanup lifts it.
    await control({ action: "refuse", seconds: 30, kind: "quote" });
    await expect(open(`${socketUrl}/quote?${QUERY_SESSION}`)).rejects.toThrow("status 503");
    await expect(open(`${socketUrl}/v1/ws/order?${QUERY_SESSION}`)).resolves.toBeDefined();
    expect(kept.socket.readyState).toBe(WebSocket.OPEN);
  });
});

describe("the quote feed", () => {
  // A Monday noon (UTC), when every demo symbol trades.
  beforeEach(() => marketClockOf(app).set(Date.UTC(2026, 0, 5, 12)));
  // The clock hangs on the shared app, so the fixed noon is withdrawn before tests outside this
  // group run.
  afterEach(() => marketClockOf(app).set(undefined));

  it("ticks the subscribed demo symbols with their digits, ask above bid, 5 levels and a 13-digit ts", async () => {
    const client = await open(`${socketUrl}/quote?${QUERY_SESSION}`);
    // Fifty ticks a second per symbol keeps the wait for twelve ticks short.
    await control({ action: "rate", ticksPerSecond: 50 });
    // NOPE is no demo symbol. It must produce no tick and must not disturb the other two.
    client.socket.send(JSON.stringify({ type: 1, symbols: "EURUSD,XAUUSD,NOPE" }));
    const ticks: Tick[] = [];
    while (ticks.length < 12)
      ticks.push(JSON.parse(await client.next((text) => text.includes('"type":2'))) as Tick);
    expect(new Set(ticks.map((tick) => tick.data.sym))).toEqual(new Set(["EURUSD", "XAUUSD"]));
    const forms = new Set<string>();
    for (const tick of ticks) {
      // EURUSD is quoted with up to 5 decimals, XAUUSD with up to 2.
      const digits = tick.data.sym === "EURUSD" ? 5 : 2;
      const bids = tick.data.bs as Level[];
      const asks = tick.data.as as Level[];
      expect([bids.length, asks.length]).toEqual([5, 5]);
      expect(priceOf(asks[0])).toBeGreaterThan(priceOf(bids[0]));
      for (const level of [...bids, ...asks]) expect(decimalsOf(priceOf(level))).toBeLessThanOrEqual(digits);
      expect(String(tick.data.ts)).toHaveLength(13);
      const first = bids[0];
      // Builds a key such as "list/number" or "object/string" from the best bid. Twelve ticks have
      // to be enough to show all four forms.
      forms.add(
        `${Array.isArray(first) ? "list" : "object"}/${typeof (Array.isArray(first) ? first[1] : first.sz)}`,
      );
    }
    expect(forms).toEqual(new Set(["list/number", "object/number", "list/string", "object/string"]));
  });

  it("replaces the whole subscription with each type-1 frame and sends type-4 ticks for conversion symbols", async () => {
    const client = await open(`${socketUrl}/quote`, { JSID: "j", appid: "a" });
    client.socket.send(JSON.stringify({ type: 1, symbols: "EURUSD" }));
    // Waiting for a EURUSD tick proves the first subscription was in force before the second one
    // replaces it.
    await client.next((text) => text.includes('"sym":"EURUSD"'));
    client.socket.send(JSON.stringify({ type: 1, symbols: "GBPUSD" }));
    // The type-4 request runs beside the type-1 subscription: it neither replaces GBPUSD nor shows
    // up in the `subscribed` list checked below.
    client.socket.send(JSON.stringify({ type: 4, symbols: "JPYUSD" }));
    const conversion = JSON.parse(await client.next((text) => text.includes('"type":4'))) as Tick;
    expect(conversion.symbols).toBe("JPYUSD");
    // The yen price is inverted: 1 / 151.284 is about 0.00661, and three digits of closeness allow
    // a difference below 0.0005.
    expect(priceOf((conversion.data.bs as Level[])[0])).toBeCloseTo(1 / 151.284, 3);
    const [connection] = await listed();
    expect(connection.subscribed).toEqual(["GBPUSD"]);
    expect(connection.frames.filter((frame) => frame.direction === "in").map((frame) => frame.text)).toEqual([
      '{"type":1,"symbols":"EURUSD"}',
      '{"type":1,"symbols":"GBPUSD"}',
      '{"type":4,"symbols":"JPYUSD"}',
    ]);
  });

  it("under a total rate ticks the subscribed symbols in turn, that many ticks a second in all", async () => {
    // setTimeout stays real, since `settled` and the short pauses below rely on it while the
    // feed's intervals stand still.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    try {
      const client = await open(`${socketUrl}/quote?${QUERY_SESSION}`);
      socketsOf(app).setQuotesPerSecond(500);
      client.socket.send(JSON.stringify({ type: 1, symbols: "EURUSD,XAUUSD,US30,BTCUSD,NOPE" }));
      await settled(client);
      // Subscribing brings one immediate tick for each of the four known symbols, before any
      // interval has fired. They are cleared next, so that the count covers the rated ticks alone.
      expect(client.frames).toHaveLength(4);
      client.frames.length = 0;
      // Ten steps of 100 ms make one fake second, so 500 ticks are due, and four symbols in turn
      // get 500 / 4 = 125 each. The real millisecond after each step gives the frames time to
      // cross the socket.
      for (let step = 0; step < 10; step += 1) {
        await vi.advanceTimersByTimeAsync(100);
        await new Promise((resolve) => setTimeout(resolve, 1));
      }
      await settled(client);
      expect(client.frames).toHaveLength(500);
      const counts = new Map<string, number>();
      for (const text of client.frames) {
        const symbol = (JSON.parse(text) as Tick).data.sym ?? "";
        counts.set(symbol, (counts.get(symbol) ?? 0) + 1);
      }
      expect(Object.fromEntries(counts)).toEqual({ EURUSD: 125, XAUUSD: 125, US30: 125, BTCUSD: 125 });
    } finally {
      // Must run even when an expectation fails, or later tests would wait on intervals that never
      // fire.
      vi.useRealTimers();
    }
  });

  it.each<[string, (text: string) => void]>([
    ["nonJson", (text) => expect(() => JSON.parse(text)).toThrow()],
    ["type3", (text) => expect(JSON.parse(text)).toEqual({ type: 3 })],
    ["noSym", (text) => expect((JSON.parse(text) as Tick).data).not.toHaveProperty("sym")],
    [
      "askBelowBid",
      (text) => {
        const { data } = JSON.parse(text) as Tick;
        expect(data.sym).toBe("XAUUSD");
        expect(priceOf((data.as as Level[])[0])).toBeLessThan(priceOf((data.bs as Level[])[0]));
      },
    ],
  ])("sends the bad frame %s on request", async (frame, check) => {
    const client = await open(`${socketUrl}/quote?${QUERY_SESSION}`);
    client.socket.send(JSON.stringify({ type: 1, symbols: "XAUUSD" }));
    // The first tick shows that the subscription has arrived. The request below names no symbol,
    // so the feed falls back on the first subscribed one, XAUUSD.
    await client.next((text) => text.includes('"type":2'));
    expect(await (await control({ action: "badFrame", frame })).json()).toMatchObject({ sent: 1 });
    // Ordinary ticks may arrive before the bad frame, so the search skips everything that looks
    // like the walk.
    check(await client.next((text) => !isWalkTick(text)));
  });

  it("answers an unreadable frame with an error frame and carries on", async () => {
    const client = await open(`${socketUrl}/quote?${QUERY_SESSION}`);
    client.socket.send("x{");
    // The error comes as a frame on the open connection, not as a close, and a later subscription
    // still works.
    expect(JSON.parse(await client.next())).toMatchObject({ type: 3, code: 1007 });
    client.socket.send(JSON.stringify({ type: 1, symbols: "EURUSD" }));
    await client.next((text) => text.includes('"type":2'));
  });
});

describe("the silence watch", () => {
  it("keeps a connection that sends its heartbeat and closes one silent for 35 s", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    try {
      const talking = await open(`${socketUrl}/quote?${QUERY_SESSION}`);
      const silent = await open(`${socketUrl}/quote?${QUERY_SESSION}`);
      // Listens before the time moves, so that the close cannot be missed.
      const closed = new Promise<number>((resolve) => silent.socket.once("close", resolve));
      // Runs 36 fake seconds, one past the limit. Heartbeats go out at 0, 10, 20 and 30, so the
      // talking client is never silent for much longer than 10 seconds, while the other one passes
      // 35 and is closed with code 4000.
      for (let second = 0; second < 36; second += 1) {
        if (second % 10 === 0) talking.socket.send('{"type":0}');
        await vi.advanceTimersByTimeAsync(1000);
        await new Promise((resolve) => setTimeout(resolve, 1));
      }
      expect(await closed).toBe(4000);
      expect(talking.socket.readyState).toBe(WebSocket.OPEN);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("the socket controls", () => {
  it("push frames and raw text to the matching connections only", async () => {
    const mine = await open(`${socketUrl}/quote?${QUERY_SESSION}`);
    const other = await open(`${socketUrl}/quote`, { JSID: "someone-else", appid: "a" });
    const answer = await control({
      action: "push",
      text: "raw text",
      jsid: credentialFingerprint("j-query"),
    });
    expect(await answer.json()).toMatchObject({ sent: 1 });
    expect(await mine.next()).toBe("raw text");
    await control({ action: "push", frame: { type: 3 }, kind: "quote" });
    // `next` returns the oldest unread frame, so this also proves that "raw text" never reached
    // the other connection.
    expect(await other.next()).toBe('{"type":3}');
  });

  it("drop cuts a connection without a close frame, and the list keeps it as closed", async () => {
    const client = await open(`${socketUrl}/quote?${QUERY_SESSION}`);
    const closed = new Promise<number>((resolve) => client.socket.once("close", resolve));
    expect(await (await control({ action: "drop", kind: "quote" })).json()).toMatchObject({ dropped: 1 });
    // 1006 is the code a client reports when the connection ended without a close frame.
    expect(await closed).toBe(1006);
    // The server may notice the end later than the client does, so the list is polled.
    await expect.poll(async () => (await listed())[0].open).toBe(false);
  });

  // Each body breaks one rule: a rate of 0 and negative seconds are not above 0, and 99 lies below
  // the lowest close code, 1000. The last one fails on its kind before its action is looked at.
  it.each([
    [{ action: "rate", ticksPerSecond: 0 }],
    [{ action: "refuse", seconds: -1 }],
    [{ action: "drop", code: 99 }],
    [{ action: "push" }],
    [{ action: "explode" }],
    [{ action: "push", text: "x", kind: "chat" }],
  ])("refuses %j with 400", async (body) => {
    expect((await control(body)).status).toBe(400);
  });
});

describe("the order socket", () => {
  it("answers the heartbeat with pong and sends a notice on each change of its account's orders", async () => {
    // The JSID decodes to "JSID=trade-1", yet the notice published for "trade-1" must arrive, so
    // the prefix does not count as part of the token.
    const mine = await open(`${socketUrl}/v1/ws/order?JSID=JSID%3Dtrade-1&appid=a&token=Bearer%20x`);
    const other = await open(`${socketUrl}/slow/v1/ws/order`, { JSID: "trade-2", appid: "a" });
    mine.socket.send('{"type":0}');
    expect(await mine.next()).toBe("pong");
    // A notice with a token goes to that account's sockets; one without a token goes to all. The
    // other client's first frame is therefore the refresh.
    orderChangesOf(app).publish({ token: "trade-1", notice: { action: "close", order: 7 } });
    orderChangesOf(app).publish({ notice: { action: "refresh" } });
    expect(await mine.next()).toBe('{"action":"close","order":7}');
    expect(await mine.next()).toBe('{"action":"refresh"}');
    expect(await other.next()).toBe('{"action":"refresh"}');
  });
});

describe("the gateway nodes", () => {
  it("the slow node serves the gateway under its prefix and answers its health check late", async () => {
    const started = Date.now();
    // Both requests run side by side, so the elapsed time is that of the slower one and must cover
    // the delay of the health check.
    const [health, groups] = await Promise.all([
      fetch(`${sandbox.url}/slow/healthcheck`),
      fetch(`${sandbox.url}/slow/v3/trade/symbol/group`),
    ]);
    expect([health.status, groups.status]).toEqual([200, 200]);
    expect(((await groups.json()) as { success: boolean }).success).toBe(true);
    expect(Date.now() - started).toBeGreaterThanOrEqual(850);
    const quotes = await open(`${socketUrl}/slow/quote?${QUERY_SESSION}`);
    expect((await listed())[0].path).toBe("/slow/quote");
    quotes.socket.close();
  });

  it("the dead node takes connections and never answers", async () => {
    const document = (await (await fetch(`${sandbox.url}/orvanta-app-config/gw-prd.json`)).json()) as {
      i_data: { h: string }[];
    };
    // The node at the third place of the gateway list never answers, so the signal is what ends
    // the request, after 300 ms.
    const signal = AbortSignal.timeout(300);
    await expect(fetch(`${document.i_data[2].h}/healthcheck`, { signal })).rejects.toThrow();
  });

  it("serves the device location and a live media-centre page, and a dead one that never answers", async () => {
    const location = (await (await fetch(`${sandbox.url}/v2/common/location/detail`)).json()) as {
      data: unknown;
    };
    expect(location.data).toEqual(DEMO_LOCATION);
    expect((await fetch(`${sandbox.url}${MEDIA_CENTER_LIVE_PATH}`)).status).toBe(200);
    // The dead one holds the request without an answer.
    const dead = fetch(`${sandbox.url}${MEDIA_CENTER_DEAD_PATH}`, { signal: AbortSignal.timeout(300) });
    await expect(dead).rejects.toThrow();
  });
});
