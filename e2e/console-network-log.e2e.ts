/*
 * Drives four pages of the debug console in a 360 px wide mobile view: the request log, the node
 * and CDN pages and the encryption page. Each test first starts collecting 404 paths and console
 * errors, then stores an environment index through a window hook and signs in with a reload, so
 * the app starts in that environment. Faults posted to the sandbox shape single answers, and a
 * second window hook sends extra requests with the app's client. The collected 404s and errors are
 * judged together as the last step of each test.
 */
import type { Page } from "@playwright/test";
import { HOOK, signInAndReload, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

interface EnvironmentHook {
  storeEnvironment(index: string): Promise<void>;
}

/** The stored environment index of stg05, where the console is on. */
const STG05 = "2";
const UAT = "3";
/** The console's plug-ins register 5 s after the start. */
const CONSOLE_MS = 15_000;
/**
 * Slowed by the fault, then looked up as a row, as the one search result and as an entry of the
 * copied summary.
 */
const DELAYED_PATH = "/v2/trade/record/profit";
/**
 * 2500 ms puts the row inside the 2500 to 2999 ms the first test accepts, and the request into the
 * summary's ">= 2s" group.
 */
const DELAY_MS = 2500;
const CDN_PROBE_PREFIX = "/cdn/";
/** The hook through which a test sends a request with the app's own client. */
const NETWORK_HOOK = "__orvantaNetwork";
const LIVE_PATH = "/config/getPatch";
const ENCRYPTED_PATH = "/toc/api/node/v2/fund/order/show";

/**
 * The two methods order their arguments differently: `orRequest` takes the parameters before the
 * path, `crmRequest` takes the path first and gets its parameters inside the options.
 */
interface NetworkHook {
  orRequest(method: string, param: unknown, path: string): Promise<unknown>;
  crmRequest(method: string, path: string, options?: unknown): Promise<unknown>;
}

/** The paths answered 404 from now on. */
function watchMissing(page: Page): string[] {
  // Returned while still empty and filled by the listener later, so callers keep this array and
  // read it at the end. Responses from before the call are not recorded, hence the call ahead of
  // the first page load.
  const missing: string[] = [];
  page.on("response", (response) => {
    // Only the path is kept, so neither the host nor a query string takes part in the prefix
    // check.
    if (response.status() === 404) missing.push(new URL(response.url()).pathname);
  });
  return missing;
}

/**
 * No console errors but the 404 of stg05's node list, which names a content-delivery host without a document
 * (the sandbox publishes none there).
 */
function expectOnlyProbeMisses(missing: readonly string[], errors: readonly string[]): void {
  // An empty list passes too: the 404 is allowed here, not required.
  expect(missing.every((path) => path.startsWith(CDN_PROBE_PREFIX))).toBe(true);
  // Messages holding "404" are dropped only if a 404 answer was really seen, and the line above
  // has by then tied all of those to the prefix. With no 404 answer, every console error counts.
  expect(errors.filter((error) => !(missing.length > 0 && error.includes("404")))).toEqual([]);
}

/** Opens the console's dashboard from the floating button. */
async function openDashboard(page: Page) {
  const button = page.getByTestId("debug-floating-button");
  await expect(button).toBeVisible({ timeout: CONSOLE_MS });
  await button.click({ position: { x: 20, y: 20 } });
  const dashboard = page.getByRole("dialog", { name: "调试台" });
  // Waiting for a first info cell means the dashboard has its content before a caller presses one
  // of its entries.
  await expect(dashboard.getByTestId("dashboard-info-cell").first()).toBeVisible({ timeout: CONSOLE_MS });
  return dashboard;
}

test("on stg05 the request log lists the start-up requests, splits them by platform, shows a slow one orange, follows a new one, copies a masked curl line and the summary, searches and clears", async ({
  page,
  context,
  ownSandbox: _sandbox,
}) => {
  test.setTimeout(120_000);
  // The copy buttons are checked by reading the clipboard back in the page, which needs these
  // permissions.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const missing = watchMissing(page);
  const errors = await openWithHooks(page, [HOOK]);
  await page.evaluate(
    ([name, index]) => (window as unknown as Record<string, EnvironmentHook>)[name].storeEnvironment(index),
    [HOOK, STG05] as const,
  );
  // One start-up request of the signed-in user is answered 2.5 s late.
  await page.request.post("/__sandbox/faults", {
    data: { path: DELAYED_PATH, kind: "delay", delayMs: DELAY_MS },
  });
  // The fault has to be posted before this step, because the slowed request is one of those sent
  // at the start. The returned tokens are kept to prove further down that the console does not
  // show them.
  const signIn = await signInAndReload(page);

  const dashboard = await openDashboard(page);
  await dashboard.getByRole("button", { name: "全部日志" }).click();
  await page.getByRole("region", { name: "全部日志" }).getByRole("button", { name: "网络请求日志" }).click();
  const log = page.getByRole("region", { name: "网络请求日志" });
  const rows = log.getByTestId("network-row");
  await expect(rows.first()).toBeVisible();
  await expect(log.getByTestId("network-url").filter({ hasText: "/config/getPatch" }).first()).toBeVisible();
  await expect(log.getByTestId("network-statistics")).toContainText(/最高耗时：\d+ms/);
  await page.screenshot({ path: test.info().outputPath("request-log.png") });

  await log.getByRole("tab", { name: "CRM" }).click();
  await expect(rows.first()).toBeVisible();
  const platforms = await log.getByTestId("network-platform").allTextContents();
  // `every` is true for an empty list, so without this check a CRM tab with no rows would pass the
  // next line.
  expect(platforms.length).toBeGreaterThan(0);
  expect(platforms.every((platform) => platform.toUpperCase() === "CRM")).toBe(true);
  await page.screenshot({ path: test.info().outputPath("request-log-crm.png") });

  // A signed-in CRM request carries the access token: its detail and curl line read only "***".
  await rows.first().click();
  const detail = log.getByTestId("network-detail");
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId("network-request-head")).toContainText('"Authorization":"***"');
  await detail.getByRole("button", { name: "复制Curl" }).click();
  await expect(page.getByRole("status").filter({ hasText: "复制成功" })).toBeVisible();
  const curl = await page.evaluate(() => navigator.clipboard.readText());
  expect(curl).toMatch(/^curl -X \w+ '/);
  expect(curl).toContain("-H 'Authorization:***' ");
  // The masked header alone would not show that the real tokens are absent from the rest of the
  // line, so both are searched for.
  expect(curl).not.toContain(signIn.accessToken);
  expect(curl).not.toContain(signIn.orvantaLoginToken);
  expect(await log.textContent()).not.toContain(signIn.accessToken);
  await page.screenshot({ path: test.info().outputPath("request-log-detail.png") });

  await log.getByRole("tab", { name: "Orvanta" }).click();
  await expect(log.getByTestId("network-platform").first()).toHaveText("Orvanta");
  const slow = rows.filter({ hasText: DELAYED_PATH }).first().getByTestId("network-duration");
  // Accepts 2500ms to 2999ms: the delay plus up to 499 ms for everything else. 2540ms passes,
  // 3010ms fails.
  await expect(slow).toHaveText(/^2[5-9]\d\dms$/);
  await expect(slow).toHaveCSS("color", "rgb(251, 140, 0)");
  await page.screenshot({ path: test.info().outputPath("request-log-orvanta.png") });

  // A request made while the page is open comes in on top.
  await page.evaluate(
    ([name, path]) =>
      (window as unknown as Record<string, NetworkHook>)[name].orRequest("Get", { all: true }, path),
    [NETWORK_HOOK, LIVE_PATH] as const,
  );
  // A row for this path is already there from the start, so the check is on the first row; a match
  // further down would prove nothing. The Orvanta tab is still chosen, so the new row must pass
  // that filter as well.
  await expect(log.getByTestId("network-url").first()).toHaveText(new RegExp(`${LIVE_PATH}$`));

  await log.getByRole("tab", { name: "全部" }).click();
  await log.getByRole("button", { name: "搜索" }).click();
  // A piece from the middle of the slowed path, so the search has to match inside the address and
  // not only at its start.
  await log.getByPlaceholder("搜索URL / TraceID / Page").fill("record/pro");
  // A list of one pattern requires exactly one matching element, so this also proves that the
  // other rows are filtered out.
  await expect(log.getByTestId("network-url")).toHaveText([new RegExp(`${DELAYED_PATH}$`)]);
  await page.screenshot({ path: test.info().outputPath("request-log-search.png") });
  await log.getByRole("button", { name: "搜索" }).click();
  await expect(log.getByPlaceholder("搜索URL / TraceID / Page")).toHaveCount(0);

  await log.getByRole("button", { name: "复制耗时汇总" }).click();
  // The clipboard still holds the curl line from before, so the read is repeated until the summary
  // replaces it. The slowed path must be the first entry of its group.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toContain('">= 2s":{"/v2/trade/record/profit":');
  const summary = JSON.parse(await page.evaluate(() => navigator.clipboard.readText()));
  // Compared as a list, so the order of the groups is checked along with their names.
  expect(Object.keys(summary)).toEqual(["error", ">= 2s", ">= 1s", ">= 0.8s", "<= 0.8s"]);

  await log.getByRole("button", { name: "清除" }).click();
  await expect(rows).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("request-log-cleared.png") });
  expectOnlyProbeMisses(missing, errors);
});

test("on stg05 the node page shows the fast and the dead node; in UAT the CDN page shows the copy answering HTML", async ({
  page,
  ownSandbox,
}) => {
  test.setTimeout(120_000);
  const missing = watchMissing(page);
  const errors = await openWithHooks(page, [HOOK]);
  await page.evaluate(
    ([name, index]) => (window as unknown as Record<string, EnvironmentHook>)[name].storeEnvironment(index),
    [HOOK, STG05] as const,
  );
  await signInAndReload(page);
  let dashboard = await openDashboard(page);
  await dashboard.getByRole("button", { name: "全部日志" }).click();
  await page.getByRole("region", { name: "全部日志" }).getByRole("button", { name: "节点选择日志" }).click();
  const nodes = page.getByRole("region", { name: "节点选择日志" });
  const row = (text: string) => nodes.getByTestId("node-row").filter({ hasText: text });
  // The address is built from this test's own sandbox, so a row naming the same node at another
  // address does not match.
  const fast = row("Orvanta最快节点已确认").filter({ hasText: `Singapore 1,${ownSandbox.url}/healthcheck` });
  await expect(fast).toContainText("已选择");
  await expect(fast).toContainText("健康节点");
  const dead = row("Singapore 1 (dead)");
  await expect(dead).toContainText("连接失败");
  await expect(dead).not.toContainText("已选择");
  await page.screenshot({ path: test.info().outputPath("nodes.png") });

  // The five content-delivery copies are UAT's; the second answers an HTML error page.
  await page.evaluate(
    ([name, index]) => (window as unknown as Record<string, EnvironmentHook>)[name].storeEnvironment(index),
    [HOOK, UAT] as const,
  );
  // Starts the app again with UAT stored; the open console goes with the old page, so the
  // dashboard is opened anew.
  await page.reload();
  dashboard = await openDashboard(page);
  await dashboard.getByRole("button", { name: "全部日志" }).click();
  await page.getByRole("region", { name: "全部日志" }).getByRole("button", { name: "CDN动态选择" }).click();
  const cdn = page.getByRole("region", { name: "CDN动态选择" });
  const htmlCopy = `${ownSandbox.url}/cdn/2/orvanta-app/gw-uat.json`;
  await expect(cdn.getByTestId("cdn-record").filter({ hasText: `CDN地址：${htmlCopy}` })).toBeVisible({
    timeout: CONSOLE_MS,
  });
  // Any address passes: the test does not fix which copy is in use.
  await expect(cdn.getByText(/^当前的链路为http/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("cdn.png") });
  expectOnlyProbeMisses(missing, errors);
});

test("on stg05 two 1007 answers of one CRM path are two red rows of the encryption page", async ({
  page,
  ownSandbox: _sandbox,
}) => {
  test.setTimeout(120_000);
  const missing = watchMissing(page);
  const errors = await openWithHooks(page, [HOOK]);
  await page.evaluate(
    ([name, index]) => (window as unknown as Record<string, EnvironmentHook>)[name].storeEnvironment(index),
    [HOOK, STG05] as const,
  );
  await signInAndReload(page);
  // Waits until the console is on before the two requests are sent.
  await openDashboard(page);
  // The count matches the two rounds below. Posted after the start, so requests made while
  // starting cannot use up an answer.
  await page.request.post("/__sandbox/faults", {
    data: {
      path: ENCRYPTED_PATH,
      kind: "answer",
      count: 2,
      body: { code: 1007, msg: "decrypt failed", data: null },
    },
  });
  // Each round waits for its answer before the next begins. A rejected promise would fail the
  // test, so the 1007 answer must come back as a result. Path and parameters are the same both
  // times, so two rows show that repeats are not merged.
  for (let round = 0; round < 2; round += 1) {
    await page.evaluate(
      ([name, path]) =>
        (window as unknown as Record<string, NetworkHook>)[name].crmRequest("Get", path, {
          param: { id: 7 },
        }),
      [NETWORK_HOOK, ENCRYPTED_PATH] as const,
    );
  }
  const dashboard = page.getByRole("dialog", { name: "调试台" });
  await dashboard.getByRole("button", { name: "全部日志" }).click();
  await page
    .getByRole("region", { name: "全部日志" })
    .getByRole("button", { name: "CRM加密 (测试1007)" })
    .click();
  const rows = page.getByRole("region", { name: "CRM加密 (测试1007)" }).getByRole("listitem");
  await expect(rows).toHaveCount(2);
  // `all` does not wait for rows to appear, so the count above has to settle first.
  for (const row of await rows.all()) {
    await expect(row).toContainText(`url: ${ENCRYPTED_PATH}`);
    await expect(row).toHaveCSS("color", "rgb(229, 57, 53)");
  }
  await page.screenshot({ path: test.info().outputPath("encryption.png") });
  expectOnlyProbeMisses(missing, errors);
});
