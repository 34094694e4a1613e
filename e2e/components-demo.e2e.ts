/*
 * Opens the dialogs and sheets of the demo page in turn and compares their sizes, colours and
 * reported results. Each test starts from a page of its own, and within a test the result lines
 * add up, so a full list at the end also proves which actions reported nothing. Closing is awaited
 * before the next dialog opens wherever an old one could be mistaken for the new one.
 */
import type { Page } from "@playwright/test";
import { goBackHandled } from "./back-action";
import { box, openDemoSection, SCREEN } from "./components-demo-page";
import { expect, test } from "./fixtures";

/** The width the design pixels are scaled from. */
const DESIGN_WIDTH = 375;
/**
 * On the 360 px screen a design width of 260 becomes 260 × 360 / 375 = 249.6, and 300 becomes 288.
 */
const scaled = (designPixels: number) => (designPixels * SCREEN.width) / DESIGN_WIDTH;

/** Colours of the light palette the dialogs are drawn in. */
const MAIN = "rgb(238, 10, 36)";
/**
 * Computed colours are reported in `rgb()` form, so the constants are written that way for
 * `toHaveCSS`.
 */
const CANCEL_GREY = "rgb(153, 153, 153)";
const SECONDARY = "rgb(245, 248, 250)";

/** The dialogs section of the components demo page, and the dialog it opens. */
async function openDemo(page: Page) {
  // The locators are looked up again on each use, so the returned object stays usable after a
  // reload and for one dialog after another.
  const demo = await openDemoSection(page, "dialogs");
  return {
    ...demo,
    dialog: page.getByRole("dialog"),
    /** A tap on the barrier, far from any dialog or sheet. */
    tapOutside: () => page.mouse.click(4, 4),
  };
}

test.describe("the components demo page at phone size", () => {
  test("the input dialog refuses a blank name, hides the error on typing and reports the name as typed", async ({
    page,
  }, testInfo) => {
    const demo = await openDemo(page);
    await demo.open("Input dialog");
    const dialog = page.getByTestId("center-input-dialog");
    expect((await box(dialog)).width).toBeCloseTo(scaled(260), 0);
    const field = dialog.getByPlaceholder("Enter a name for the list");

    // Three spaces: the field is not empty, but the name counts as blank.
    await field.pressSequentially("   ");
    await dialog.getByRole("button", { name: "Confirm" }).click();
    await expect(dialog.getByRole("alert")).toHaveText("Please enter a name for the list");
    await page.screenshot({ path: testInfo.outputPath("input-error.png") });
    await field.press("a");
    await expect(dialog.getByRole("alert")).toHaveCount(0);

    // Emptied first, since the spaces and the "a" would otherwise use up part of the 26
    // characters.
    await field.fill("");
    await field.pressSequentially("x".repeat(27));
    await expect(field).toHaveValue("x".repeat(26));

    // The spaces around the name must come back in the result: the blank check does not trim what
    // is reported.
    await field.fill(" a ");
    await dialog.getByRole("button", { name: "Confirm" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(demo.results).toHaveText(['input: " a "']);
  });

  test("the action dialog: its buttons' colours, the tapped index after closing, its barrier and title", async ({
    page,
  }, testInfo) => {
    const demo = await openDemo(page);
    await demo.open("Action dialog, no title");
    const dialog = page.getByTestId("center-action-dialog");
    const frame = await box(dialog);
    expect(frame.width).toBeCloseTo(scaled(300), 0);
    // No title line: the content starts after the 20 px padding and the 12 px gap.
    const content = await box(
      dialog.getByText("Withdrawing now deducts the bonus credited to this account."),
    );
    expect(content.y - frame.y).toBeCloseTo(32, 0);
    const buttons = dialog.getByRole("button");
    // The button order gives the index that is reported: 0 is the grey Cancel, 1 and 2 are in the
    // main colour.
    for (const [index, colour] of [CANCEL_GREY, MAIN, MAIN].entries())
      await expect(buttons.nth(index)).toHaveCSS("color", colour);
    await page.screenshot({ path: testInfo.outputPath("action-dialog.png") });
    await buttons.nth(2).click();
    await expect(dialog).toHaveCount(0);
    await expect(demo.results).toHaveText(["action: 2"]);

    await demo.open("Action dialog, barrier kept");
    await demo.tapOutside();
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "Cancel" }).click();

    await demo.open("Action dialog, title as markup");
    // The tags must appear as literal text; a title rendered as HTML would show only a bold "x".
    await expect(dialog.getByText("<b>x</b>", { exact: true })).toBeVisible();
    await demo.tapOutside();
    await expect(dialog).toHaveCount(0);
    // Three dialogs were closed but only two lines exist: Cancel reports its index 0, and the tap
    // on the barrier reports nothing.
    await expect(demo.results).toHaveText(["action: 2", "action: 0"]);
  });

  test("the nickname dialog filters what is pasted and typed and reports the field's text", async ({
    page,
    context,
  }, testInfo) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const demo = await openDemo(page);
    await demo.open("Nickname dialog");
    const field = page.getByRole("textbox", { name: "Nickname" });
    await expect(field).toHaveValue("Demo MT5");

    // The dialog opens with the current nickname filled in, which would otherwise mix with the
    // pasted text.
    await field.fill("");
    await page.evaluate(() => navigator.clipboard.writeText("Ab😀中é"));
    await field.press("ControlOrMeta+V");
    // The emoji and the é are dropped from the paste, while the rest of it is kept.
    await expect(field).toHaveValue("Ab中");
    await field.pressSequentially("Ａ");
    await expect(field).toHaveValue("Ab中Ａ");
    await page.screenshot({ path: testInfo.outputPath("nickname.png") });

    // "Ab中Ａ" is four characters and 21 of the 22 letters fit, which makes 25. The Chinese and the
    // full-width character count as one each here, unlike in the weighted remark.
    await field.pressSequentially("x".repeat(22));
    await expect(field).toHaveValue(`Ab中Ａ${"x".repeat(21)}`);
    await page.getByRole("button", { name: "Confirm" }).click();
    await expect(page.getByTestId("nickname-dialog")).toHaveCount(0);
    await expect(demo.results).toHaveText([`nickname: "Ab中Ａ${"x".repeat(21)}"`]);
  });

  test("the bottom sheets: rows, the delete colour, equal texts, Cancel, the title row and the check mark", async ({
    page,
  }, testInfo) => {
    const demo = await openDemo(page);
    const sheet = demo.dialog;

    await demo.open("Bottom sheet, one item");
    const only = sheet.getByRole("button", { name: "Take a photo" });
    // A single item spans the full 360 px; with several items the rows are inset by 16 px on both
    // sides, which leaves 328.
    expect(await box(only)).toMatchObject({ x: 0, width: SCREEN.width, height: 56 });
    await expect(only).toHaveCSS("border-bottom", `4px solid ${SECONDARY}`);
    await sheet.getByRole("button", { name: "Cancel" }).click();
    await expect(sheet).toHaveCount(0);

    await demo.open("Bottom sheet");
    const first = await box(sheet.getByRole("button", { name: "Take a photo" }));
    expect([first.x, first.width]).toEqual([16, SCREEN.width - 32]);
    await expect(sheet.getByText("Delete photo")).toHaveCSS("color", MAIN);
    const cancel = await box(sheet.getByRole("button", { name: "Cancel" }));
    // The last row must end within the 800 px of the screen, or Cancel would be cut off.
    expect(cancel.y + cancel.height).toBeLessThanOrEqual(SCREEN.height);
    await page.screenshot({ path: testInfo.outputPath("bottom-sheet.png") });
    await sheet.getByRole("button", { name: "Delete photo" }).click();

    // The second of the two equal rows is tapped first, then the first. Both report 0, so a tapped
    // row is identified by its text and the first match gives the index.
    for (const nth of [1, 0]) {
      await demo.open("Bottom sheet, equal texts");
      await sheet.getByRole("button", { name: "Take a photo" }).nth(nth).click();
      await expect(sheet).toHaveCount(0);
    }
    // Cancel on the one-item sheet added no line; the 2 comes from "Delete photo".
    await expect(demo.results).toHaveText(["sheet: 2", "sheet: 0", "sheet: 0"]);

    await demo.open("Select sheet");
    await expect(sheet.getByText("Display", { exact: true })).toBeVisible();
    await expect(sheet.getByTestId("select-check")).toHaveCount(1);
    await expect(sheet.getByRole("button", { name: "Compact" }).getByTestId("select-check")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("select-sheet.png") });
    await sheet.getByRole("button", { name: "Detailed" }).click();

    await demo.open("Select sheet, no title");
    const sheetTop = (await box(sheet)).y;
    // Without a title row the first choice starts exactly at the sheet's upper edge.
    expect((await box(sheet.getByRole("button", { name: "Standard" }))).y).toBe(sheetTop);
    await expect(sheet.getByTestId("select-check")).toHaveCount(0);
    await sheet.getByRole("button", { name: "Cancel" }).click();

    // No row has the index 5, so no check mark is drawn and the sheet still opens as usual.
    await demo.open("Select sheet, choice 5");
    await expect(sheet.getByTestId("select-check")).toHaveCount(0);
    await demo.tapOutside();
    await expect(sheet).toHaveCount(0);
    // Of the three select sheets only the tap on "Detailed" adds a line; Cancel and the barrier
    // add none.
    await expect(demo.results).toHaveText(["sheet: 2", "sheet: 0", "sheet: 0", "select: 2"]);
  });

  test("the update dialog: forced it stays on back, the barrier and Update; optional, back stores no skip", async ({
    page,
  }, testInfo) => {
    const demo = await openDemo(page);
    const dialog = page.getByTestId("version-update-dialog");
    await demo.open("Update, forced");
    await expect(dialog.getByRole("button", { name: "Update" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Close" })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath("update-forced.png") });
    await goBackHandled(page);
    await demo.tapOutside();
    // A dialog that gave way would be playing its exit now.
    await expect(page.locator("[data-closing]")).toHaveCount(0);
    // Update is reported, but the forced dialog stays open even then.
    await dialog.getByRole("button", { name: "Update" }).click();
    await expect(dialog).toBeVisible();
    await expect(demo.results).toHaveText(["update: update"]);

    // The forced dialog gives no way out, so a reload clears it. The reload also empties the
    // result lines, which makes the next "Stored skip" the first one.
    await page.reload();
    await demo.open("Update, optional");
    await expect(page.getByRole("button", { name: "Close" })).toBeVisible();
    await goBackHandled(page);
    await expect(dialog).toHaveCount(0);
    // Read right after leaving by back: the stored value must still be empty, which the last
    // expectation of this test checks.
    await demo.open("Stored skip");
    await demo.open("Update, optional");
    await page.getByRole("button", { name: "Close" }).click();
    await expect(dialog).toHaveCount(0);
    // The stored value may lag behind the tap on Close, and a printed line does not change later.
    // So each try taps again and looks at the newest line; the 500 ms limit lets a failed try give
    // way to the next quickly.
    await expect(async () => {
      await demo.open("Stored skip");
      await expect(demo.results.last()).toHaveText('ignoreUpdate: "2.12.0"', { timeout: 500 });
    }).toPass();
    await expect(demo.results.first()).toHaveText('ignoreUpdate: ""');
  });

  test("the group chooser reports the ticked groups, an empty list, and Add; outside taps report nothing", async ({
    page,
  }, testInfo) => {
    const demo = await openDemo(page);
    const chooser = page.getByTestId("select-optional-section-dialog");
    // Opens the chooser, taps the named groups in order and finishes with the given button. It
    // returns only once the chooser is gone, so calls can follow each other directly.
    const choose = async (label: string, taps: readonly string[], finish = "Confirm") => {
      await demo.open(label);
      for (const name of taps) await chooser.getByRole("button", { name, exact: true }).click();
      await chooser.getByRole("button", { name: finish, exact: true }).click();
      await expect(chooser).toHaveCount(0);
    };

    await demo.open("Group chooser");
    expect(await box(chooser)).toMatchObject({ width: expect.closeTo(scaled(260), 0) });
    expect((await box(chooser)).height).toBeCloseTo(scaled(320), 0);
    // "All" is ticked from the start, so confirming without a tap reports [-1].
    await expect(chooser.locator('[aria-pressed="true"]')).toHaveText(["All"]);
    await expect(chooser.locator('[aria-pressed="false"]')).toHaveText(["Favourites", "Metals"]);
    await page.screenshot({ path: testInfo.outputPath("group-chooser.png") });
    await chooser.getByRole("button", { name: "Confirm" }).click();
    // One tap on "All" unticks it and leaves the empty list.
    await choose("Group chooser", ["All"]);
    // Ticking and unticking "Metals" ends at [-1] again: with the last group gone, "All" is back.
    await choose("Group chooser", ["Metals", "Metals"]);
    // Cancel drops the tick and adds no result line.
    await choose("Group chooser", ["Metals"], "Cancel");

    await demo.open("Group chooser, no groups");
    await expect(chooser.locator("[aria-pressed]")).toHaveCount(0);
    await demo.tapOutside();
    await expect(chooser).toHaveCount(0);
    // With no groups to tick, the add button still works and reports an empty list; the tap on the
    // barrier before it reported nothing.
    await choose("Group chooser, no groups", [], "Create a watch list");
    await expect(demo.results).toHaveText([
      "chooser: confirm [-1]",
      "chooser: confirm []",
      "chooser: confirm [-1]",
      "chooser: add []",
    ]);
  });

  test("the tip, the wallet amounts and the fund bubble", async ({ page }, testInfo) => {
    const demo = await openDemo(page);
    await demo.open("Tip dialog");
    const tip = page.getByTestId("center-tip-dialog");
    // 360 - 72 = 288 px, a fixed margin rather than a scaled design width, hence the exact
    // comparison.
    expect((await box(tip)).width).toBe(SCREEN.width - 72);
    await expect(tip.getByText("7.10")).toHaveCSS("font-weight", "700");
    await tip.getByRole("button", { name: "Confirm" }).click();
    await expect(demo.results).toHaveText(["tip: confirmed"]);

    await demo.open("Wallet amounts");
    const amounts = page.getByTestId("freeze-tip-dialog");
    await expect(amounts).toContainText(
      "The amount you can withdraw or transfer now. Transferable balance = wallet amount − frozen amount",
    );
    await page.screenshot({ path: testInfo.outputPath("wallet-amounts.png") });
    await amounts.getByRole("button", { name: "Got it" }).click();
    await expect(amounts).toHaveCount(0);

    await demo.open("Fund bubble");
    const bubble = page.getByTestId("small-bubbles-dialog");
    // 32 px are left free on both sides, so the width is 360 - 64 = 296.
    expect(await box(bubble)).toMatchObject({ x: 32, y: 120, width: SCREEN.width - 64 });
    await page.screenshot({ path: testInfo.outputPath("fund-bubble.png") });
    // The bubble stays open on an outside tap, unlike the sheets, and is closed by its own button.
    await demo.tapOutside();
    await expect(bubble).toBeVisible();
    await bubble.getByRole("button", { name: "Close" }).click();
    await expect(bubble).toHaveCount(0);
  });
});
