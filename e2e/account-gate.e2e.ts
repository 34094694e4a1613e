/*
 * Signs in as a sandbox customer and drives the account pages at phone size: adding a demo account
 * from the management list, reaching identification from the orders tab, and changing leverage and
 * the investor password. `signedIn` comes first in each test and leaves the second home tab
 * selected. `watch` records requests from the moment it is called, so its place in a test decides
 * which traffic is checked. `hook` and `routeHook` call methods of the object on `window` under
 * `HOOK`, while `envelopes` reads what the sandbox recorded.
 */
import type { Page, Request } from "@playwright/test";
import { HOOK, LIVE_MS, signInAndReload, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { pinMarketClock, weekdayNoon } from "./market-clock";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

const PATHS = {
  settings: "/toc/api/node/v2/platform/setting",
  config: "/h5/v4/mt/config",
  review: "/h5/v2/mt/auditNumber",
  profile: "/toc/api/node/v2/user/profile/show",
} as const;

type GateHook = {
  currentRoute(): { name: string; arguments: unknown } | undefined;
  closeTopPage(result?: unknown): void;
};

/**
 * The method travels by name because `page.evaluate` serializes its arguments; the given values
 * and the result must be serializable too. The casts are not checked at run time, so `GateHook`
 * has to agree with the app's hook.
 */
function hook<K extends keyof GateHook>(page: Page, method: K, ...args: Parameters<GateHook[K]>) {
  return page.evaluate(
    ([name, called, given]) =>
      (window as unknown as Record<string, Record<string, (...values: unknown[]) => unknown>>)[name][called](
        ...given,
      ),
    [HOOK, method, args] as const,
  ) as Promise<ReturnType<GateHook[K]>>;
}

/** The requests to the gate's paths from now on, each as "<name> <method>", and the requests themselves. */
function watch(page: Page): { trail: string[]; requests: Map<string, Request[]> } {
  const trail: string[] = [];
  const requests = new Map<string, Request[]>();
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    const name = Object.entries(PATHS).find(([, watched]) => path === watched)?.[0];
    if (name === undefined) return;
    trail.push(`${name} ${request.method()}`);
    // Appending keeps the first request of a name at index 0, where the settings check looks for
    // it.
    requests.set(name, [...(requests.get(name) ?? []), request]);
  });
  return { trail, requests };
}

const tradeTab = (page: Page) => page.getByRole("tabpanel").filter({ has: page.getByTestId("order-page") });

async function signedIn(page: Page, user: string): Promise<void> {
  await pinMarketClock(page, weekdayNoon());
  await openWithHooks(page, [HOOK]);
  await signInAndReload(page, { user, edition: "orvanta" });
  await page.getByTestId("home-tab-bar").getByRole("tab").nth(1).click();
}

test("holding a live account, a customer adds a demo account from the management page and finds it listed", async ({
  page,
}) => {
  await signedIn(page, "open.live@orvanta.test");
  const tab = tradeTab(page);
  // Until the back office's data has come the account box only says so: the customer taps again.
  await expect(async () => {
    await tab.getByTestId("order-info-identity").click();
    // The short wait makes a tap without effect fail quickly, so `toPass` can tap again within
    // `LIVE_MS`.
    await expect(page.getByTestId("trade-account-list")).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: LIVE_MS });
  // A locator is looked up afresh at each use: this one counts one row now and two after the
  // opening.
  const listed = page.getByTestId("trade-account-cell");
  await expect(listed).toHaveCount(1, { timeout: LIVE_MS });

  await page.getByRole("button", { name: "Open account", exact: true }).click();
  const chooser = page.getByTestId("account-create-page");
  const live = chooser.getByRole("button", { name: /^Live account/ });
  const demo = chooser.getByRole("button", { name: /^Demo account/ });
  await expect(live).toHaveAttribute("aria-pressed", "true");
  await demo.click();
  await expect(demo).toHaveAttribute("aria-pressed", "true");
  // Watching starts with the chooser already open, so the trail holds what follows the tap on
  // Next.
  const { trail, requests } = watch(page);
  await chooser.getByRole("button", { name: "Next" }).click();

  const form = page.getByTestId("account-create-demo");
  await expect(form.getByTestId("account-select-row").first()).toContainText("mt4", { timeout: LIVE_MS });
  // Sorting a copy leaves the order of the three requests open, yet each must appear exactly once.
  expect([...trail].sort()).toEqual(["config GET", "review GET", "settings GET"]);
  const settings = new URL(requests.get("settings")?.[0]?.url() ?? "").searchParams;
  expect(settings.get("t")).toMatch(/^\d{12}$/);
  expect(JSON.parse(settings.get("keys") ?? "")).toEqual([
    "Permission_Client",
    "KYC_RealName",
    "KYC_Setting",
  ]);

  await page.getByPlaceholder(/^Up to/).fill("5000");
  const fields = page.getByPlaceholder("Please enter");
  await fields.nth(0).fill("Trade#2026a");
  await fields.nth(1).fill("Invest#2026");
  // The field is left before the tap on Submit, so a layout change on blur cannot move the button
  // while the tap aims.
  await fields.nth(1).blur();
  await page.getByRole("button", { name: "Submit" }).click();

  await expect(chooser).toHaveCount(0, { timeout: LIVE_MS });
  await expect(form).toHaveCount(0);
  await expect(listed).toHaveCount(2, { timeout: LIVE_MS });
  // The new account's row: the back office's demo record of the login it opened.
  await expect(listed.filter({ hasText: "DEMO" })).toContainText("81025002");
  expect((await hook(page, "currentRoute"))?.name).toBe("RouteName.tradeAccountManage");
});

test("without identity documents, the orders tab's offer leads a live account to identification and its forms", async ({
  page,
}) => {
  await signedIn(page, "open.nokyc@orvanta.test");
  const tab = tradeTab(page);
  await expect(tab.getByText("Choose an account")).toBeVisible({ timeout: LIVE_MS });
  await tab.getByRole("button", { name: /^Live account/ }).click();
  const identification = page.getByTestId("account-identification");
  // The offer's button takes taps once the back office's requirements have come.
  await expect(async () => {
    await tab.getByRole("button", { name: "Open account" }).click();
    await expect(identification).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: LIVE_MS });
  // The choice made on the orders tab has to arrive as the route's argument.
  expect(await hook(page, "currentRoute")).toEqual({
    name: "RouteName.accountIdentification",
    arguments: { type: "live" },
  });
  const scaffold = page.locator("[data-resize-to-avoid-bottom-inset]", { has: identification });
  await expect(scaffold).toContainText("Open account");
  const rows = identification.getByTestId("kyc-row");
  await expect(rows).toHaveCount(3, { timeout: LIVE_MS });

  const { trail } = watch(page);
  const profileRequests = () => trail.filter((entry) => entry === "profile GET").length;
  await expect(rows.first()).toContainText("Identity information");
  // Taken just before the row is tapped. The last check asks for more than this count, not for a
  // fixed number, so earlier profile loads do not matter.
  const before = profileRequests();
  await rows.first().click();
  // Closing the top page before the new route is up would close the identification page itself.
  await expect
    .poll(async () => (await hook(page, "currentRoute"))?.name)
    .not.toBe("RouteName.accountIdentification");
  // The form is not filled in: closing it with "saved" plays a finished submission, to which the
  // identification page answers with the message and a fresh profile load.
  await hook(page, "closeTopPage", "saved");
  await expect(page.getByText("Submitted successfully")).toBeVisible({ timeout: LIVE_MS });
  await expect(identification).toBeVisible();
  await expect.poll(profileRequests, { timeout: LIVE_MS }).toBeGreaterThan(before);
});

/**
 * Opening a route answers a ticket at once, while the page is still up; `routeResult` is then
 * polled with that ticket until the page has closed.
 */
type RouteHook = {
  openRouteAwaitingResult(name: string, routeArguments?: unknown): number;
  routeResult(ticket: number): { done: boolean; result: unknown };
};

function routeHook<K extends keyof RouteHook>(page: Page, method: K, ...args: Parameters<RouteHook[K]>) {
  return page.evaluate(
    ([name, called, given]) =>
      (window as unknown as Record<string, Record<string, (...values: unknown[]) => unknown>>)[name][called](
        ...given,
      ),
    [HOOK, method, args] as const,
  ) as Promise<ReturnType<RouteHook[K]>>;
}

/**
 * One entry for each request recorded under the path, so comparing with a one-element list also
 * proves that nothing was sent twice.
 */
async function envelopes(page: Page, path: string): Promise<Record<string, unknown>[]> {
  const answer = await page.request.get(`/__sandbox/envelopes?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { envelopes: { params: Record<string, unknown> }[] }).envelopes.map(
    (entry) => entry.params,
  );
}

test("the account detail's leverage and password pages change a demo account's leverage and its investor password", async ({
  page,
}) => {
  await signedIn(page, "open.limit@orvanta.test");
  // `account_id` and `login` differ in the last digit, so the recorded 81024793 shows that the
  // update goes by `login`. The `leverage` of 200 is what puts the current mark on "1: 200".
  const account = {
    account_id: "81024794",
    login: 81024793,
    server_id: "vosk-demo-01",
    is_live_server: "0",
    leverage: 200,
    esnl_acc_type_id: 1,
  };
  const leverage = await routeHook(page, "openRouteAwaitingResult", "RouteName.modifyLeverage", {
    title: "Change leverage",
    account,
  });
  const rows = page.getByTestId("modify-leverage").getByRole("button");
  await expect(rows).toHaveText(["1: 100", "1: 200", "1: 500"], { timeout: LIVE_MS });
  await expect(rows.filter({ has: page.getByTestId("leverage-current") })).toHaveText("1: 200");
  await rows.filter({ hasText: "1: 500" }).click();
  await expect.poll(async () => (await routeHook(page, "routeResult", leverage)).result).toBe("500");
  // `login` keeps the type it was opened with: a number here, a string on the password page below.
  expect(await envelopes(page, "/toc/api/node/v2/mt/demo/update")).toEqual([
    { login: 81024793, server_id: "vosk-demo-01", leverage: "500" },
  ]);

  const password = await routeHook(page, "openRouteAwaitingResult", "RouteName.modifyPasswordPage", {
    type: "1",
    serverId: "vosk-demo-01",
    login: "81024793",
  });
  const form = page.getByTestId("modify-password");
  await expect(form.getByRole("radio", { name: "Trading password" })).toBeChecked();
  await form.getByRole("radio", { name: "Investor password" }).check();
  const submit = page.getByRole("button", { name: "Submit" });
  const fields = form.getByPlaceholder("Please enter");
  await fields.nth(0).fill("Invest#2027");
  await fields.nth(1).fill("Invest#2027");
  await fields.nth(1).blur();
  await submit.click();
  await expect(page.getByText("Password changed")).toBeVisible({ timeout: LIVE_MS });
  await expect.poll(async () => (await routeHook(page, "routeResult", password)).done).toBe(true);
  // The password is recorded masked, so this proves which field was sent, not its value. With the
  // investor radio checked, no trading password goes along.
  expect(await envelopes(page, "/toc/api/node/v2/mt/account/update")).toEqual([
    { server_id: "vosk-demo-01", login: "81024793", investor_password: "***" },
  ]);
});
