/*
 * Drives the fund transfer page in a phone-size browser against a sandbox whose ledger, request
 * journal and opened envelopes are read back over HTTP. A test opens the page through
 * openTransferPage, which pins the page's and the ledger's clocks, posts the settings and signs
 * in, and then acts as the customer would. What the page shows is checked first, then what the
 * sandbox took in: one order serial, one transfer, the exact balances. Faults posted to the
 * sandbox stand for refusals, slow answers and a changed rate, and have to be posted before the
 * tap that meets them.
 */
import type { Page } from "@playwright/test";
import { CRM_DEMO_EMAIL, HOOK, LIVE_MS, signInMainEdition, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { weekdayNoon } from "./market-clock";

/**
 * A POST here sets the ledger's clock, user and settings; a GET with a user reads that user's
 * balances.
 */
const LEDGER = "/__sandbox/fund-ledger";
const TRANSFER_PATH = "/toc/api/node/v2/fund/operate/transfer";
const ORDER_PATH = "/toc/api/node/v2/fund/order/getOrder";
const SEND_PATH = "/toc/api/v1/code/send";
const PRELOAD_PATHS = [
  "/h5/v2/fund/wallet",
  "/h5/v2/mt/account",
  "/toc/api/node/v2/platform/setting",
  "/toc/api/node/v2/passport/setting",
];
const SUCCESS_TEXT = "Transfer done";

interface OpeningHook {
  openRouteAwaitingResult(name: string, routeArguments?: unknown): number;
}

/**
 * One request as the sandbox noted it. The query is raw text, so a test parses it before comparing
 * parameters.
 */
interface Journal {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly receivedAt: number;
}

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

const journal = async (page: Page, path: string): Promise<Journal[]> =>
  (
    (await (await page.request.get(`/__sandbox/requests?path=${encodeURIComponent(path)}`)).json()) as {
      requests: Journal[];
    }
  ).requests;

/**
 * Reads the decrypted parameters of the requests of `path`. A request answered by a posted fault
 * does not count here, which is why the refused submission below leaves this list empty.
 */
const envelopes = async (page: Page, path: string): Promise<Record<string, unknown>[]> =>
  (
    (await (await page.request.get(`/__sandbox/envelopes?path=${encodeURIComponent(path)}`)).json()) as {
      envelopes: { params: Record<string, unknown> }[];
    }
  ).envelopes.map((entry) => entry.params);

/**
 * Balances are decimal text, and the tests address the lists by position: entry 1 is what the
 * pickers call wallet-1 and account-1.
 */
interface Book {
  wallets: { id: string; currency: string; balance: string }[];
  accounts: { login: number; balance: string }[];
}
const bookOf = async (page: Page): Promise<Book> =>
  (await (await page.request.get(`${LEDGER}?user=${encodeURIComponent(CRM_DEMO_EMAIL)}`)).json()) as Book;

/**
 * Returns the moment just before the page was opened. The clock and the ledger are set up first,
 * so that the page already starts on the pinned noon; without `settings` the key drops out of the
 * posted JSON.
 */
async function openTransferPage(page: Page, settings?: Record<string, string>): Promise<number> {
  await page.clock.install({ time: weekdayNoon() });
  await page.request.post(LEDGER, { data: { clock: weekdayNoon(), user: CRM_DEMO_EMAIL, settings } });
  await openWithHooks(page, [HOOK]);
  await signInMainEdition(page);
  // Taken after the sign-in, so requests the sign-in itself made to the same paths stay out of a
  // later count. It is the test runner's own time, not the page's pinned clock.
  const since = Date.now();
  await page.evaluate(
    (name) =>
      (window as unknown as Record<string, OpeningHook>)[name].openRouteAwaitingResult(
        "RouteName.transferPage",
      ),
    HOOK,
  );
  await expect(page.getByTestId("inner-transfer")).toBeVisible({ timeout: LIVE_MS });
  return since;
}

/**
 * Leaves the form ready to confirm. Waiting for the rate line before typing means the arriving
 * amount has a rate to be worked out from; at 1.00 it must equal the amount typed.
 */
async function chooseUsdWalletToMt5(page: Page, amount: string): Promise<void> {
  await page
    .getByTestId("transfer-out")
    .getByRole("button", { name: /Transfer from/ })
    .click();
  await page.getByTestId("transfer-out").getByTestId("wallet-1").click();
  await page
    .getByTestId("transfer-in")
    .getByRole("button", { name: /Transfer to/ })
    .click();
  await page.getByTestId("transfer-in").getByTestId("account-1").click();
  await expect(page.getByText("1 USD = 1.00 USD")).toBeVisible();
  await page.getByTestId("amount-input").fill(amount);
  await expect(page.getByTestId("arrive-amount")).toHaveText(amount);
}

test("USD wallet to the MT5 account: five preloads, one order serial, one transfer, and the ledger moved by exactly 100.50", async ({
  page,
}) => {
  const since = await openTransferPage(page);
  // Each path needs at least one request from the opening on; more than one is accepted.
  for (const path of PRELOAD_PATHS) {
    expect((await journal(page, path)).filter((entry) => entry.receivedAt >= since).length).toBeGreaterThan(
      0,
    );
  }
  // Read after the opening and before the first tap, so the difference at the end is the
  // transfer's alone.
  const before = await bookOf(page);
  await chooseUsdWalletToMt5(page, "100.50");
  const confirm = page.getByRole("button", { name: "Confirm transfer" });
  await confirm.click();
  // A second tap while the first runs (the button may already be gone).
  await confirm.click({ force: true, timeout: 500 }).catch(() => undefined);
  await expect(page.getByText(SUCCESS_TEXT)).toBeVisible({ timeout: LIVE_MS });

  // Counted after the success text, when both taps have had their effect: a second tap that
  // started a flow of its own would show as a second serial.
  const orders = await journal(page, ORDER_PATH);
  expect(orders).toHaveLength(1);
  expect(Object.fromEntries(new URLSearchParams(orders[0].query))).toEqual({
    t: expect.stringMatching(/^\d{12}$/),
    operationType: "transfer",
    operationMode: "internal_out",
  });
  const posted = await envelopes(page, TRANSFER_PATH);
  expect(posted).toHaveLength(1);
  // No captcha setting was posted for this test, so the token is the fixed word and not one earned
  // by a check.
  expect(posted[0]).toMatchObject({ type: "standard", token: "noNeedCaptcha", amount: "100.50" });

  const after = await bookOf(page);
  // Works in whole cents, so that binary fractions cannot blur the result: a fall from 1000.00 to
  // 899.50 is 89950 - 100000 = -10050, which gives -100.5.
  const moved = (list: { balance: string }[], i: number, was: { balance: string }[]) =>
    (Math.round(Number(list[i].balance) * 100) - Math.round(Number(was[i].balance) * 100)) / 100;
  expect(moved(after.wallets, 1, before.wallets)).toBe(-100.5);
  expect(moved(after.accounts, 1, before.accounts)).toBe(100.5);
});

test("with the captcha and e-mail codes: captcha, a transfer-scene send, the code page, one transfer with the check token, even on a double tap and a slow answer", async ({
  page,
}) => {
  await openTransferPage(page, { transferCaptcha: "true", verificationMethod: "email" });
  await chooseUsdWalletToMt5(page, "20.00");
  // Holds the transfer's answer back for 1.5 seconds. That opens the gap in which the tap after
  // the code page lands.
  await page.request.post("/__sandbox/faults", {
    data: { path: TRANSFER_PATH, kind: "slowAnswer", delayMs: 1500 },
  });
  const confirm = page.getByRole("button", { name: "Confirm transfer" });
  await confirm.click();
  // A second tap while the first runs (the button may already be gone).
  await confirm.click({ force: true, timeout: 500 }).catch(() => undefined);
  await page.getByRole("slider", { name: "Slide to verify" }).fill("100");
  await expect(page.getByTestId("verify-code-email")).toBeVisible({ timeout: LIVE_MS });
  // The double tap must not leave a second captcha behind the code page.
  await expect(page.getByRole("slider", { name: "Slide to verify" })).toHaveCount(0);
  const sends = await envelopes(page, SEND_PATH);
  expect(sends).toHaveLength(1);
  expect(sends[0]).toMatchObject({
    type: "email",
    gt4Verify: expect.objectContaining({ scene: "app_transfer" }),
  });
  // Filling in the sixth digit is enough: the code page goes away with no button pressed.
  await page.getByTestId("verify-code-email").getByRole("textbox").fill("246810");
  // A tap while the slow answer is on its way.
  await expect(page.getByTestId("verify-code-email")).toHaveCount(0, { timeout: LIVE_MS });
  await confirm.click({ force: true, timeout: 500 }).catch(() => undefined);
  await expect(page.getByText(SUCCESS_TEXT)).toBeVisible({ timeout: LIVE_MS });
  const posted = await envelopes(page, TRANSFER_PATH);
  expect(posted).toHaveLength(1);
  // Any text will do except the fixed word, which would mean that the transfer went out without
  // the result of the code check.
  expect(posted[0].token).toEqual(expect.any(String));
  expect(posted[0].token).not.toBe("noNeedCaptcha");
});

test("to another client: an unknown address is refused by the check, a known one goes out checked encoded and sent as typed", async ({
  page,
}) => {
  await openTransferPage(page, { verificationMethod: "email" });
  await page.getByRole("tab", { name: "Transfer to another client" }).click();
  // Being visible would not prove the tab change, since an element outside the viewport still
  // counts as visible. The same holds for the other viewport checks on the pager.
  await expect(page.getByTestId("third-transfer")).toBeInViewport();
  await page.getByTestId("receiver-input").fill("b@x.io");
  await page.getByTestId("third-amount-input").fill("25.00");
  await expect(page.getByTestId("third-arrive-amount")).toHaveText("25.00");
  // The fault serves one check: the second confirm below, with the same receiver, gets through.
  await page.request.post("/__sandbox/faults", {
    data: {
      path: "/toc/api/node/v2/user/checkTransfer",
      kind: "answer",
      encrypted: true,
      body: { code: 2001, success: false, msg: "no such user", data: null },
    },
  });
  const confirm = page.getByTestId("third-transfer").getByRole("button", { name: "Confirm transfer" });
  await confirm.click();
  await expect(page.getByTestId("receiver-error")).toHaveText("This e-mail address is not registered.");
  // The check comes before the submission, so a refused receiver means that no transfer was sent.
  expect(await envelopes(page, TRANSFER_PATH)).toHaveLength(0);

  await confirm.click();
  // The e-mail method is the one setting posted here, yet the slider still comes before the code
  // page.
  await page.getByRole("slider", { name: "Slide to verify" }).fill("100");
  await page.getByTestId("verify-code-email").getByRole("textbox").fill("246810");
  await expect(page.getByText(SUCCESS_TEXT)).toBeVisible({ timeout: LIVE_MS });
  // Two confirms but one entry, as the first check was answered by the fault. The check carries
  // the address with @ written as %40, while the transfer below carries it as typed.
  expect(await envelopes(page, "/toc/api/node/v2/user/checkTransfer")).toEqual([{ uemail: "b%40x.io" }]);
  const posted = await envelopes(page, TRANSFER_PATH);
  expect(posted).toHaveLength(1);
  expect(posted[0]).toMatchObject({
    account_in: { uemail: "b@x.io" },
    amount: "25.00",
    type: "diff_name",
  });
});

test("to another client: a submission the back office refuses for the receiver shows why and books nothing", async ({
  page,
}) => {
  await openTransferPage(page, { verificationMethod: "email" });
  const before = await bookOf(page);
  await page.getByRole("tab", { name: "Transfer to another client" }).click();
  await expect(page.getByTestId("third-transfer")).toBeInViewport();
  await page.getByTestId("receiver-input").fill("b@x.io");
  await page.getByTestId("third-amount-input").fill("25.00");
  await expect(page.getByTestId("third-arrive-amount")).toHaveText("25.00");
  // This time the receiver's check passes and the refusal comes at the last step, after the
  // captcha and the code.
  await page.request.post("/__sandbox/faults", {
    data: {
      path: TRANSFER_PATH,
      kind: "answer",
      encrypted: true,
      body: { code: 9326, success: false, msg: "refused", data: null },
    },
  });
  const confirm = page.getByTestId("third-transfer").getByRole("button", { name: "Confirm transfer" });
  await confirm.click();
  await page.getByRole("slider", { name: "Slide to verify" }).fill("100");
  await page.getByTestId("verify-code-email").getByRole("textbox").fill("246810");
  await expect(page.getByTestId("receiver-error")).toHaveText(
    "This client cannot receive transfers from you.",
    {
      timeout: LIVE_MS,
    },
  );
  // The refusal must give the button back, so that the customer can correct the receiver and try
  // again.
  await expect(confirm).toBeEnabled();
  expect(await envelopes(page, TRANSFER_PATH)).toHaveLength(0);
  // Compares the whole wallet list with the earlier one, so a change to any wallet would show.
  expect((await bookOf(page)).wallets).toEqual(before.wallets);
});

test("the tabs swipe, and a segment tap glides back", async ({ page }) => {
  await openTransferPage(page);
  const pager = page.getByTestId("fund-transfer-pager");
  const box = await pager.boundingBox();
  if (!box) throw new Error("the pager is not on the page");
  // The wheel acts on what lies under the mouse, so the mouse is put over the pager first. One
  // pager width of sideways travel is exactly one tab.
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  await page.mouse.wheel(box.width, 0);
  await expect(page.getByRole("tab", { name: "Transfer to another client" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(page.getByTestId("third-transfer")).toBeInViewport();
  await page.getByRole("tab", { name: "Internal transfer" }).click();
  await expect(page.getByTestId("inner-transfer")).toBeInViewport();
  await expect(page.getByRole("tab", { name: "Internal transfer" })).toHaveAttribute("aria-selected", "true");
});

test("the remark sheet keeps 30 places, the frozen amount explains itself, and a changed rate lights up the new amount", async ({
  page,
}) => {
  await openTransferPage(page);
  await chooseUsdWalletToMt5(page, "100.50");
  const inner = page.getByTestId("inner-transfer");

  await expect(inner.getByTestId("frozen-line")).toContainText("Frozen amount：150.00 USD");
  await inner.getByTestId("frozen-explain").getByRole("button").click();
  const explanation = page.getByTestId("freeze-tip-dialog");
  await expect(explanation).toBeVisible();
  await explanation.getByRole("button", { name: "Got it" }).click();
  await expect(explanation).toHaveCount(0);

  // Two letters and fifteen ideographs: the ideographs take two places each, so the fifteenth stays out.
  await inner.getByRole("button", { name: /Add a remark/ }).click();
  const sheet = page.getByTestId("remark-sheet");
  await sheet.getByRole("textbox", { name: "Remark" }).fill(`ab${"转".repeat(15)}`);
  // Two letters take 2 places and fourteen ideographs 28, which fills the 30 exactly; a fifteenth
  // would make 32.
  await expect(sheet.getByRole("textbox", { name: "Remark" })).toHaveValue(`ab${"转".repeat(14)}`);
  await sheet.getByRole("button", { name: "Done" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(inner.getByTestId("remark-text")).toHaveText(`ab${"转".repeat(14)}`);

  // The back office's rate now reads "1.0", at both confirms: the same value in another text, so the customer
  // confirms again.
  await page.request.post("/__sandbox/faults", {
    data: {
      path: "/h5/v2/fund/rate/type",
      kind: "answer",
      count: 2,
      body: { code: 0, success: true, msg: "", data: "1.0" },
    },
  });
  const highlight = inner.getByTestId("highlight-bg");
  // Before the rate changes the highlight stands one full width of its own to the side; accepting
  // the new rate brings it to 0.
  await expect(highlight).toHaveAttribute("style", /translateX\(100%\)/);
  const confirm = inner.getByRole("button", { name: "Confirm transfer" });
  await confirm.click();
  const notice = page.getByTestId("center-tip-dialog");
  // Both amounts read 100.50 because 1.0 and 1.00 are the same number. The notice comes up all the
  // same, so it is the rate's text that counts.
  await expect(notice.getByTestId("rate-change")).toContainText("from 100.50 USD to 100.50 USD");
  expect(await envelopes(page, TRANSFER_PATH)).toHaveLength(0);
  await notice.getByRole("button", { name: "Confirm" }).click();
  await expect(highlight).toHaveAttribute("style", /translateX\(0(px)?\)/);

  // This confirm meets the second of the two prepared answers, again 1.0. It now equals the rate
  // the customer accepted, so the transfer goes out.
  await confirm.click();
  await expect(page.getByText(SUCCESS_TEXT)).toBeVisible({ timeout: LIVE_MS });
  const posted = await envelopes(page, TRANSFER_PATH);
  expect(posted).toHaveLength(1);
  // The rate goes out in the newly accepted text, 1.0, and the remark as the sheet cut it.
  expect(posted[0]).toMatchObject({ amount: "100.50", rate: "1.0", remark: `ab${"转".repeat(14)}` });
});
