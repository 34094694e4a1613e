/**
 * The fund manager's wallet tab at phone size, as a new demo user sees it, with the page's and the fund ledger's
 * clocks pinned (the flows are dated back from the ledger's clock).
 */
import type { Locator, Page, Request } from "@playwright/test";
import { CRM_DEMO_EMAIL, LIVE_MS, ownSandboxTest as test } from "./demo-user";
import { expect } from "./fixtures";
import { hookOf, signedInPinned } from "./fund-session";
import { Finger, frame } from "./refresh-finger";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

const FLOW_PATH = "/toc/api/node/v2/trade/walletFlow";
const TRANSFER_USER = "kyc.accounts@orvanta.test";

/**
 * Gives hookOf its types: method names and arguments are checked when the tests compile, while the
 * page's real hook is looked up by name at run time.
 */
interface WalletHook {
  openRoute(name: string): void;
  setFundOption(option: string | null): void;
  emittedEvents(name: string): unknown[];
}

/** Calls the test build's hook in the page. */
const hook = hookOf<WalletHook>();

/**
 * A request's parameters are all text, page numbers too, so tests compare with "1" and not 1. The
 * time is the runner's and can be set against a Date.now() taken in a test.
 */
interface Sent {
  query: Record<string, string>;
  at: number;
}

/** The flow requests the page sends, with their parameters and when they went. */
function flowRequests(page: Page): Sent[] {
  // The array is handed back at once and keeps growing as requests go out, so a test can poll its
  // length. Call this before the action to be watched: earlier requests are not in it.
  const seen: Sent[] = [];
  page.on("request", (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === FLOW_PATH)
      seen.push({ query: Object.fromEntries(url.searchParams), at: Date.now() });
  });
  return seen;
}

interface Wallet {
  id: string;
  /** The card's caption: "Commission wallet(USD)", "EUR Wallet", ... */
  caption: string;
}

/** The wallets on the cards, in their order. */
async function walletsOf(page: Page): Promise<Wallet[]> {
  // Reads the cards present at this moment and does not wait for any, so the tab has to be open
  // with its cards shown. A card without an id or caption gives empty text.
  return cards(page).evaluateAll((found) =>
    found.map((card) => ({
      id: card.getAttribute("data-wallet-id") ?? "",
      caption: card.querySelector("span")?.textContent ?? "",
    })),
  );
}

/**
 * The position serves for the card, the swipe and the wallet's entry in the transfer page's
 * picker. It is -1 when no caption starts with EUR.
 */
const eurOf = (wallets: Wallet[]): number => wallets.findIndex((wallet) => wallet.caption.startsWith("EUR"));

/**
 * All the locators below go through this one, so nothing outside the fund manager's first page can
 * match them.
 */
const tab = (page: Page) => page.getByTestId("fund-manager-page-0").getByTestId("fund-wallet-tab");
const cards = (page: Page) => tab(page).getByTestId("wallet-card");
/**
 * The index is the segment's, the same number the tab shows as data-current: 0 is all, 1 deposit,
 * 2 transfer and 3 withdrawal.
 */
const list = (page: Page, index: number) => tab(page).getByTestId(`wallet-flow-list-${index}`);
const rows = (page: Page, index: number) => list(page, index).getByTestId("wallet-flow-row");
const footer = (scope: Locator) => scope.locator("[data-refresh-footer]");
const section = (page: Page) => tab(page).getByTestId("fund-section");

/** The main edition and the demo user signed in, the page's and the ledger's clocks pinned. */
const signedIn = (page: Page, user = CRM_DEMO_EMAIL) => signedInPinned(page, user);

/**
 * Returns once the first card shows. The flow lists may still be loading then, so tests wait for
 * rows or requests on their own.
 */
async function openWalletTab(page: Page): Promise<void> {
  await hook(page, "openRoute", "RouteName.fundManager");
  await expect(cards(page).first()).toBeVisible({ timeout: LIVE_MS });
}

/** The card pager settles on card `index`, as after a swipe. */
async function swipeToCard(page: Page, index: number): Promise<void> {
  await tab(page)
    .getByTestId("wallet-cards-pager")
    .evaluate((pager, at) => {
      const width = pager.clientWidth;
      // Takes a card's step as 95% of the pager's width and leaves 2.5% to its left. In a pager
      // 360 wide, card 1 is at 342 - 9 = 333; card 0 would be at -9, which the browser holds at 0.
      // An instant scroll passes through no animated positions on the way.
      pager.scrollTo({ left: at * width * 0.95 - width * 0.025, behavior: "instant" });
    }, index);
}

/** Brings a list's end into view, which asks for its next page. */
async function scrollToEnd(page: Page, scope: Locator): Promise<void> {
  await scope
    .locator("[data-refresher-scroller]")
    .evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
  // The scroll event and what the page does with it come in later frames, so a few go by before
  // the caller looks.
  for (let i = 0; i < 5; i++) await frame(page);
}

/** A finger pulls a list down from its top past the trigger and lets go: a pull down. */
async function pullDown(page: Page, scope: Locator): Promise<void> {
  // The list goes to its top first: further down, the same finger movement would scroll the rows
  // and not pull the header out.
  await scope.locator("[data-refresher-scroller]").evaluate((scroller) => scroller.scrollTo({ top: 0 }));
  for (let i = 0; i < 3; i++) await frame(page);
  const area = await scope.boundingBox();
  if (!area) throw new Error("the list is not shown");
  const header = scope.locator("[data-refresh-header]");
  // The finger works through a DevTools protocol session, which Playwright offers for Chromium
  // browsers only.
  const finger = new Finger(page, await page.context().newCDPSession(page), area.x + area.width / 2);
  await finger.down(area.y + 100);
  // The header's own canRefresh state is the condition given with the distance, so the pull is
  // tied to what the list reports. The 6 after it take the finger a little beyond the trigger
  // before it lets go.
  await finger.move(300, async () => (await header.getAttribute("data-refresh-header")) === "canRefresh");
  await finger.move(6);
  await finger.rest();
  await finger.up();
}

/**
 * Ids in the order shown; a flow shown twice appears twice, which a Set then brings to light.
 */
const ids = (scope: Locator) => scope.evaluateAll((found) => found.map((row) => row.getAttribute("data-id")));

test("first opening: the first card is masked, the eye shows its balance, and the four lists ask for its first page", async ({
  page,
}) => {
  await signedIn(page);
  // Listening starts before the tab opens, as the lists ask for their pages straight away.
  const flows = flowRequests(page);
  await openWalletTab(page);
  const [first] = await walletsOf(page);
  const card = cards(page).first();
  await expect(card.getByTestId("wallet-balance")).toHaveText("****");
  // The mask hides the figure and leaves the currency readable.
  await expect(card.getByTestId("wallet-frozen")).toHaveText("**** USD");
  await expect(card).toContainText("Commission wallet(USD)");
  await card.getByTestId("wallet-eye").click();
  await expect(card.getByTestId("wallet-balance")).toHaveText("320.75");
  await expect(card.getByTestId("wallet-available")).toHaveText("320.75 USD");
  // The other cards stay masked.
  await expect(cards(page).nth(1).getByTestId("wallet-balance")).toHaveText("****");

  await expect(rows(page, 0)).toHaveCount(10, { timeout: LIVE_MS });
  // One request for each of the four lists, also for the three whose segments are not in view.
  await expect.poll(() => flows.length).toBe(4);
  // Shared by the four expected queries; the list of all flows is the one that sends no
  // operation_type.
  const firstPage = { wallet_id: first.id, page: "1", pagesize: "10" };
  // The lists may ask in any order. Four requests and four different expected queries together
  // mean that each was sent exactly once.
  expect(flows.map((sent) => sent.query)).toEqual(
    expect.arrayContaining([
      firstPage,
      { operation_type: "deposit", ...firstPage },
      { operation_type: "transfer", ...firstPage },
      { operation_type: "withdrawal", ...firstPage },
    ]),
  );
  // The poll above ends as soon as the fourth request is seen. Half a second more gives an
  // unwanted fifth time to show up.
  await page.waitForTimeout(500);
  expect(flows).toHaveLength(4);
  await expect(rows(page, 0).first()).toContainText("Deposit\nOnline payment");

  // At phone width every chip shows whole beside the filter entry, the last one too before any scroll.
  const chips = section(page).getByRole("button", { name: "Withdrawal" });
  const [whole, entry] = await Promise.all([
    chips.boundingBox(),
    section(page).getByRole("button", { name: "Filter" }).boundingBox(),
  ]);
  // The chip's right edge, its x plus its width, must not go past the left edge of the filter
  // entry: a chip at 200 and 70 wide ends at 270, so the entry has to start at 270 or later.
  expect((whole?.x ?? 0) + (whole?.width ?? 0)).toBeLessThanOrEqual(entry?.x ?? 0);
  for (const caption of ["USD Main wallet", "EUR Wallet"]) {
    await expect(cards(page).filter({ hasText: caption })).toHaveCount(1);
  }
  // At phone width the last chip is reached beside the filter entry, not under it.
  await section(page).getByRole("button", { name: "Withdrawal" }).click();
  // Segment 3 is withdrawal: the tap reached the chip and not the filter entry next to it.
  await expect(tab(page)).toHaveAttribute("data-current", "3");
  const [chip, filter] = await Promise.all(
    ["Withdrawal", "Filter"].map((name) => section(page).getByRole("button", { name }).boundingBox()),
  );
  // (Within a pixel: the chip row scrolls by fractions of one.)
  expect((chip?.x ?? 0) + (chip?.width ?? 0)).toBeLessThanOrEqual((filter?.x ?? 0) + 1);
});

test("on the deposit segment a swipe to the EUR card goes back to all and reloads only its list 200 ms later; pull-ups page to the end, each flow once", async ({
  page,
}) => {
  await signedIn(page);
  const flows = flowRequests(page);
  await openWalletTab(page);
  const wallets = await walletsOf(page);
  const eur = wallets[eurOf(wallets)];
  await expect.poll(() => flows.length).toBe(4);

  await section(page).getByRole("button", { name: "Deposit" }).click();
  await expect(tab(page)).toHaveAttribute("data-current", "1");
  await expect(rows(page, 1)).toHaveCount(8, { timeout: LIVE_MS });
  // Taken before the swipe, so the time measured includes the swipe itself. The 200 ms below are
  // thus a lower bound and say nothing about how late the reload may come.
  const swiped = Date.now();
  await swipeToCard(page, eurOf(wallets));
  await expect(tab(page)).toHaveAttribute("data-current", "0");
  await expect.poll(() => flows.length).toBe(5);
  // The first four requests belong to the opening, so index 4 is the first one the swipe caused.
  const reload = flows[4];
  // There is no operation_type although the deposit segment was open before: the tab went back to
  // all, and the new card's wallet is asked for.
  expect(reload.query).toEqual({ wallet_id: eur.id, page: "1", pagesize: "10" });
  expect(reload.at - swiped).toBeGreaterThanOrEqual(200);
  // The row's id carries the wallet's id, which proves that the rows were replaced and not just
  // the request sent.
  await expect(rows(page, 0).first()).toHaveAttribute("data-id", `F${eur.id}001`, { timeout: LIVE_MS });
  // Time for the other three lists to ask as well, which they must not do on a card change.
  await page.waitForTimeout(500);
  expect(flows).toHaveLength(5);

  // The EUR wallet has 23 flows: pages of 10, 10 and 3. Each trip to the end adds one page, and
  // the third, shorter than 10, closes the list.
  await scrollToEnd(page, list(page, 0));
  await expect(rows(page, 0)).toHaveCount(20, { timeout: LIVE_MS });
  expect(flows.at(-1)?.query).toEqual({ wallet_id: eur.id, page: "2", pagesize: "10" });
  await scrollToEnd(page, list(page, 0));
  await expect(rows(page, 0)).toHaveCount(23, { timeout: LIVE_MS });
  // A short page ends the list.
  await expect(footer(list(page, 0))).toHaveAttribute("data-refresh-footer", "noMore");

  // Page 2 is in the cache now: after a pull down it is asked of the network alone and shows once.
  await pullDown(page, list(page, 0));
  await expect(rows(page, 0)).toHaveCount(10, { timeout: LIVE_MS });
  // The pull down starts the paging afresh, so the footer has to leave noMore or page 2 could not
  // be asked for again.
  await expect(footer(list(page, 0))).toHaveAttribute("data-refresh-footer", "idle");
  // Once the header has sprung back.
  await expect(list(page, 0).locator("[data-refresh-header]")).toHaveAttribute("data-refresh-header", "idle");
  await scrollToEnd(page, list(page, 0));
  await expect(rows(page, 0)).toHaveCount(20, { timeout: LIVE_MS });
  // The last request is for page 2 once more, so the rows did not come from the cache alone.
  expect(flows.at(-1)?.query).toEqual({ wallet_id: eur.id, page: "2", pagesize: "10" });
  // Twenty different ids in twenty rows: no flow was added both from the cache and from the
  // network.
  expect(new Set(await ids(rows(page, 0))).size).toBe(20);
});

test("a transfer out of the EUR wallet from the tab's button returns to the EUR card and the transfer segment; only the lists that had answered reload", async ({
  page,
}) => {
  // This user has handed in every identity part, so the transfer opens.
  await signedIn(page, TRANSFER_USER);
  // The orders tab preloads the client permissions the transfer button reads.
  const permissions = page.waitForResponse(
    (answer) =>
      new URL(answer.url()).pathname === "/toc/api/node/v2/platform/setting" &&
      (new URL(answer.url()).searchParams.get("keys") ?? "").includes("Permission_Client"),
  );
  // The wait for the answer was set up before this tap and is awaited after it, so a quick answer
  // cannot slip by. It looks at the keys because the same path serves other settings too.
  await page.getByTestId("home-tab-bar").getByRole("tab").nth(1).click();
  await permissions;
  // The withdrawal list's answers fail, so it has shown none: its load-failed face.
  await page.route(`**${FLOW_PATH}?*`, async (route) => {
    // Withdrawal queries alone are answered here; the other lists' requests go on to the sandbox.
    // The route stands before the tab opens, so the very first withdrawal request meets it.
    if (new URL(route.request().url()).searchParams.get("operation_type") !== "withdrawal") {
      await route.continue();
      return;
    }
    // The answer arrives as a normal HTTP response, and the failure is in its body's code and
    // success fields.
    await route.fulfill({ json: { code: 9001, success: false, msg: "busy", data: null } });
  });
  const flows = flowRequests(page);
  await openWalletTab(page);
  const wallets = await walletsOf(page);
  const eurIndex = eurOf(wallets);
  // Rows here mean that the transfer list has answered, which is what entitles it to a reload
  // later.
  await expect(rows(page, 2)).not.toHaveCount(0, { timeout: LIVE_MS });
  await expect.poll(() => flows.length).toBe(4);
  await expect(list(page, 3)).toHaveAttribute("data-status", "loadFail");

  await tab(page).getByTestId("fund-bottom-view").getByRole("button", { name: "Transfer" }).click();
  await expect(page.getByTestId("inner-transfer")).toBeVisible({ timeout: LIVE_MS });
  await page
    .getByTestId("transfer-out")
    .getByRole("button", { name: /Transfer from/ })
    .click();
  // Uses the card's position as the picker's, so both must list the wallets in the same order.
  await page.getByTestId("transfer-out").getByTestId(`wallet-${eurIndex}`).click();
  await page
    .getByTestId("transfer-in")
    .getByRole("button", { name: /Transfer to/ })
    .click();
  await page.getByTestId("transfer-in").getByTestId("account-1").click();
  await page.getByTestId("amount-input").fill("10.00");
  // Waits until an arriving amount is worked out, without fixing its value, because the rate from
  // EUR is not this test's subject.
  await expect(page.getByTestId("arrive-amount")).not.toHaveText("", { timeout: LIVE_MS });
  await page.getByRole("button", { name: "Confirm transfer" }).click();

  await expect(tab(page)).toBeVisible({ timeout: LIVE_MS });
  await expect(tab(page)).toHaveAttribute("data-current", "2", { timeout: LIVE_MS });
  await expect(cards(page).nth(eurIndex)).toBeInViewport({ ratio: 0.9 });
  const eur = wallets[eurIndex];
  // The four requests of the opening and three reloads. A reload of the failed withdrawal list
  // would make it eight.
  await expect.poll(() => flows.length).toBe(7);
  // The first row belongs to the EUR wallet, whose id closes the row's id, so the list shows that
  // wallet's transfers and not the first card's.
  await expect(rows(page, 2).first()).toHaveAttribute("data-id", new RegExp(`^B.*${eur.id}$`), {
    timeout: LIVE_MS,
  });
  const firstPage = { wallet_id: eur.id, page: "1", pagesize: "10" };
  // Drops the four requests of the opening; those left name the EUR wallet, each from page 1.
  expect(flows.slice(4).map((sent) => sent.query)).toEqual(
    expect.arrayContaining([
      firstPage,
      { operation_type: "deposit", ...firstPage },
      { operation_type: "transfer", ...firstPage },
    ]),
  );
  await page.waitForTimeout(500);
  expect(flows).toHaveLength(7);
});

test("after a new wallet the tab shows its placeholder, then the first card, and a second later the success tip", async ({
  page,
}) => {
  await signedIn(page);
  await openWalletTab(page);
  // Leaves the first card on purpose. Without this swipe, finding the first card in view at the
  // end would prove nothing.
  await swipeToCard(page, 1);
  await expect(page.getByTestId("fund-manager-add-menu")).toBeVisible({ timeout: LIVE_MS });
  await page.getByTestId("fund-manager-add-menu").getByTestId("pop-menu-anchor").click();
  await page.getByText("Add wallet").click();
  await expect(page.getByTestId("add-wallet-cell")).toHaveText(["GBP"], { timeout: LIVE_MS });
  // When the placeholder and the tip first show, in the page's time.
  await page.evaluate(() => {
    const seen: Record<string, number> = {};
    // Kept on the window so that a later evaluate can read it. The observer has to be in place
    // before Confirm is tapped, as the placeholder may be gone before a check from outside could
    // see it.
    (window as unknown as { __walletSeen: Record<string, number> }).__walletSeen = seen;
    // Runs after each batch of changes and stamps each of the two moments once; the undefined
    // checks keep the first time when later changes match again.
    const look = () => {
      if (
        seen.placeholder === undefined &&
        document.querySelector('[data-testid="fund-wallet-tab"][data-loading="true"]')
      )
        seen.placeholder = performance.now();
      if (seen.tip === undefined && document.body.textContent?.includes("Wallet created"))
        seen.tip = performance.now();
    };
    // Attributes are watched because the placeholder is recognised by data-loading, and character
    // data because the tip's words may arrive as a change to existing text.
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  });
  await page.getByRole("button", { name: "Confirm" }).click();

  await expect(page.getByText("Wallet created")).toBeVisible({ timeout: LIVE_MS });
  await expect(cards(page)).toHaveCount(5);
  // The new wallet has an id of its own: its card is not taken for another's.
  expect(new Set((await walletsOf(page)).map((wallet) => wallet.id)).size).toBe(5);
  await expect(cards(page).first()).toBeInViewport({ ratio: 0.9 });
  const seen = await page.evaluate(
    () => (window as unknown as { __walletSeen: Record<string, number> }).__walletSeen,
  );
  expect(seen.placeholder).toBeDefined();
  // The tip is due one second after the placeholder; 50 ms are allowed for the two being noticed
  // at slightly different delays.
  expect(seen.tip - seen.placeholder).toBeGreaterThanOrEqual(950);
});

test.describe("the wallet-flow filter", () => {
  const result = (page: Page) => tab(page).getByTestId("wallet-filter-result");

  // Without a segment the filter opens from whichever one is current. With one, that segment is
  // tapped first, and the filter takes it over as its chosen type.
  async function filterFrom(page: Page, segment: string | undefined): Promise<void> {
    if (segment) await section(page).getByRole("button", { name: segment }).click();
    await section(page).getByRole("button", { name: "Filter" }).click();
    await expect(page.getByTestId("wallet-filter")).toBeVisible({ timeout: LIVE_MS });
  }

  const confirm = (page: Page) =>
    page.getByTestId("wallet-filter").getByRole("button", { name: "Confirm" }).click();

  test("criteria by segment and method; a card change in filter mode reloads page 1 for the new wallet", async ({
    page,
  }) => {
    await signedIn(page);
    const flows = flowRequests(page);
    await openWalletTab(page);
    const wallets = await walletsOf(page);
    const firstPage = { wallet_id: wallets[0].id, page: "1", pagesize: "10" };
    // The opening's four requests must be out first, or the last entry read below could be one of
    // them and not the filter's.
    await expect.poll(() => flows.length).toBe(4);

    // From all, confirmed at once: the empty map, so only the wallet and the paging are sent.
    await filterFrom(page, undefined);
    await confirm(page);
    await expect(tab(page)).toHaveAttribute("data-filter", "true");
    await expect(result(page).getByTestId("wallet-flow-row")).toHaveCount(10, { timeout: LIVE_MS });
    expect(flows.at(-1)?.query).toEqual(firstPage);

    await tab(page).getByTestId("fund-filter-section").getByRole("button", { name: "Clear filter" }).click();
    await filterFrom(page, "Deposit");
    await expect(
      page.getByTestId("wallet-filter-types").getByRole("button", { name: "Deposit" }),
    ).toHaveAttribute("aria-pressed", "true");
    await confirm(page);
    await expect(result(page).getByTestId("wallet-flow-row")).toHaveCount(8, { timeout: LIVE_MS });
    // The deposit type chosen through the segment becomes operation_type, the same query the
    // deposit list itself sends.
    expect(flows.at(-1)?.query).toEqual({ operation_type: "deposit", ...firstPage });

    await tab(page).getByTestId("fund-filter-section").getByRole("button", { name: "Clear filter" }).click();
    await filterFrom(page, undefined);
    await page.getByTestId("wallet-filter-methods").getByRole("button", { name: "Bank transfer" }).click();
    await confirm(page);
    await expect(result(page).getByTestId("wallet-flow-row")).toHaveCount(2, { timeout: LIVE_MS });
    // One parameter holding a JSON array as text. The comparison is by text, so the order of the
    // two modes and the missing space count.
    const bank = { operation_mode: '["remittance_deposit","bank_transfer"]' };
    expect(flows.at(-1)?.query).toEqual({ ...bank, ...firstPage });

    // Remembers the count so that the card change can be shown to send one more request. The
    // method chosen stays in force, and only the wallet's id differs.
    const sent = flows.length;
    await swipeToCard(page, eurOf(wallets));
    await expect.poll(() => flows.length).toBe(sent + 1);
    expect(flows.at(-1)?.query).toEqual({
      ...bank,
      wallet_id: wallets[eurOf(wallets)].id,
      page: "1",
      pagesize: "10",
    });
    await expect(result(page).getByTestId("wallet-flow-row").first()).toHaveAttribute(
      "data-id",
      new RegExp(`^F${wallets[eurOf(wallets)].id}`),
      { timeout: LIVE_MS },
    );
  });
});

test.describe("the cards scroll away before the flows", () => {
  // Two positions are told apart in these tests: this one is the outer box that carries the cards
  // away, scrollTop below is the list's own. Rounding lets the outer one be compared with whole
  // pixels.
  const offset = async (page: Page) =>
    Math.round(
      await tab(page)
        .getByTestId("wallet-scroll")
        .evaluate((box) => box.scrollTop),
    );
  const scrollTop = (scope: Locator) =>
    scope.locator("[data-refresher-scroller]").evaluate((scroller) => scroller.scrollTop);
  // An element that is not shown gives NaN, which makes the later comparisons fail where a 0 might
  // pass for a real position.
  const top = async (scope: Locator) => (await scope.boundingBox())?.y ?? Number.NaN;

  /** How far the cards can go (their height and top margin), where the section bar and the bottom bar stand. */
  async function loaded(page: Page): Promise<{ extent: number; sectionTop: number; barTop: number }> {
    await signedIn(page);
    await openWalletTab(page);
    await expect(rows(page, 0)).toHaveCount(10, { timeout: LIVE_MS });
    const pager = await tab(page).getByTestId("wallet-cards-pager").boundingBox();
    // Measured before anything scrolls. The extent runs from the tab's top to the lower edge of
    // the card pager, which is the distance at which the section bar reaches the top.
    return {
      extent: Math.round((pager?.y ?? 0) + (pager?.height ?? 0) - (await top(tab(page)))),
      sectionTop: await top(section(page)),
      barTop: await top(tab(page).getByTestId("fund-bottom-view")),
    };
  }

  test("a finger up moves the cards away first, then scrolls the list; down scrolls the list back first; the pull-down starts under the shown cards", async ({
    page,
  }) => {
    const { extent, sectionTop, barTop } = await loaded(page);
    expect(extent).toBe(198);
    const area = await list(page, 0).boundingBox();
    if (!area) throw new Error("the list is not shown");
    const finger = new Finger(page, await page.context().newCDPSession(page), area.x + area.width / 2);
    await finger.down(area.y + 300);
    await finger.move(-100);
    // The cards follow the finger one to one: 100 up moves them 100 of their 198, and the list has
    // not moved yet.
    expect(await offset(page)).toBe(100);
    expect(await scrollTop(list(page, 0))).toBe(0);
    // On past the cards: the rest scrolls the list; the section bar stands at the tab's top.
    await finger.move(-250);
    await finger.rest();
    await finger.up();
    expect(await offset(page)).toBe(extent);
    expect(await top(section(page))).toBeCloseTo(sectionTop - extent, 0);
    const scrolled = await scrollTop(list(page, 0));
    // The finger went 350 in all; the cards took 198, which leaves up to 152 for the list. The
    // bound of 80 leaves room for what the gesture loses on the way.
    expect(scrolled).toBeGreaterThan(80);
    // The bottom bar stays where it was.
    expect(await top(tab(page).getByTestId("fund-bottom-view"))).toBeCloseTo(barTop, 0);

    // Down: the list comes back to its top before the cards show again.
    await finger.down(area.y + 100);
    // Half of the list's way back: it is still below its top, so the cards must not have moved. If
    // it had scrolled 150, this step is 75.
    await finger.move(scrolled / 2);
    expect(await offset(page)).toBe(extent);
    expect(await scrollTop(list(page, 0))).toBeLessThan(scrolled);
    // (The browser keeps a few pixels of a new gesture before it scrolls.)
    await finger.move(scrolled / 2 + extent + 20);
    await finger.rest();
    await finger.up();
    expect(await offset(page)).toBe(0);
    expect(await scrollTop(list(page, 0))).toBe(0);
    // Bringing the cards back pulled nothing: neither the list nor the page.
    await expect(page.locator("[data-pull-state]").first()).toHaveAttribute("data-pull-state", "idle");
    await expect(list(page, 0).locator("[data-refresh-header]")).toHaveAttribute(
      "data-refresh-header",
      "idle",
    );

    // With the cards in view, a pull on the list's top refreshes it, its header under the section bar.
    const flows = flowRequests(page);
    await pullDown(page, list(page, 0));
    await expect.poll(() => flows.length).toBeGreaterThan(0);
    expect(flows[0].query).toMatchObject({ page: "1" });
    const header = await list(page, 0).locator("[data-refresh-header]").boundingBox();
    const bar = await section(page).boundingBox();
    // The header must start at the section bar's lower edge or further down, with one pixel
    // allowed for fractions.
    expect(header?.y ?? 0).toBeGreaterThanOrEqual((bar?.y ?? 0) + (bar?.height ?? 0) - 1);
    await expect(list(page, 0).locator("[data-refresh-header]")).toHaveAttribute(
      "data-refresh-header",
      "idle",
      {
        timeout: LIVE_MS,
      },
    );
    // Pulling and springing back must leave the cards where they were.
    expect(await offset(page)).toBe(0);
  });

  test("the wheel does the same, and a sideways swipe of the cards leaves them in place", async ({
    page,
  }) => {
    const { extent } = await loaded(page);
    const area = await list(page, 0).boundingBox();
    if (!area) throw new Error("the list is not shown");
    // The wheel turns over the list and not over the cards, so it is the list that has to pass the
    // movement on to them.
    await page.mouse.move(area.x + area.width / 2, area.y + 200);
    await page.mouse.wheel(0, 120);
    await expect.poll(() => offset(page)).toBeGreaterThan(0);
    // One turn of 120 is less than the 198 the cards can go, so they stop part of the way and the
    // list stays at its top.
    expect(await offset(page)).toBeLessThan(extent);
    expect(await scrollTop(list(page, 0))).toBe(0);
    // With the first turn this makes 600, well past the cards' 198. The next turn of 300 then has
    // nothing left to move but the list.
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 120);
    await expect.poll(() => offset(page)).toBe(extent);
    await page.mouse.wheel(0, 300);
    await expect.poll(() => scrollTop(list(page, 0))).toBeGreaterThan(100);
    const scrolled = await scrollTop(list(page, 0));
    expect(await offset(page)).toBe(extent);
    await page.mouse.wheel(0, -100);
    await expect.poll(() => scrollTop(list(page, 0))).toBeLessThan(scrolled);
    // Turning back by 100 is taken by the list alone; the cards stay away as long as it is off its
    // top.
    expect(await offset(page)).toBe(extent);
    // 1800 upwards is more than everything turned down so far, so both the list and the cards must
    // end at 0.
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, -150);
    await expect.poll(() => offset(page)).toBe(0);
    expect(await scrollTop(list(page, 0))).toBe(0);

    // A sideways swipe on the cards turns them and moves nothing up.
    const box = await cards(page).first().boundingBox();
    if (!box) throw new Error("no card");
    const finger = new Finger(page, await page.context().newCDPSession(page), box.x + box.width - 20);
    await finger.down(box.y + box.height / 2);
    for (let i = 0; i < 20; i++) {
      // Each step goes 12 to the left and 1 up, by the end 228 and 19. The slight rise is there on
      // purpose: read as an upward movement it would carry the cards away.
      await finger.send("touchMove", [{ x: box.x + box.width - 20 - i * 12, y: box.y + box.height / 2 - i }]);
      await frame(page);
    }
    await finger.up();
    expect(await offset(page)).toBe(0);
    // The pager did move, so the unchanged offset above is not just the sign of a swipe that went
    // nowhere.
    await expect(tab(page).getByTestId("wallet-cards-pager")).not.toHaveJSProperty("scrollLeft", 0);
  });
});
