/*
 * Loads the app with no session and drives it through the hooks on its window: it waits for health
 * checks on both nodes, stores a session, subscribes and waits for the first prices. The sandbox's
 * journal then shows how the socket was opened, and a forced drop must lead to a second handshake
 * and newer ticks. Console lines are gathered from before the page loads, so the closing check
 * that neither token was written out covers the start as well.
 */
import { randomBytes } from "node:crypto";
import { credentialFingerprint, type JournalEntry } from "../sandbox/src/index";
import { expect, test } from "./fixtures";

/** The hooks the browser-test build puts on the page (ORVANTA_E2E_HOOKS=1). */
const NETWORK_HOOK = "__orvantaNetwork";
const QUOTE_HOOK = "__orvantaQuotes";
/** The sandbox's demo session token. */
const SANDBOX_TOKEN = "d3m0a8f1c2e94b7d5a6e0f3c1b9d7e2a";
const SYMBOLS = ["EURUSD", "XAUUSD"];
const FIRST_BID_MS = 3000;

/**
 * The part of the page's hook the test calls. A quote's fields are null until its first tick.
 */
interface QuoteHook {
  setSignInToken(jsid: string): void;
  subscribe(names: readonly string[]): void;
  quote(name: string): { bid: number | null; tickedAt: number | null };
  records(): string;
}
interface NetworkHook {
  storeSession(session: Record<string, string>): Promise<void>;
}
interface Listed {
  id: string;
  kind: string;
  open: boolean;
  credentials: { token: string };
}

test("a fresh install races the nodes, then streams quotes over the socket, also after a drop", async ({
  page,
  request,
}) => {
  // Random for each run, so its fingerprint tells this page's handshakes and socket from others in
  // the sandbox's records.
  const access = `access-${randomBytes(8).toString("hex")}`;
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  page.on("pageerror", (error) => lines.push(error.message));

  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeVisible();
  // A build without the hooks would otherwise end in a bare time-out; the catch names the cause.
  await page
    .waitForFunction((name) => name in window, QUOTE_HOOK, { timeout: 10_000 })
    .catch(() => {
      throw new Error(`the page has no ${QUOTE_HOOK}: build the app with ORVANTA_E2E_HOOKS=1`);
    });

  const journal = async (path: string): Promise<JournalEntry[]> =>
    (
      (await (await request.get(`/__sandbox/requests?path=${encodeURIComponent(path)}`)).json()) as {
        requests: JournalEntry[];
      }
    ).requests;
  // A request on each of the two paths shows that both nodes were tried, not just the first to
  // answer.
  await expect
    .poll(async () => [
      (await journal("/healthcheck")).length > 0,
      (await journal("/slow/healthcheck")).length > 0,
    ])
    .toEqual([true, true]);

  // The function runs in the page and sees none of the test's variables, so all it needs is passed
  // as an argument. The session is stored before the subscription asks for quotes.
  await page.evaluate(
    async ({ network, quotes, token, accessToken, symbols }) => {
      const hooks = window as unknown as Record<string, NetworkHook & QuoteHook>;
      await hooks[network].storeSession({ accessToken });
      hooks[quotes].setSignInToken(token);
      hooks[quotes].subscribe(symbols);
    },
    {
      network: NETWORK_HOOK,
      quotes: QUOTE_HOOK,
      token: SANDBOX_TOKEN,
      accessToken: access,
      symbols: SYMBOLS,
    },
  );
  const quotes = () =>
    page.evaluate(
      ({ name, symbols }) =>
        symbols.map((symbol) => (window as unknown as Record<string, QuoteHook>)[name].quote(symbol)),
      { name: QUOTE_HOOK, symbols: SYMBOLS },
    );
  await expect
    .poll(async () => (await quotes()).every((quote) => quote.bid !== null), { timeout: FIRST_BID_MS })
    .toBe(true);

  // The journal holds fingerprints, not tokens, and this one is taken over the value with its
  // "Bearer " in front.
  const token = credentialFingerprint(`Bearer ${access}`);
  const handshakes = async () =>
    (await journal("/quote")).filter((entry) => new URLSearchParams(entry.query).get("token") === token);
  const [handshake] = await handshakes();
  expect(handshake.status).toBe(101);
  // An exact match: a further query parameter would fail it.
  expect(Object.fromEntries(new URLSearchParams(handshake.query))).toEqual({
    JSID: credentialFingerprint(SANDBOX_TOKEN),
    appid: expect.stringMatching(/^app[0-9a-f]{12}$/),
    token,
  });

  const listed = (await (await request.get("/__sandbox/sockets?kind=quote")).json()) as {
    connections: Listed[];
  };
  const mine = listed.connections.find(
    (connection) => connection.open && connection.credentials.token === token,
  );
  expect(mine).toBeDefined();
  const before = await quotes();
  // Naming the id drops this page's socket alone.
  await request.post("/__sandbox/socket", { data: { action: "drop", id: mine?.id } });
  // The first handshake plus one reopening.
  await expect.poll(async () => (await handshakes()).length).toBe(2);
  // Old prices may still be held after a drop, so each symbol needs a later tick than before it. A
  // missing time counts as 0.
  await expect
    .poll(async () =>
      (await quotes()).every((quote, index) => (quote.tickedAt ?? 0) > (before[index].tickedAt ?? 0)),
    )
    .toBe(true);

  const records = await page.evaluate(
    (name) => (window as unknown as Record<string, QuoteHook>)[name].records(),
    QUOTE_HOOK,
  );
  for (const secret of [access, SANDBOX_TOKEN]) {
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    expect(records).not.toContain(secret);
  }
});
