/**
 * Correcting a rejected withdrawal from the fund manager's audit-record tab at phone size, as the demo user with
 * failed withdrawals of every way sees it, with the page's and the fund ledger's clocks pinned.
 */
import type { Locator, Page } from "@playwright/test";
import { CORRECTION_EMAIL } from "../sandbox/src/demo/withdrawal-corrections";
import { goBackHandled } from "./back-action";
import { LIVE_MS, ownSandboxTest as test } from "./demo-user";
import { expect } from "./fixtures";
import { callHook, envelopeParams, signedInPinned } from "./fund-session";
import { frame } from "./refresh-finger";

// The swipe in the wire test is measured against this width: a finger that starts 30 px in and
// travels 250 px ends before 360 px and has crossed more than half of the screen.
test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

/**
 * Saving can write to two places, the saved payee (set) and the order itself (update). The tests
 * read both request logs, because which of the two was sent, and how often, is what tells the
 * cases apart.
 */
const SET_PATH = "/toc/api/node/v2/fund/account/set";
const UPDATE_PATH = "/toc/api/node/v2/fund/order/update";

const BANK_ORDER = "WF2026120101";
const BANK_ORDER_WITHOUT_ID = "WF2026120102";
const WIRE_ORDER = "WF2026120103";
const PAYPAL_ORDER = "WF2026120105";

/**
 * Locators are looked up again at each use, so these helpers still find the right rows and page
 * after the list reloads or the page is reopened.
 */
const withdrawals = (page: Page) => page.getByTestId("audit-list-3").getByTestId("audit-record-row");
const modifyPage = (page: Page) => page.getByTestId("modify-order-page");
/**
 * The test ids sit on the area around a field, so the element that holds the value is searched
 * inside it.
 */
const input = (area: Locator) => area.locator("input, textarea");

/** Signed in with the clocks pinned, on the audit tab's withdrawals. */
async function openWithdrawals(page: Page): Promise<void> {
  await signedInPinned(page, CORRECTION_EMAIL);
  await callHook(page, "setFundOption", "h5Deposit");
  await callHook(page, "openRoute", "RouteName.fundManager");
  const section = page.getByTestId("fund-manager-page-1").getByTestId("fund-section");
  await section.getByRole("button", { name: "Withdrawal" }).click({ timeout: LIVE_MS });
  await expect(withdrawals(page).first()).toBeVisible({ timeout: LIVE_MS });
}

/** Expands a failed withdrawal and taps its Modify button. */
async function modify(page: Page, serial: string, areaText?: string): Promise<void> {
  // Both conditions must hold for one element: a row of the withdrawals list that carries this
  // serial.
  const row = withdrawals(page).and(page.locator(`[data-serial="${serial}"]`));
  await row.getByRole("button").first().click();
  const panel = row.getByTestId("audit-expand-panel");
  // Callers that pass an area text wait until the panel shows it before Modify is tapped; the
  // others go straight to the button.
  if (areaText) await expect(panel).toContainText(areaText, { timeout: LIVE_MS });
  // The search starts from the panel's parent, so the option menu need not lie inside the panel
  // itself.
  await panel
    .locator("xpath=..")
    .getByTestId("audit-option-menu")
    .getByRole("button", { name: "Modify" })
    .click();
  await expect(modifyPage(page)).toBeVisible({ timeout: LIVE_MS });
}

test("a bank order's corrected branch and bank are saved on its payee, then the order is resubmitted once", async ({
  page,
}) => {
  await openWithdrawals(page);
  await modify(page, BANK_ORDER, "India / Karnataka / Bengaluru");
  // An array here checks the number of tabs and their order as well as their texts.
  await expect(modifyPage(page).getByRole("tab")).toHaveText([
    "Correct payee details",
    "Switch payee account",
  ]);
  const form = page.getByTestId("modify-bank-info");
  await expect(page.getByTestId("modify-bank-area")).toContainText("India / Karnataka / Bengaluru");
  await expect(page.getByTestId("modify-bank-name")).toContainText("State Bank of India");
  await expect(input(page.getByTestId("modify-branch"))).toHaveValue("MG Road");
  await expect(input(page.getByTestId("modify-payee-name"))).toHaveValue("Tan Mei");
  await expect(input(page.getByTestId("modify-bank-account"))).toHaveValue("6222020000003333");
  await expect(input(page.getByTestId("modify-ifsc"))).toHaveValue("SBIN0000813");

  // The branch is typed before the bank is changed on purpose: the check after the choice shows
  // that picking another bank leaves the typed branch alone.
  await input(page.getByTestId("modify-branch")).fill("Koramangala");
  await page.getByTestId("modify-bank-name").getByRole("button").click();
  await page.getByTestId("payee-bank-select").getByRole("button", { name: "HDFC Bank" }).click();
  await expect(form.getByTestId("modify-bank-name")).toContainText("HDFC Bank");
  await expect(input(page.getByTestId("modify-branch"))).toHaveValue("Koramangala");

  await modifyPage(page).getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Changes saved")).toBeVisible({ timeout: LIVE_MS });
  await expect(modifyPage(page)).toHaveCount(0);
  // Comparing with a one-element array also proves a single save. The bank travels as the code
  // HDFC although the form shows "HDFC Bank", and id 9111 ties the save to the order's existing
  // payee.
  expect(await envelopeParams(page, SET_PATH)).toEqual([
    {
      bank_branch: "Koramangala",
      bank_card: "6222020000003333",
      bank_country: "IND",
      bank_name: "HDFC",
      currency: "INR",
      deleted: 0,
      type: "bankcard",
      username: "Tan Mei",
      id: "9111",
      ifsc: "SBIN0000813",
    },
  ]);
  // `source` carries the order's details as they were before the edit (SBIN, MG Road) and `params`
  // the corrected ones (HDFC, Koramangala). Only `source` has withdrawRestructFlag, and the exact
  // comparison would fail if it turned up in `params`.
  expect(await envelopeParams(page, UPDATE_PATH)).toEqual([
    {
      serial: BANK_ORDER,
      status: "again_remittance",
      type: "bank",
      data: {
        source: {
          bank_code: "6222020000003333",
          bank_name: "SBIN",
          branch_name: "MG Road",
          user_name: "Tan Mei",
          bank_id: "9111",
          withdrawRestructFlag: 0,
          ifsc: "SBIN0000813",
        },
        params: {
          bank_code: "6222020000003333",
          bank_name: "HDFC",
          branch_name: "Koramangala",
          user_name: "Tan Mei",
          bank_id: "9111",
          ifsc: "SBIN0000813",
        },
      },
    },
  ]);
  // The withdrawals reload: the order now awaits its remittance.
  const row = withdrawals(page).and(page.locator(`[data-serial="${BANK_ORDER}"]`));
  await expect(row.getByTestId("audit-status")).toHaveText("Awaiting remittance", { timeout: LIVE_MS });
});

test("the switch tab lists the order's currency, marks its payee, refuses another holder's card and saves once", async ({
  page,
}) => {
  await openWithdrawals(page);
  await modify(page, BANK_ORDER, "India / Karnataka / Bengaluru");
  await modifyPage(page).getByRole("tab", { name: "Switch payee account" }).click();
  // The pages glide to the switch tab, which fills the view.
  await expect
    .poll(() =>
      page.getByTestId("modify-order-pager").evaluate((pager) => pager.scrollLeft / pager.clientWidth),
    )
    .toBe(1);
  const cells = page.getByTestId("switch-payee-cell");
  await expect(cells).toHaveCount(4, { timeout: LIVE_MS });
  // Reading the attributes does not retry, so the wait for four cells has to come first. The
  // expected order is the list's own, not ascending by id.
  expect(await cells.evaluateAll((found) => found.map((cell) => cell.getAttribute("data-bank-id")))).toEqual([
    "9110",
    "9113",
    "9111",
    "9112",
  ]);
  const cell = (bankId: string) => cells.and(page.locator(`[data-bank-id="${bankId}"]`));
  // The order's own payee starts out pressed; 9111 is the same id the correction form saves under.
  await expect(cell("9111")).toHaveAttribute("aria-pressed", "true");
  await expect(cell("9111")).toContainText("State Bank of India-6222020000003333");

  // A refused card must show the message and also leave the choice where it was, so 9111 is
  // checked again before an allowed card is tapped.
  await cell("9113").click();
  await expect(page.getByText("Only an account in your own name can be chosen")).toBeVisible();
  await expect(cell("9111")).toHaveAttribute("aria-pressed", "true");
  await cell("9112").click();
  await expect(cell("9112")).toHaveAttribute("aria-pressed", "true");

  // Two clicks in quick succession stand for an impatient user; the single update expected below
  // shows that the second one sends nothing.
  await page.getByTestId("switch-payee-account").getByRole("button", { name: "Save" }).dblclick();
  await expect(page.getByText("Changes saved")).toBeVisible({ timeout: LIVE_MS });
  await expect(modifyPage(page)).toHaveCount(0);
  const updates = await envelopeParams(page, UPDATE_PATH);
  expect(updates).toHaveLength(1);
  // This match ignores further fields. The old payee 9111 must stay in `source` while the chosen
  // 9112 goes into `params`; mixing them up would resubmit the order to the account it already
  // had.
  expect(updates[0]).toMatchObject({
    serial: BANK_ORDER,
    status: "again_remittance",
    type: "bank",
    data: {
      source: { bank_code: "6222020000003333", bank_id: "9111", bank_name: "SBIN", branch_name: "MG Road" },
      params: { bank_code: "6222020000005555", bank_id: "9112", bank_name: "HDFC", user_name: "Tan Mei" },
    },
  });
  // Switching picks another saved payee without editing one, so no payee save may be sent.
  expect(await envelopeParams(page, SET_PATH)).toEqual([]);
});

test("a wire order: a tab left behind drops its edits, the add link opens wire transfer, a lost answer is saved again", async ({
  page,
}) => {
  await openWithdrawals(page);
  await modify(page, WIRE_ORDER);
  // The same locator serves before and after the form is rebuilt, since it is resolved at each
  // check and keeps no hold on the old field.
  const bankName = input(page.getByTestId("modify-wire-bank-name"));
  await expect(bankName).toHaveValue("Harbour Bank");
  // This edit is meant to be lost: after the trip to the other tab and back the field must read
  // "Harbour Bank" again.
  await bankName.fill("Pier Bank");
  await modifyPage(page).getByRole("tab", { name: "Switch payee account" }).click();
  await expect(page.getByTestId("switch-payee-cell")).toHaveCount(3, { timeout: LIVE_MS });
  await expect(page.getByTestId("modify-wire-info")).toHaveCount(0);
  await page.getByRole("button", { name: "+ Add payee account" }).click();
  await expect(page.getByTestId("add-payee-page")).toBeVisible({ timeout: LIVE_MS });
  // The new payee's kind follows from the order the page was opened for; nothing in the test
  // chooses it.
  await expect(page.getByTestId("payee-kind")).toContainText("Wire transfer", { timeout: LIVE_MS });
  await goBackHandled(page);
  await expect(page.getByTestId("add-payee-page")).toHaveCount(0);

  // A swipe back to the correction tab selects its segment and builds the form afresh from the order.
  const pager = await page.getByTestId("modify-order-pager").boundingBox();
  // The box is null when the pager is not visible. Stopping here gives a clear message and lets
  // the compiler treat the coordinates below as present.
  if (!pager) throw new Error("the pager is not shown");
  // Playwright's touchscreen offers a tap but no drag, so raw touch events go through a DevTools
  // session, which exists in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const y = Math.round(pager.y + pager.height / 2);
  let x = Math.round(pager.x + 30);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  // A finger drags the pages right, 10 px a frame.
  for (let step = 0; step < 25; step++) {
    // Over 25 steps the finger moves 250 px, from 30 to 280 px inside the pager.
    x += 10;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
    await frame(page);
  }
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await expect(modifyPage(page).getByRole("tab", { selected: true })).toHaveText("Correct payee details", {
    timeout: LIVE_MS,
  });
  await expect(bankName).toHaveValue("Harbour Bank");
  await input(page.getByTestId("modify-wire-swift")).fill("PIERSGSG");
  // The fault is set on the update path alone and before the tap, so the payee save succeeds and
  // only the answer to the order's update is unreadable.
  const fault = await page.request.post("/__sandbox/faults", {
    data: { path: UPDATE_PATH, kind: "malformedJson" },
  });
  expect(fault.ok()).toBe(true);
  const save = modifyPage(page).getByRole("button", { name: "Save" });
  await save.click();
  // First the payee save must have gone out, then the button must come back to life. The page
  // stays open with the typed SWIFT code, so the user can simply save again.
  await expect.poll(async () => (await envelopeParams(page, SET_PATH)).length, { timeout: LIVE_MS }).toBe(1);
  await expect(save).toBeEnabled({ timeout: LIVE_MS });
  await expect(modifyPage(page)).toBeVisible();
  await expect(input(page.getByTestId("modify-wire-swift"))).toHaveValue("PIERSGSG");

  await save.click();
  await expect(page.getByText("Changes saved")).toBeVisible({ timeout: LIVE_MS });
  // The second attempt runs the whole sequence again, payee save included: one from the failed
  // attempt and one from this one.
  expect(await envelopeParams(page, SET_PATH)).toHaveLength(2);
  // Only the last update is examined, because the failed attempt may have left one in the log as
  // well.
  const updates = await envelopeParams(page, UPDATE_PATH);
  expect(updates.at(-1)).toMatchObject({
    serial: WIRE_ORDER,
    type: "wire",
    data: {
      params: { swift_code: "PIERSGSG", bank_name: "Harbour Bank", payee: "Tan Mei", bank_id: "9211" },
    },
  });
});

test("a payment-channel order has no tabs and sends the update alone; a refused save sends no update", async ({
  page,
}) => {
  await openWithdrawals(page);
  await modify(page, PAYPAL_ORDER);
  await expect(modifyPage(page).getByRole("tab")).toHaveCount(0);
  await expect(
    page.getByTestId("modify-third-chips").getByRole("button", { name: "PayPal" }),
  ).toHaveAttribute("aria-pressed", "true");
  await modifyPage(page).getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Changes saved")).toBeVisible({ timeout: LIVE_MS });
  // Nothing was edited, so `source` and `params` hold the same channel and address; the order is
  // resubmitted all the same.
  expect(await envelopeParams(page, UPDATE_PATH)).toEqual([
    {
      serial: PAYPAL_ORDER,
      status: "again_remittance",
      type: "third",
      data: {
        source: {
          channel_code: "PayPal",
          receivable_address: "tan.mei@orvanta.test",
          withdrawRestructFlag: 0,
        },
        params: { channel_code: "PayPal", receivable_address: "tan.mei@orvanta.test" },
      },
    },
  ]);
  expect(await envelopeParams(page, SET_PATH)).toEqual([]);

  // This order names no saved payee: the back office refuses the save, and the order is not updated.
  await modify(page, BANK_ORDER_WITHOUT_ID);
  // The wire test's button state check is reused here: an enabled button and an open page with
  // "Andheri" still in it mean that the refusal cost the user nothing.
  const save = modifyPage(page).getByRole("button", { name: "Save" });
  await save.click();
  // The log covers the whole test. The PayPal order added no payee save, so a count of one belongs
  // to this order.
  await expect.poll(async () => (await envelopeParams(page, SET_PATH)).length, { timeout: LIVE_MS }).toBe(1);
  await expect(save).toBeEnabled({ timeout: LIVE_MS });
  await expect(modifyPage(page)).toBeVisible();
  await expect(input(page.getByTestId("modify-branch"))).toHaveValue("Andheri");
  // The one update is the PayPal order's from above; a second would mean the order was sent on
  // despite the refused payee save.
  expect(await envelopeParams(page, UPDATE_PATH)).toHaveLength(1);
});
