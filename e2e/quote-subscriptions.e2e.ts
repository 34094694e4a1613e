/**
 * The quote socket's subscription frames on the Trade tab of an MT5 user with positions priced through a
 * conversion rate: each new socket carries one quote frame and one conversion frame, whichever sockets dropped,
 * and a pull to refresh sends no more than one of each.
 */
import type { Page } from "@playwright/test";
import { HOOK, LIVE_MS, signInAndReload, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { pinMarketClock, weekdayNoon } from "./market-clock";
import { Finger } from "./refresh-finger";

/** The demo user with an account of each MetaTrader version. */
const USER = "platforms@orvanta.test";
/** The longest back-off before a dropped quote socket is opened again. */
const RECONNECT_AT_MOST_MS = 31_000;
/** Long enough for the lists' loads and the preloaders after a reconnect to ask what they ask. */
const SETTLED_MS = 3_000;
const QUOTES = 1;
const CONVERSIONS = 4;

test.use({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true });

interface SocketListing {
  id: string;
  open: boolean;
  frames: { direction: "in" | "out"; text: string }[];
}

const sockets = async (page: Page, kind: "quote" | "order"): Promise<SocketListing[]> =>
  (
    (await (await page.request.get(`/__sandbox/sockets?kind=${kind}`)).json()) as {
      connections: SocketListing[];
    }
  ).connections;

const openQuoteSocket = async (page: Page): Promise<SocketListing | undefined> =>
  (await sockets(page, "quote")).find((socket) => socket.open);

/** The subscription frames of `type` the app sent on `socket`. */
const framesOf = (socket: SocketListing, type: number): string[] =>
  socket.frames
    .filter((frame) => frame.direction === "in" && JSON.parse(frame.text).type === type)
    .map((frame) => frame.text);

/** After a drop: past the reopening's back-off, the new quote socket once the asks have settled. */
async function reopened(page: Page, dropped: string): Promise<SocketListing> {
  await page.clock.fastForward(RECONNECT_AT_MOST_MS);
  await expect
    .poll(async () => (await openQuoteSocket(page))?.id ?? dropped, { timeout: LIVE_MS })
    .not.toBe(dropped);
  await page.waitForTimeout(SETTLED_MS);
  const socket = await openQuoteSocket(page);
  if (!socket) throw new Error("no quote socket is open");
  return socket;
}

for (const edition of ["vosk", "orvanta"] as const) {
  test(`${edition}: one quote and one conversion frame per new socket and per pull to refresh`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await pinMarketClock(page, weekdayNoon());
    await openWithHooks(page, [HOOK]);
    const signIn = await signInAndReload(page, { user: USER, platform: "mt5", edition });
    const token = signIn.orvantaLoginToken.replace(/^JSID=/, "");
    // Positions whose profit is converted to the account's dollars.
    for (const symbol of ["EURJPY", "GBPJPY"]) {
      const placed = await page.request.post("/__sandbox/orders", {
        data: { place: { token, symbol, cmd: 0, volume: 0.01 } },
      });
      expect(placed.ok(), await placed.text()).toBe(true);
    }
    await page.getByTestId("home-tab-bar").getByRole("tab", { name: "Trade" }).click({ timeout: LIVE_MS });
    await expect
      .poll(
        async () =>
          framesOf((await openQuoteSocket(page)) ?? { id: "", open: false, frames: [] }, CONVERSIONS),
        {
          timeout: LIVE_MS,
        },
      )
      .toEqual([expect.stringContaining("JPYUSD")]);
    const [conversions] = framesOf((await openQuoteSocket(page)) as SocketListing, CONVERSIONS);

    const roads: [string, (page: Page, live: SocketListing) => Promise<void>][] = [
      [
        "both sockets drop",
        (page) => page.request.post("/__sandbox/socket", { data: { action: "drop" } }).then(() => undefined),
      ],
      [
        "the quote socket drops alone",
        (page, live) =>
          page.request
            .post("/__sandbox/socket", { data: { action: "drop", id: live.id } })
            .then(() => undefined),
      ],
    ];
    for (let round = 0; round < 2; round += 1) {
      for (const [road, drop] of roads) {
        const live = await openQuoteSocket(page);
        if (!live) throw new Error("no quote socket is open");
        await drop(page, live);
        const next = await reopened(page, live.id);
        expect([road, framesOf(next, QUOTES).length, framesOf(next, CONVERSIONS)]).toEqual([
          road,
          1,
          [conversions],
        ]);
      }
    }

    // A pull to refresh of the positions asks again; the socket carries at most one more frame of each kind.
    const live = await openQuoteSocket(page);
    if (!live) throw new Error("no quote socket is open");
    const before = [framesOf(live, QUOTES).length, framesOf(live, CONVERSIONS).length];
    const panel = page.getByRole("tabpanel", { name: "Trade" });
    const box = (await panel.boundingBox()) ?? { x: 0, y: 100, width: 360, height: 600 };
    const finger = new Finger(page, await page.context().newCDPSession(page), box.x + box.width / 2);
    await finger.down(box.y + 200);
    await finger.move(220);
    await finger.rest();
    await finger.up();
    await page.waitForTimeout(SETTLED_MS);
    const after = (await sockets(page, "quote")).find((socket) => socket.id === live.id) ?? live;
    const added = [
      framesOf(after, QUOTES).length - before[0],
      framesOf(after, CONVERSIONS).length - before[1],
    ];
    expect(added.every((count) => count <= 1)).toBe(true);
  });
}
