/**
 * Support tickets and notices against the sandbox's support desk: a ticket opened with a picture, listed,
 * answered and closed; the back office's hostile HTML never runs; pictures open in the viewer; bare-path links
 * open on the gateway.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { CRM_DEMO_EMAIL, HOOK, LIVE_MS, ownSandboxTest, signInAndReload } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { pinMarketClock, weekdayNoon } from "./market-clock";

// Tickets are created and closed, so every test gets a sandbox (and a support desk) of its own.
const test = ownSandboxTest;
/** A real picture: the plain preview shows a picture only once it has loaded. */
const PICTURE = readFileSync(
  new URL("../apps/orvanta/public/lib/assets/image/register_successed_vosk.png", import.meta.url),
);
test.use({ viewport: { width: 360, height: 800 }, isMobile: true });
// Each flow walks through several pages and requests; a busy machine takes a while.
test.setTimeout(90_000);

/** Set by the seeded HTML's script and `onerror` if either ever ran. */
const SCRIPT_FLAG = "__orvantaInjectedScriptRan";
/** A seeded ticket being handled: its reply carries a script, an `onerror` and a bare-path link. */
const HANDLED_TICKET = "30044";

interface SupportHook {
  openRoute(name: string, routeArguments?: unknown): void;
  /**
   * Has to run before a link is tapped, so that launchedUrls can report the address afterwards.
   */
  stubLauncher(): void;
  launchedUrls(): string[];
}
type HookWindow = Record<string, SupportHook>;

/**
 * Runs a function in the page with the hook as its first argument. Functions cannot be serialised,
 * so the source text is sent and rebuilt there; it must therefore not use variables of this
 * module. Whatever else it needs goes through `arg`, which has to be serialisable.
 */
const hook = <R>(page: Page, run: (hook: SupportHook, arg: unknown) => R, arg: unknown = null) =>
  page.evaluate(
    ([name, body, value]) => {
      const found = (window as unknown as HookWindow)[name as string];
      // The parentheses turn the source into an expression that is called at once: `(found) =>
      // found.launchedUrls()` becomes `return ((found) => found.launchedUrls())(hook, arg)`.
      return new Function("hook", "arg", `return (${body})(hook, arg)`)(found, value) as R;
    },
    [HOOK, run.toString(), arg] as const,
  );

/**
 * Tests for the flag's presence, so any value counts, even false. The flag lives on window and a
 * full page load would clear it, so it has to be read before one happens.
 */
const scriptRan = (page: Page) => page.evaluate((flag) => flag in window, SCRIPT_FLAG);

/**
 * The order matters: the clock is pinned before the page opens, and the sign-in reloads a page
 * that is already open. The tab bar then shows that the reloaded app is up.
 */
async function start(page: Page): Promise<void> {
  await pinMarketClock(page, weekdayNoon());
  await openWithHooks(page, [HOOK]);
  await signInAndReload(page, { user: CRM_DEMO_EMAIL, edition: "orvanta" });
  await expect(page.getByTestId("home-tab-bar")).toBeVisible({ timeout: LIVE_MS });
}

/** The sandbox's record of an encrypted request's opened parameters. */
async function envelopesTo(page: Page, path: string): Promise<unknown[]> {
  // The path is itself a query value, so its slashes are encoded.
  const answer = await page.request.get(`/__sandbox/envelopes?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { envelopes: { params: unknown }[] }).envelopes.map(
    (entry) => entry.params,
  );
}

test("me → support → a new ticket with a picture → listed → detail → reply → close", async ({ page }) => {
  await start(page);
  await hook(page, (found) => found.openRoute("RouteName.meSettingServicePage"));
  await page.getByRole("button", { name: "My tickets" }).click();
  const list = page.getByTestId("support-manage-page");
  // The list is loaded before the ticket exists, so the new row seen later has to come from a
  // refresh after submitting.
  await expect(list.getByTestId("ticket-row")).toHaveCount(20);

  await page.getByTestId("support-create").click();
  const create = page.getByTestId("create-order-page");
  // No type is tapped in this test; the "fund" in the request below comes from this preselection.
  await expect(create.getByTestId("type-chip-fund")).toHaveAttribute("aria-pressed", "true");
  await create.getByTestId("create-title").fill("Deposit missing");
  // The "<" follows the text through escaping: typed as a<b, sent as a&lt;b and shown in the
  // conversation as a<b again.
  await create.getByTestId("create-content").fill("a<b");
  await create.getByTestId("add-picture").click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose from album" }).click();
  // These bytes are no real picture, whatever the type says. The tile and viewer checks here look
  // at elements and addresses only; the reply uses PICTURE, because its preview needs a picture
  // that loads.
  await (await chooser).setFiles({
    name: "receipt.png",
    mimeType: "image/png",
    buffer: Buffer.alloc(2048, 7),
  });
  await expect(create.getByTestId("picture-tile")).toHaveCount(1);
  // The new ticket's picture opens in the zoomable viewer; a tap closes it.
  const uploaded = await create.getByTestId("picture-tile").locator("img").getAttribute("src");
  await create.getByTestId("picture-tile").locator("img").click();
  await expect(page.getByTestId("photo-view-simple").locator("img")).toHaveAttribute("src", uploaded ?? "");
  await page.getByTestId("photo-view-simple").click();
  await expect(page.getByTestId("photo-view-simple")).toHaveCount(0);
  await create.getByTestId("create-submit").getByRole("button").click();

  await expect(page.getByText("Submitted")).toBeVisible();
  // A locator is resolved anew at each use, so this means whichever row is on top at that moment,
  // and the check below retries until it is the new ticket.
  const first = list.getByTestId("ticket-row").first();
  await expect(first).toContainText("Deposit missing", { timeout: LIVE_MS });
  await expect(first.getByTestId("ticket-badge")).toHaveText("Pending");
  const [created] = await envelopesTo(page, "/toc/api/node/v2/message/workOrder/create");
  // The picture joins the escaped text in one paragraph, and the anchors forbid anything around
  // it. The uploaded file's name varies, so only its allowed characters are matched.
  expect(created).toEqual({
    title: "Deposit missing",
    type: "fund",
    description: expect.stringMatching(
      /^<p>a&lt;b<img src="\/upload\/files\/[\w-]+" alt="" width="248" height="226" \/><\/p>$/,
    ),
  });

  await first.click();
  const detail = page.getByTestId("order-detail-page");
  const body = detail.getByTestId("conversation-body");
  await expect(body).toHaveCount(1);
  await expect(body.first()).toHaveText("a<b");
  // The description was sent with a bare path; the pattern is open at the front, so the page may
  // put a host before it.
  await expect(body.first().locator("img")).toHaveAttribute("src", /\/upload\/files\/[\w-]+$/);

  await detail.getByTestId("order-reply").click();
  const reply = page.getByTestId("supplement-info-page");
  // A picture of the reply opens in the plain preview; a tap closes it, and removing it leaves the text alone.
  await reply.getByTestId("add-picture").click();
  const replyChooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose from album" }).click();
  await (await replyChooser).setFiles({ name: "more.png", mimeType: "image/png", buffer: PICTURE });
  const tile = reply.getByTestId("picture-tile");
  // The upload answers a bare path, a file on the trading gateway (here the page's own origin).
  const address = await tile.locator("img").getAttribute("src");
  // The full address is expected, with the page's origin in front of the bare path. The backslash
  // is doubled because the pattern is built from a template string.
  expect(address).toMatch(new RegExp(`^${new URL(page.url()).origin}/upload/files/[\\w-]+$`));
  await tile.locator("img").click();
  await expect(page.getByTestId("preview-image").locator("img")).toHaveAttribute("src", address ?? "");
  await page.getByTestId("preview-image").click();
  await expect(page.getByTestId("preview-image")).toHaveCount(0);
  await tile.getByRole("button", { name: "remove picture" }).click();
  await expect(tile).toHaveCount(0);
  await reply.getByTestId("reply-content").fill("Any news?");
  const submit = reply.getByTestId("reply-submit");
  // Three taps in a row imitate an impatient user: the later ones must not send the reply again,
  // which the envelope count below proves.
  await submit.click();
  await submit.click();
  await submit.click();
  await expect(detail.getByTestId("conversation-body")).toHaveCount(2);
  await expect(detail.getByTestId("conversation-body").nth(1)).toHaveText("Any news?");
  // Read after the second entry shows in the conversation, so the reply has already reached the
  // sandbox.
  expect(await envelopesTo(page, "/toc/api/node/v2/message/workOrder/reply")).toHaveLength(1);

  await detail.getByTestId("order-close").click();
  const dialog = page.getByTestId("show-alert-dialog");
  await dialog.getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByText("Ticket closed")).toBeVisible();
  // The test neither reloads nor reopens the list, so the app has to return to it and update the
  // row by itself.
  await expect(list.getByTestId("ticket-row").first().getByTestId("ticket-badge")).toHaveText("Completed");
});

test("a ticket's and a notice's script and onerror never run; links and pictures go to the host", async ({
  page,
  ownSandbox,
}) => {
  await start(page);
  await hook(page, (found) => found.stubLauncher());
  // The id goes through the third argument, because the rebuilt function could not find
  // HANDLED_TICKET in the page.
  await hook(page, (found, id) => found.openRoute("RouteName.orderDetail", { id }), HANDLED_TICKET);
  const detail = page.getByTestId("order-detail-page");
  await expect(detail.getByTestId("conversation-body")).toHaveCount(3);
  await expect(detail.getByText("Your ticket has been accepted and is being handled")).toBeVisible();
  await expect(detail.getByText(/^Account manager Chen Mia$/)).toBeVisible();
  // The elements have to be missing from the DOM, not just inactive. The conversation was awaited
  // first, as a page not yet drawn would pass as well.
  await expect(detail.locator("script, [onerror]")).toHaveCount(0);
  await detail.getByRole("link", { name: "our FAQ" }).click();
  // The bare path has to be completed with the gateway's address. Polling allows for a launch that
  // follows the tap with a delay.
  await expect
    .poll(() => hook(page, (found) => found.launchedUrls()))
    .toEqual([`${ownSandbox.url}/help/faq`]);
  await detail.getByTestId("conversation-body").first().locator("img").first().click();
  await expect(page.getByTestId("photo-view-simple").locator("img")).toHaveAttribute(
    "src",
    `${ownSandbox.url}/uploads/receipt.png`,
  );
  await page.getByTestId("photo-view-simple").click();
  await expect(page.getByTestId("photo-view-simple")).toHaveCount(0);

  await hook(page, (found) => found.openRoute("RouteName.noticeList"));
  const notices = page.getByTestId("notice-cell");
  await expect(notices).toHaveCount(20);
  await expect(page.getByTestId("notice-unread")).toHaveCount(5);
  await notices.first().click();
  const notice = page.getByTestId("notice-detail-page");
  await expect(notice.getByTestId("notice-body").locator("img")).toHaveCount(2, { timeout: LIVE_MS });
  await expect(notice.locator("script, [onerror]")).toHaveCount(0);
  // The notice holds two pictures, so this one is picked by its accessible name.
  await notice.getByRole("img", { name: "hours" }).click();
  await expect(page.getByTestId("photo-view-simple").locator("img")).toHaveAttribute(
    "src",
    `${ownSandbox.url}/uploads/notice.png`,
  );
  expect(await scriptRan(page)).toBe(false);

  // The viewer is closed first, so that going back leaves the notice and not the viewer.
  await page.getByTestId("photo-view-simple").click();
  await page.goBack();
  // Opening one of the 5 unread notices marks that one alone, leaving 4; the button then clears
  // the rest.
  await expect(page.getByTestId("notice-unread")).toHaveCount(4);
  await page.getByTestId("notice-read-all").click();
  await expect(page.getByText("All marked as read")).toBeVisible();
  await expect(page.getByTestId("notice-unread")).toHaveCount(0);
  expect(await scriptRan(page)).toBe(false);
});

test("a failed request's trace id is copied from the feedback page and stays ticked", async ({
  page,
  context,
}) => {
  // The test reads the clipboard from inside the page at the end, which needs this permission.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await start(page);
  // Planned after the app has started, so none of the three failures is used up during sign-in.
  const fault = await page.request.post("/__sandbox/faults", {
    data: { path: "/toc/api/node/v2/message/notice", kind: "status", status: 500, count: 3 },
  });
  // If the sandbox refused the fault, the list would load normally and the poll below would time
  // out without a clear reason.
  expect(fault.ok()).toBe(true);
  await hook(page, (found) => found.openRoute("RouteName.noticeList"));
  await expect(page.getByText("Pull down to refresh")).toHaveCount(0);
  // The notice list's code loads when it first opens; its request (and its failure) follows once it shows.
  await expect(page.getByTestId("notice-read-all")).toBeVisible({ timeout: LIVE_MS });
  await expect
    .poll(
      async () => {
        // The feedback page is opened again on each try, because the failure may be recorded only
        // after an earlier opening was drawn.
        await hook(page, (found) => found.openRoute("RouteName.feedback"));
        return page.getByTestId("feedback-cell").filter({ hasText: "NetWork Exception" }).count();
      },
      { timeout: LIVE_MS },
    )
    .toBeGreaterThan(0);
  const cell = page.getByTestId("feedback-cell").filter({ hasText: "NetWork Exception" }).first();
  await expect(cell.getByTestId("feedback-time")).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  const traceId = await cell.getByTestId("feedback-copy").getAttribute("aria-label");
  // At least one visible character is required; otherwise an empty id would match an empty
  // clipboard further down.
  expect(traceId).toMatch(/\S/);
  await cell.getByTestId("feedback-copy").click();
  await expect(page.getByText("Copy Success")).toBeVisible();
  await expect(cell).toHaveAttribute("data-copied", "true");
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(traceId);
  // Leaving and reopening the page shows that the tick is remembered by the app and not just by
  // the cell that was tapped.
  await page.goBack();
  await hook(page, (found) => found.openRoute("RouteName.feedback"));
  await expect(
    page.getByTestId("feedback-cell").filter({ hasText: "NetWork Exception" }).first(),
  ).toHaveAttribute("data-copied", "true");
});
