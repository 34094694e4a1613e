/*
 * Checks the console's pages on stg05 against what the app and the sandbox report. The first test
 * reads the tickets on the Trade tab and carries them on: their number must match the rows of the
 * profit snapshot, and one of them becomes the ticket of a notice pushed through the sandbox,
 * which the order socket page must show masked. The second test reads the version, start-up timing
 * and tagged log pages. Both record failed answers from before the start and compare them at the
 * end.
 */
import type { Page } from "@playwright/test";
import {
  failedAnswerPaths,
  leave,
  openDashboard,
  openInfoPage,
  openLogPage,
  STG05,
  STG05_NODE_LIST,
  startInEnvironment,
} from "./debug-console-page";
import { LIVE_MS, ownSandboxTest as test } from "./demo-user";
import { expect } from "./fixtures";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

/** A secret the pushed notice carries: the console must show it masked. */
const NOTICE_SECRET = "e2e-notice-secret";

/**
 * Asks the sandbox rather than the app, and counts only the connections it still reports as open.
 */
const openOrderSockets = async (page: Page): Promise<number> => {
  const answer = await page.request.get("/__sandbox/sockets?kind=order");
  const { connections } = (await answer.json()) as { connections: { open: boolean }[] };
  return connections.filter((connection) => connection.open).length;
};

test("on stg05 the demo user's console lists the positions, a pushed order notice and the socket states", async ({
  page,
  ownSandbox: _sandbox,
}) => {
  test.setTimeout(120_000);
  const failed = failedAnswerPaths(page);
  const errors = await startInEnvironment(page, STG05, { signIn: true });

  // The Trade tab's positions, as the user sees them.
  await page.getByTestId("home-tab-bar").getByRole("tab").nth(1).click({ timeout: LIVE_MS });
  const cells = page.getByTestId("position-list").getByTestId("position-cell");
  await expect(cells.first()).toBeVisible({ timeout: LIVE_MS });
  // `evaluateAll` does not wait, so the first cell must be visible before this. The tickets are
  // strings here, as they come from an attribute.
  const tickets = await cells.evaluateAll((found) => found.map((cell) => cell.getAttribute("data-order")));
  // Exactly one, so a second open order socket would fail. The notice pushed later also needs this
  // connection to reach the page.
  await expect.poll(() => openOrderSockets(page), { timeout: LIVE_MS }).toBe(1);

  const dashboard = await openDashboard(page);
  const profit = await openLogPage(page, dashboard, "订单盈亏调试快照");
  const rows = profit.getByRole("button", { name: /订单 #/ });
  await expect(rows).toHaveCount(tickets.length);
  await expect(profit.getByText("选择订单查看计算详情")).toBeVisible();
  // The symbol and the number are parted by two spaces: "ABC  订单 #12" gives the symbol "ABC" and
  // the order "12".
  const subtitle = /^(\S+) {2}订单 #(\d+)$/;
  const first = (await rows.first().locator("div").nth(1).textContent()) ?? "";
  // Text that does not fit the pattern leaves `order` undefined, and the ticket check on the next
  // line then fails.
  const [, symbol, order] = subtitle.exec(first) ?? [];
  expect(tickets).toContain(order);
  await rows.first().click();
  await expect(rows.first()).toHaveAttribute("aria-pressed", "true");
  // Needs at least two open positions; choosing the first must not mark the second.
  await expect(rows.nth(1)).toHaveAttribute("aria-pressed", "false");
  await expect(profit.getByRole("heading", { name: `${symbol} 订单 #${order} 计算详情` })).toBeVisible();
  await expect(profit.getByText("暂无实时报价更新")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("profit-snapshot.png") });
  await leave(profit);

  const status = await openLogPage(page, dashboard, "订单连接状态");
  // The address pattern leaves out "?" and "#", so an address shown with its query string would
  // fail.
  await expect(status.getByTestId("order-node").first()).toHaveText(
    /^地址：wss?:\/\/[^?#\s]+ \n断开次数：\d+\n是否可用：是$/,
  );
  await page.screenshot({ path: test.info().outputPath("order-status.png") });
  await leave(status);
  await page
    .getByRole("region", { name: "全部日志", exact: true })
    .getByRole("button", { name: "返回" })
    .click();

  // `order` was read from text, so it is turned into a number; the log then prints the ticket
  // without quotes, which is how the notice is looked up below.
  const pushed = await page.request.post("/__sandbox/socket", {
    data: {
      kind: "order",
      action: "push",
      frame: { type: "order", action: "modify", ticket: Number(order), token: NOTICE_SECRET },
    },
  });
  expect(pushed.ok()).toBe(true);
  const orderSocket = await openInfoPage(page, dashboard, "订单Socket日志");
  const notice = orderSocket.getByRole("button", { name: `"ticket":${order}` });
  await expect(notice).toBeVisible({ timeout: LIVE_MS });
  await expect(notice).toContainText('"token":"***"');
  // Means something only once the notice is on the page, so it follows the two checks above.
  await expect(orderSocket).not.toContainText(NOTICE_SECRET);
  await expect(orderSocket.getByTestId("order-socket-address")).toHaveText(/^wss?:\/\/[^?#\s]+$/);
  await page.screenshot({ path: test.info().outputPath("order-socket.png") });
  await leave(orderSocket);

  const quotes = await openLogPage(page, dashboard, "报价连接状态");
  await expect(quotes.getByTestId("quote-symbols")).toHaveText(/^当前订阅品种：\[.*\]$/);
  const connected = quotes.getByTestId("quote-record").filter({ hasText: "链接到Socket: " });
  await expect(connected.first()).toContainText(/链接到Socket: wss?:\/\/[^?#\s]+$/);
  await connected.first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath("quote-status.png") });
  // As sets, repeated failures of one path count once, but the node list must have failed at least
  // once and nothing else may have.
  expect(new Set(failed)).toEqual(new Set([STG05_NODE_LIST]));
  // The browser's messages for failed loads are dropped, since the paths behind failed answers
  // were just compared.
  expect(errors.filter((error) => !error.startsWith("Failed to load resource"))).toEqual([]);
});

test("on stg05 a new user reads the app version, the start-up timings and an empty tagged log", async ({
  page,
  ownSandbox: _sandbox,
}) => {
  test.setTimeout(90_000);
  const failed = failedAnswerPaths(page);
  const errors = await startInEnvironment(page, STG05, { signIn: true });
  const dashboard = await openDashboard(page);
  await page.screenshot({ path: test.info().outputPath("dashboard.png") });

  const version = await openInfoPage(page, dashboard, "App版本");
  await expect(version.getByText("App版本: 2.11.0")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("app-version.png") });
  await leave(version);

  const timing = await openLogPage(page, dashboard, "App启动时间日志");
  // Only the wording and a whole number of milliseconds are fixed, as the duration changes from
  // run to run.
  await expect(timing.getByText(/^多平台配置初始化耗时 \d+ ms$/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("timing.png") });
  await leave(timing);

  const tagged = await openLogPage(page, dashboard, "默认日志插件 - usc_account_transfer_inner_log");
  await expect(tagged.getByText("暂无日志")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("tagged-log.png") });
  expect(new Set(failed)).toEqual(new Set([STG05_NODE_LIST]));
  expect(errors.filter((error) => !error.startsWith("Failed to load resource"))).toEqual([]);
});
