/*
 * Opens a demo account and applies for a live one as a customer who has no trading account,
 * checking the forms, the order of requests and the result each page hands back. `signedIn`
 * prepares the page and collects console lines; the tests then start `watch` and open the form by
 * route name, keeping a ticket with which `routeResult` tells whether the page has closed. What
 * was sent is read from the sandbox through `envelopes`. Both tests end by searching the network
 * log and the console for the typed passwords.
 */
import type { Page, Request } from "@playwright/test";
import { NO_ACCOUNTS_USER } from "../sandbox/src/demo/crm-users";
import { HOOK, LIVE_MS, signInAndReload, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { pinMarketClock, weekdayNoon } from "./market-clock";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

const PASSWORD = "Trade#2026a";
const INVESTOR = "Invest#2026";
const BIND_PATH = "/toc/api/node/v2/mt/demo/bind";
const AUDIT_PATH = "/toc/api/node/v2/mt/audit/account";
/**
 * An entry ending in a slash matches as a prefix, the others as the whole pathname. Thus `limit`
 * also catches paths with a further segment, while `bind` does not.
 */
const PATHS = {
  options: "/toc/api/node/v2/mt/demo/options",
  limit: "/toc/api/common/account/deposit/max-amount/",
  bind: BIND_PATH,
  switch: "/v1/trade/account/switch",
  info: "/v1/trade/account/info",
  auth: "/v2/user/auth/check",
  audit: AUDIT_PATH,
  review: "/h5/v2/mt/auditNumber",
} as const;

interface OpeningHook {
  openRouteAwaitingResult(name: string): number;
  routeResult(ticket: number): { done: boolean; result: unknown };
  networkLogText(): string;
}

/**
 * Only serializable values cross into the browser, hence the method's name instead of the method.
 * A name the app's hook lacks fails at run time, not in the type check.
 */
function hook<K extends keyof OpeningHook>(page: Page, method: K, ...args: Parameters<OpeningHook[K]>) {
  return page.evaluate(
    ([name, called, given]) =>
      (window as unknown as Record<string, Record<string, (...values: unknown[]) => unknown>>)[name][called](
        ...given,
      ),
    [HOOK, method, args] as const,
  ) as Promise<ReturnType<OpeningHook[K]>>;
}

/** The requests the app sends to the opening's paths, in order, as "<name> <method>". */
function watch(page: Page): { trail: string[]; requests: Request[] } {
  const trail: string[] = [];
  const requests: Request[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    const name = Object.entries(PATHS).find(([, watched]) =>
      watched.endsWith("/") ? path.startsWith(watched) : path === watched,
    )?.[0];
    if (name === undefined) return;
    trail.push(`${name} ${request.method()}`);
    requests.push(request);
  });
  return { trail, requests };
}

/**
 * The count comes from the sandbox, so it includes requests sent before a listener was attached in
 * the test.
 */
async function requested(page: Page, path: string): Promise<number> {
  const answer = await page.request.get(`/__sandbox/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { requests: unknown[] }).requests.length;
}

/** The main edition, the user without any trading account signed in, its back-office data loaded. */
async function signedIn(page: Page): Promise<{ console: string[] }> {
  await pinMarketClock(page, weekdayNoon());
  await openWithHooks(page, [HOOK]);
  // Listening starts before the sign-in, and the caller gets this same array, which goes on
  // filling during the test. The password search at the end therefore covers the whole session.
  const console: string[] = [];
  page.on("console", (message) => console.push(message.text()));
  await signInAndReload(page, { user: NO_ACCOUNTS_USER, edition: "orvanta" });
  await expect(page.getByTestId("home-tab-bar")).toBeVisible({ timeout: LIVE_MS });
  for (const path of ["/toc/api/node/v2/user/profile/show", "/h5/v4/mt/config"]) {
    await expect.poll(() => requested(page, path), { timeout: LIVE_MS }).toBeGreaterThan(0);
  }
  return { console };
}

async function envelopes(page: Page, path: string): Promise<Record<string, unknown>[]> {
  const answer = await page.request.get(`/__sandbox/envelopes?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { envelopes: { params: Record<string, unknown> }[] }).envelopes.map(
    (entry) => entry.params,
  );
}

/** Opens a row's choice and takes the option with `text`. */
async function choose(page: Page, row: string, text: string): Promise<void> {
  await page.getByTestId("account-select-row").filter({ hasText: row }).click();
  // Without `exact` a name matches as a substring: "1: 100" would also find an option "1: 1000".
  await page.getByRole("option", { name: text, exact: true }).click();
}

async function typePasswords(page: Page, investor = INVESTOR): Promise<void> {
  const fields = page.getByPlaceholder("Please enter");
  await fields.nth(0).fill(PASSWORD);
  await fields.nth(1).fill(investor);
  // Leaving the field hides its tips, which moves the rows under it: done before the next tap aims.
  await fields.nth(1).blur();
}

const tradeTab = (page: Page) => page.getByRole("tabpanel").filter({ has: page.getByTestId("order-page") });

test("a customer without an account opens a demo account, trades with it and sees no open-account offer", async ({
  page,
}) => {
  const { console } = await signedIn(page);
  await page.getByTestId("home-tab-bar").getByRole("tab").nth(1).click();
  await expect(tradeTab(page).getByText("Choose an account")).toBeVisible({ timeout: LIVE_MS });

  const { trail, requests } = watch(page);
  const ticket = await hook(page, "openRouteAwaitingResult", "RouteName.accountCreateDemo");
  const form = page.getByTestId("account-create-demo");
  // Label and value are joined without a space in a row's text. Given a list, `toHaveText` also
  // demands exactly that many rows, in that order.
  await expect(form.getByTestId("account-select-row")).toHaveText(
    ["Platformmt4", "Account typeClassic", "Leverage1: 400", "CurrencyUSD"],
    { timeout: LIVE_MS },
  );
  await choose(page, "Platform", "mt5");
  // The nationality of the demo users is in two area entries: the later one's leverages, its default chosen.
  await expect(form.getByTestId("account-select-row")).toHaveText([
    "Platformmt5",
    "Account typeStandard",
    "Leverage1: 300",
    "CurrencyUSD",
  ]);
  // Moves off the default of 300, so the "400" in the recorded request proves that the choice was
  // sent.
  await choose(page, "Leverage", "1: 400");
  const deposit = page.getByPlaceholder("Up to 50,000");
  // Ten above the limit brings the alert; 5000 clears it and is shown grouped as "5,000", yet goes
  // out as the plain number 5000.
  await deposit.fill("50010");
  await expect(form.getByRole("alert")).toHaveText("The deposit cannot be more than 50,000");
  await deposit.fill("5000");
  await expect(deposit).toHaveValue("5,000");
  await expect(form.getByRole("alert")).toHaveCount(0);
  await typePasswords(page);
  await page.getByRole("button", { name: "Submit" }).click();

  await expect(page.getByText("Your demo account is open")).toBeVisible({ timeout: LIVE_MS });
  await expect
    .poll(async () => (await hook(page, "routeResult", ticket)).done, { timeout: LIVE_MS })
    .toBe(true);
  expect((await hook(page, "routeResult", ticket)).result).toEqual({ demo: true });
  // The auth check may come after the page has closed, so the trail is read only once it is there.
  await expect.poll(() => trail.includes("auth GET"), { timeout: LIVE_MS }).toBe(true);
  // Cuts off the traffic before the opening. Without a bind, `indexOf` gives -1, the slice keeps
  // just the last entry and the comparison fails.
  const afterBind = trail.slice(trail.indexOf("bind POST"));
  expect(
    afterBind.filter((entry) => entry !== "info GET" || afterBind.indexOf(entry) > 0).slice(0, 4),
  ).toEqual(["bind POST", "switch PUT", "info GET", "auth GET"]);
  expect(trail.slice(0, 3)).toEqual(["options GET", "limit GET", "limit GET"]);
  expect(trail.filter((entry) => entry === "bind POST")).toHaveLength(1);

  const [bind] = await envelopes(page, BIND_PATH);
  // Comparing entries instead of the object checks the order of the keys as well.
  expect(Object.entries(bind)).toEqual([
    ["server_id", "vosk-demo-01"],
    ["account_type_id", "31"],
    ["type", "self"],
    ["deposit", 5000],
    ["investor_password", "***"],
    ["password", "***"],
    ["leverage", "400"],
    ["new_logic", 1],
    ["currency", "USD"],
  ]);
  const switched = requests.find((request) => request.method() === "PUT")?.postDataJSON();
  expect(Object.keys(switched)).toEqual(["login", "server_id"]);
  expect(switched.server_id).toBe("vosk-demo-01");

  await expect(tradeTab(page).getByText("Choose an account")).toHaveCount(0, { timeout: LIVE_MS });
  // The expected number is taken from the switch request, so the tab must show the very account
  // the app switched to.
  await expect(tradeTab(page)).toContainText(String(switched.login), { timeout: LIVE_MS });
  const log = await hook(page, "networkLogText");
  for (const secret of [PASSWORD, INVESTOR]) {
    expect(log).not.toContain(secret);
    expect(console.filter((line) => line.includes(secret))).toEqual([]);
  }
});

test("the live application: MT4 with its first usable type, one application, the review list, then true", async ({
  page,
}) => {
  const { console } = await signedIn(page);
  const { trail } = watch(page);
  const ticket = await hook(page, "openRouteAwaitingResult", "RouteName.accountCreateLive");
  // The closed row writes the leverage with a full-width colon, the opened options with a plain
  // one.
  const form = page.getByTestId("account-create-live");
  // MT4 is preferred though listed second; its first type is closed, so the second one's lists are offered.
  await expect(form.getByTestId("account-select-row")).toHaveText([
    "PlatformMT4",
    "Account typeStandard",
    "Leverage1：200",
    "CurrencyUSD",
  ]);
  await form.getByTestId("account-select-row").filter({ hasText: "Leverage" }).click();
  await expect(page.getByRole("option")).toHaveText(["1: 100", "1: 200", "1: 500"]);
  await page.getByRole("button", { name: "Back" }).click();
  await choose(page, "Currency", "EUR");
  // The same password in both fields must be refused on the page: the trail further down holds a
  // single application and no earlier one.
  await typePasswords(page, PASSWORD);
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("The investor password must differ from the trading password")).toBeVisible();

  // A type without a server: no currency row, and neither currency nor server in the application.
  await form.getByTestId("account-select-row").filter({ hasText: "Account type" }).click();
  await page.getByRole("option", { name: "Pro" }).click();
  await expect(form.getByTestId("account-select-row")).toHaveText([
    "PlatformMT4",
    "Account typePro",
    "Leverage1：50",
  ]);
  await typePasswords(page);
  // The review list fails once: the page stays open and the button takes a tap again.
  await page.request.post("/__sandbox/faults", {
    data: {
      path: PATHS.review,
      kind: "answer",
      body: { code: 4321, success: false, data: null, msg: "busy" },
    },
  });
  // The application's answer is held back, so the back tap lands while it is out.
  await page.request.post("/__sandbox/faults", { data: { path: AUDIT_PATH, kind: "delay", delayMs: 1500 } });
  await page.getByRole("button", { name: "Submit" }).click();
  // No back while the application is out: the bar's arrow takes the tap and leaves the page where it is.
  await expect.poll(() => trail.includes("audit POST")).toBe(true);
  // `dispatchEvent` sends the click straight to the element, without the checks of a normal click,
  // which could wait until the page takes taps again and miss the moment.
  await page.getByRole("button", { name: "Back" }).dispatchEvent("click");
  // The review list is not asked for while the application's answer is still out.
  expect(trail).toEqual(["audit POST"]);
  await expect(form).toBeVisible();
  await expect(page.getByText("Your application has been sent for review")).toBeVisible({ timeout: LIVE_MS });
  await expect
    .poll(() => trail.filter((entry) => entry === "review GET").length, { timeout: LIVE_MS })
    .toBe(1);
  // The application went through, but the page's result waits for the review list.
  expect((await hook(page, "routeResult", ticket)).done).toBe(false);
  await expect(form).toBeVisible();

  await page.getByRole("button", { name: "Submit" }).click();
  await expect
    .poll(async () => (await hook(page, "routeResult", ticket)).done, { timeout: LIVE_MS })
    .toBe(true);
  expect((await hook(page, "routeResult", ticket)).result).toBe(true);
  // The second tap only loaded the review list again.
  const applications = await envelopes(page, AUDIT_PATH);
  // A single entry proves that the second tap sent no new application. The EUR chosen for the
  // earlier type is gone too, as "Pro" has no currency row.
  expect(applications.map((params) => Object.keys(params))).toEqual([
    ["investor_password", "password", "leverage", "trade_platform", "account_type_id"],
  ]);
  expect(applications[0]).toMatchObject({ leverage: "50", trade_platform: "mt4", account_type_id: "13" });
  expect(trail.filter((entry) => entry === "audit POST")).toHaveLength(1);
  // One review request met the prepared failure, the other came from the second tap.
  expect(trail.filter((entry) => entry === "review GET")).toHaveLength(2);
  const log = await hook(page, "networkLogText");
  for (const secret of [PASSWORD, INVESTOR]) {
    expect(log).not.toContain(secret);
    expect(console.filter((line) => line.includes(secret))).toEqual([]);
  }
});
