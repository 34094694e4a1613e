/*
 * These tests take withdrawals from the details page through confirmation and the email code, then
 * compare the screen with the sandbox's request journal and its ledger for one user. The main rule
 * under test is that one withdrawal keeps one serial and is booked once, also when the answer is
 * lost and the customer tries again. Other cases cover a missing exchange rate, which must stop
 * the flow before anything is sent, and the cancelling of a bank withdrawal. Ledger reads are
 * snapshots, so the tests take one before and another after where they compare balances.
 */
import type { Page } from "@playwright/test";
import { HOOK, LIVE_MS, ownSandboxTest as test } from "./demo-user";
import { expect } from "./fixtures";
import { getsTo, signedInPinned } from "./fund-session";
import { DEMO_CODE, envelopes } from "./verify-pages";
import { openWithdrawalWay, verifyWithdrawalByEmail } from "./withdrawal-pages";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

const USER = "withdrawal.ready@orvanta.test";
const LEDGER = "/__sandbox/fund-ledger";
const WITHDRAWAL_PATH = "/toc/api/node/v2/fund/operate/withdrawal";
const ORDER_SERIAL_PATH = "/toc/api/node/v2/fund/order/getOrder";
/**
 * The three requests that opening a withdrawal way sends: its payees, the exchange rate and the
 * rate by type. The first test records them with their queries.
 */
const WATCHED = [
  "/toc/api/node/v2/fund/account",
  "/toc/api/node/v2/fund/operate/exchangeRate",
  "/h5/v2/fund/rate/type",
];

/**
 * The parts of the sandbox's ledger that the tests read. Balances and amounts are strings there,
 * so sums need Number() first. The withdrawals in these tests come out of the second account,
 * accounts[1].
 */
interface Book {
  accounts: { login: number; balance: string }[];
  auditOrders: { serial: string; status: string }[];
  withdrawals: { serial: string; amount: string; status: string; source: string; payee: string }[];
  deductionReports: Record<string, unknown>[];
}

/**
 * The ledger is fetched anew on every call, so a book read earlier does not change when a
 * withdrawal is booked later.
 */
const bookOf = async (page: Page): Promise<Book> =>
  (await (await page.request.get(`${LEDGER}?user=${encodeURIComponent(USER)}`)).json()) as Book;

const journal = async (page: Page, path: string): Promise<{ query: string }[]> =>
  (
    (await (await page.request.get(`/__sandbox/requests?path=${encodeURIComponent(path)}`)).json()) as {
      requests: { query: string }[];
    }
  ).requests;

/** The main edition with the ready user signed in, every clock pinned, a deduction of 12.5 on its accounts. */
const signedIn = (page: Page) => signedInPinned(page, USER, { user: USER, creditDeduction: "12.5" });

/** Calls a method of the test build's hook in the page. */
const callHook = (page: Page, method: "openRoute" | "setFundOption", value: string) =>
  page.evaluate(
    ([name, called, given]) =>
      (window as unknown as Record<string, Record<string, (value: string) => void>>)[name][called](given),
    [HOOK, method, value] as const,
  );

/** The entry page, the MT5 source, the wire way, the wire payee from the picker and the amount. */
async function fillWire(page: Page, amount: string): Promise<void> {
  const details = await openWithdrawalWay(page, "wire");
  await details.getByRole("button", { name: "Payee account" }).click();
  const payees = page.getByTestId("withdrawal-select-page").getByTestId("withdrawal-payee");
  // The user has exactly one payee for the wire way, which is what makes taking the first one
  // below unambiguous.
  await expect(payees).toHaveCount(1);
  await payees.first().getByRole("button").first().click();
  await expect(details.getByTestId("withdrawal-payee-item")).toContainText("000123456789");
  await details.getByTestId("withdrawal-amount-input").fill(amount);
  // Waiting for the rate line leaves the form with its rate loaded. Callers go straight on to
  // "Next", which is refused while the rate is missing.
  await expect(details.getByTestId("withdrawal-rate")).toHaveText("Exchange rate：1 USD = 1.00 USD");
}

/** "Next", the deduction agreed, and the confirmation's rows shown. */
async function toConfirmation(page: Page): Promise<void> {
  // "Next" does not lead straight to the confirmation: the user has a deduction of 12.5 set up, so
  // the dialog comes first and must be agreed to.
  await page.getByTestId("withdrawal-next").getByRole("button").click();
  const dialog = page.getByText("Bonus credit deduction");
  await expect(dialog).toBeVisible({ timeout: LIVE_MS });
  await expect(page.getByText(/12\.5/)).toBeVisible();
  await page.getByRole("button", { name: "Agree and go on" }).click();
  await expect(page.getByTestId("withdrawal-confirm-rows")).toBeVisible({ timeout: LIVE_MS });
}

test("wire from MT5: the way's payees and rates, the deduction agreed, one serial, one encrypted withdrawal held for review, the deduction reported, the order opens the fund manager", async ({
  page,
}) => {
  await signedIn(page);
  const before = await bookOf(page);
  // Recording starts before the way is opened, because the requests go out while fillWire runs.
  const sent = getsTo(page, WATCHED);
  await fillWire(page, "150.00");
  // Order and repeats are left open, but each of the three must appear with exactly this query,
  // with no parameter more or less.
  expect(sent).toEqual(
    expect.arrayContaining([
      {
        path: "/toc/api/node/v2/fund/account",
        query: { type: "withdrawal", account_type: "wire_transfer", pagesize: "0" },
      },
      {
        path: "/toc/api/node/v2/fund/operate/exchangeRate",
        query: { original_currency: "USD", target_currency: "USD", type: "middle", isCache: "false" },
      },
      {
        path: "/h5/v2/fund/rate/type",
        query: { originalCurrency: "USD", targetCurrency: "USD", type: "withdrawal" },
      },
    ]),
  );
  await toConfirmation(page);
  const rows = page.getByTestId("withdrawal-confirm-rows").getByTestId("withdrawal-confirm-row");
  await expect(rows.nth(1)).toContainText("Wire transfer");
  await expect(rows.nth(2)).toContainText("150.00 USD");
  // The number of serial requests so far is the baseline. Slicing the later journal at it leaves
  // the requests made from the confirm tap on, and there must be exactly one.
  const since = (await journal(page, ORDER_SERIAL_PATH)).length;
  await page.getByTestId("withdrawal-confirm-button").getByRole("button").click();
  await verifyWithdrawalByEmail(page);
  await expect(page.getByText("Withdrawal submitted")).toBeVisible({ timeout: LIVE_MS });

  const orders = (await journal(page, ORDER_SERIAL_PATH)).slice(since);
  expect(orders).toHaveLength(1);
  expect(Object.fromEntries(new URLSearchParams(orders[0].query))).toMatchObject({
    operationType: "withdrawal",
    operationMode: "telegraphic_withdrawal",
  });
  const posted = (await envelopes(page, WITHDRAWAL_PATH)).map((entry) => entry.params);
  expect(posted).toHaveLength(1);
  const account = before.accounts[1];
  // The amount typed as "150.00" is posted as the number 150, and the login, a number in the
  // ledger, is posted as a string.
  expect(posted[0]).toMatchObject({
    type: "wire",
    amount: 150,
    login: String(account.login),
    server_id: "vosk-live-01",
    bank_id: "9201",
    isFree: expect.any(Boolean),
    freeTimes: "1",
    serial: expect.any(String),
    codeParams: expect.objectContaining({ code: DEMO_CODE, type: "email" }),
  });

  const after = await bookOf(page);
  // The booked entry carries the posted serial, which ties the ledger to this very request. Its
  // status is "wait": the withdrawal is held and not yet paid out.
  expect(after.withdrawals).toEqual([
    expect.objectContaining({ serial: posted[0].serial, amount: "150", status: "wait", payee: "9201" }),
  ]);
  // The amount leaves the balance at booking, while the withdrawal still waits: a balance of 1000
  // would now read 850. The deduction of 12.5 is not taken off this balance.
  expect(Number(after.accounts[1].balance)).toBe(Number(account.balance) - 150);
  // The report is polled for, since it may reach the sandbox after the success page is shown.
  // There must be one, with the amount in its two-decimal form.
  await expect
    .poll(async () => (await bookOf(page)).deductionReports)
    .toEqual([expect.objectContaining({ withdrawAmount: "150.00", operation: 5, currency: "USD" })]);
  await page.getByRole("button", { name: "View order" }).click();
  await expect
    .poll(() =>
      page.evaluate(
        (name) =>
          (window as unknown as Record<string, { currentRoute(): { name: string } | undefined }>)[
            name
          ].currentRoute()?.name,
        HOOK,
      ),
    )
    .toBe("RouteName.fundManager");
});

test("a double tap on confirm opens one verification; an answer dropped after booking is not sent again, and the retry with the same serial books once", async ({
  page,
}) => {
  await signedIn(page);
  await fillWire(page, "150.00");
  await toConfirmation(page);
  const confirm = page.getByTestId("withdrawal-confirm-button").getByRole("button");
  await confirm.click();
  // The first tap may already have covered or removed the button. The second is therefore forced
  // past the usual checks, given half a second, and allowed to fail; what counts is that a single
  // verification page opens.
  await confirm.click({ force: true, timeout: 500 }).catch(() => undefined);
  await expect(page.getByTestId("chose-verify-type-page")).toHaveCount(1, { timeout: LIVE_MS });

  // The first submission reaches the back office, which books it; its answer never comes back.
  let dropped = 0;
  // The first post is passed on with route.fetch, so the back office really books it, and then the
  // app gets a connection reset instead of the answer. Later posts go through untouched. The
  // handler is set before the code is entered, because entering it sends the post.
  await page.route(`**${WITHDRAWAL_PATH}`, async (route) => {
    if (dropped > 0) return route.continue();
    dropped += 1;
    await route.fetch();
    await route.abort("connectionreset");
  });
  await verifyWithdrawalByEmail(page);
  // The ledger shows that the withdrawal was booked although the app saw a failure. This is the
  // state in which a careless retry would pay twice.
  await expect.poll(async () => (await bookOf(page)).withdrawals.length).toBe(1);
  // An automatic second post would have a second to appear. The journal must still hold one, and
  // the app must not claim success.
  await page.waitForTimeout(1000);
  expect(await envelopes(page, WITHDRAWAL_PATH)).toHaveLength(1);
  await expect(page.getByText("Withdrawal submitted")).toHaveCount(0);

  // The customer types the code again on the code page that stayed open.
  const field = page.getByTestId("setting-check-page").getByRole("textbox").first();
  // The field is emptied first, so that entering the same code again is a change of its value.
  await field.fill("");
  await field.fill(DEMO_CODE);
  await expect(page.getByText("Withdrawal submitted")).toBeVisible({ timeout: LIVE_MS });
  const posted = (await envelopes(page, WITHDRAWAL_PATH)).map((entry) => entry.params);
  expect(posted).toHaveLength(2);
  // The second post repeats the first one's serial. That is how the back office can tell a retry
  // from a new withdrawal, and why two posts leave one withdrawal and one audit order.
  expect(posted[1].serial).toBe(posted[0].serial);
  const book = await bookOf(page);
  expect(book.withdrawals).toHaveLength(1);
  expect(book.auditOrders.filter((order) => order.serial === posted[0].serial)).toHaveLength(1);
});

test("a rate answer without a rate, then malformed JSON: the tip each time, next refused with the rate message, nothing sent", async ({
  page,
}) => {
  await signedIn(page);
  // The answer reports success but carries no rate, so the app must notice the missing value and
  // cannot rely on the code. A count of 20 lets repeated requests meet the same fault.
  await page.request.post("/__sandbox/faults", {
    data: {
      path: "/h5/v2/fund/rate/type",
      kind: "answer",
      count: 20,
      body: { code: 0, success: true, msg: "", traceId: "t-rate" },
    },
  });
  const details = await openWithdrawalWay(page, "wire");
  await expect(page.getByText("The exchange rate could not be loaded").first()).toBeVisible({
    timeout: LIVE_MS,
  });
  // The first fault is removed before the second is set, so this round fails through the other
  // rate request alone.
  await page.request.delete("/__sandbox/faults");
  await page.request.post("/__sandbox/faults", {
    data: { path: "/toc/api/node/v2/fund/operate/exchangeRate", kind: "malformedJson", count: 20 },
  });
  // The way again: its payees and then its rates are asked for anew.
  const malformed = page.waitForResponse((answer) => answer.url().includes("/fund/operate/exchangeRate"));
  // Waiting for the answer is set up before the tap, so a quick one is not missed. It must arrive
  // before the tip is checked, because the tip of the first failure may still be on the screen.
  await details.getByTestId("withdrawal-way-wire").click();
  await malformed;
  await expect(page.getByText("The exchange rate could not be loaded").first()).toBeVisible({
    timeout: LIVE_MS,
  });
  // With an amount filled in, the missing rate is what stops the customer at "Next".
  await details.getByTestId("withdrawal-amount-input").fill("150.00");
  const next = page.getByTestId("withdrawal-next").getByRole("button");
  await next.click();
  await expect(details.getByText("Could not get the exchange rate. Please try again.")).toBeVisible();
  // The refusal leaves the button usable, so the customer can try again.
  await expect(next).toBeEnabled();
  await page.request.delete("/__sandbox/faults");
  // Both lists are compared with empty ones and not with a baseline: the whole session must have
  // asked for no serial and posted no withdrawal.
  expect(await journal(page, ORDER_SERIAL_PATH)).toEqual([]);
  expect(await envelopes(page, WITHDRAWAL_PATH)).toEqual([]);
  await expect(page.getByTestId("withdrawal-confirm-page")).toHaveCount(0);
});

test("an answer dropped after booking, then back to the details and next again: the same withdrawal keeps its serial and books once", async ({
  page,
}) => {
  await signedIn(page);
  await fillWire(page, "150.00");
  await toConfirmation(page);
  await page.getByTestId("withdrawal-confirm-button").getByRole("button").click();
  let dropped = 0;
  // The first post is booked and its answer dropped; the ones after it pass. This time the
  // customer does not retry on the code page but goes all the way back to the details.
  await page.route(`**${WITHDRAWAL_PATH}`, async (route) => {
    if (dropped > 0) return route.continue();
    dropped += 1;
    await route.fetch();
    await route.abort("connectionreset");
  });
  await verifyWithdrawalByEmail(page);
  await expect.poll(async () => (await bookOf(page)).withdrawals.length).toBe(1);

  // The customer leaves the code page, the channel choice and the confirmation, and taps next once more.
  const closeTop = () =>
    page.evaluate(
      (name) =>
        (window as unknown as Record<string, { closeTopPage(result?: unknown): void }>)[name].closeTopPage(),
      HOOK,
    );
  // Back on the details page, this month's wire withdrawals are asked for again.
  const monthOrders = page.waitForResponse(
    (answer) => new URL(answer.url()).pathname === "/toc/api/node/v2/fund/order",
    { timeout: LIVE_MS },
  );
  // The pages are listed from the top of the stack down, because the hook closes whichever is on
  // top. Checking that each is there before the close and gone after it keeps the next close from
  // hitting the wrong page.
  for (const testId of ["setting-check-page", "chose-verify-type-page", "withdrawal-confirm-page"]) {
    await expect(page.getByTestId(testId)).toHaveCount(1, { timeout: LIVE_MS });
    await closeTop();
    await expect(page.getByTestId(testId)).toHaveCount(0, { timeout: LIVE_MS });
  }
  // The wait was set up before the loop, as the request goes out when the details page comes back.
  // Its exact path keeps the serial request, which lies one level deeper, from being taken for it.
  await monthOrders;
  // The confirmation was closed, so the customer goes through the deduction dialog a second time.
  await toConfirmation(page);
  await page.getByTestId("withdrawal-confirm-button").getByRole("button").click();
  await verifyWithdrawalByEmail(page);
  await expect(page.getByText("Withdrawal submitted")).toBeVisible({ timeout: LIVE_MS });
  const posted = (await envelopes(page, WITHDRAWAL_PATH)).map((entry) => entry.params);
  expect(posted).toHaveLength(2);
  // Unlike the retry on the code page, this post comes from a newly opened confirmation. It must
  // still carry the first serial and the same isFree value, and the ledger must hold one
  // withdrawal.
  expect(posted[1].serial).toBe(posted[0].serial);
  expect(posted[1].isFree).toBe(posted[0].isFree);
  expect((await bookOf(page)).withdrawals).toHaveLength(1);
});

test("a bank withdrawal's audit record shows the chosen bank and name; its cancel gives the amount back and reads cancelled", async ({
  page,
}) => {
  await signedIn(page);
  const before = await bookOf(page);
  const details = await openWithdrawalWay(page, "bank");
  await details.getByRole("button", { name: "Payee account" }).click();
  const payees = page.getByTestId("withdrawal-select-page").getByTestId("withdrawal-payee");
  // The payee is picked by its account number, as the bank way may list several. The ledger later
  // names it as payee 9101.
  await payees.filter({ hasText: "6222020000001111" }).getByRole("button").first().click();
  await details.getByTestId("withdrawal-amount-input").fill("40.00");
  await toConfirmation(page);
  await page.getByTestId("withdrawal-confirm-button").getByRole("button").click();
  await verifyWithdrawalByEmail(page);
  await expect(page.getByText("Withdrawal submitted")).toBeVisible({ timeout: LIVE_MS });
  // The book's single withdrawal gives the serial used to find the record below. The amount typed
  // as "40.00" is stored as "40".
  const [submitted] = (await bookOf(page)).withdrawals;
  expect(submitted).toMatchObject({ amount: "40", status: "wait", payee: "9101" });

  // The option is set before the route opens, so the fund manager already has it when it is built.
  await callHook(page, "setFundOption", "h5Deposit");
  await callHook(page, "openRoute", "RouteName.fundManager");
  const record = page
    .getByTestId("fund-manager-page-1")
    .getByTestId("audit-list-0")
    .locator(`[data-serial="${submitted.serial}"]`);
  // The details are in a panel that the record's first button expands; the bank and the name are
  // read from there.
  await record.getByRole("button").first().click({ timeout: LIVE_MS });
  const panel = record.getByTestId("audit-expand-panel");
  await expect(panel).toContainText("DBS", { timeout: LIVE_MS });
  await expect(panel).toContainText("Demo User");

  await record.getByRole("button", { name: "Cancel withdrawal" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Confirm" }).click();
  await expect(record.getByTestId("audit-status")).toHaveText("Cancelled", { timeout: LIVE_MS });
  const after = await bookOf(page);
  // The balance must equal the string read before the withdrawal, so the 40 taken at booking has
  // come back in full.
  expect(after.accounts[1].balance).toBe(before.accounts[1].balance);
  // Cancelling keeps the entry and moves its status from "wait" to "cancel"; no second entry is
  // written for the money returned.
  expect(after.withdrawals).toEqual([
    expect.objectContaining({ serial: submitted.serial, status: "cancel" }),
  ]);
});
