/*
 * Renders the bottom bar, the segment header and the label row, and calls the bar's actions
 * without a view, using recorded callbacks in place of navigation. Tables of cases cover the
 * editions, the permission outcomes and the edge values of index and text. Chips and buttons are
 * found by their English texts, so the language is loaded once and set back after each test.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { heldFundGate } from "../../components/testing/held-fund-gate";
import { loadEnglish } from "../../components/testing/load-english";
import { H5UrlType } from "../../foundation/constants/enums";
import { LanguageManager } from "../../foundation/language/language-manager";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { RouteName } from "../../services/route/route-name";
import { AppType } from "../../shell/edition/app-type";
import { fundBottomActions } from "./fund-bottom-actions";
import { FundBottomView } from "./fund-bottom-view";
import { FundCommCellItem } from "./fund-comm-cell-item";
import { FundFilterSection, FundSection } from "./fund-section";

beforeAll(loadEnglish);
afterEach(() => {
  cleanup();
  // The language lives in a shared singleton. Without this reset the Thai setting of one test
  // would carry over into the tests after it.
  LanguageManager.instance.languageType = LanguageManagerType.us_en;
});

/**
 * `queryAll` gives an empty list where `getAll` would throw; the texts come in document order, so
 * comparing them checks the order too.
 */
const buttonTexts = () => screen.queryAllByRole("button").map((button) => button.textContent);

describe("FundBottomView", () => {
  // The last number counts gap elements: `ovra_orvanta` has no transfer button and draws two gaps
  // after deposit, the other editions draw none.
  it.each([
    [AppType.lumo, ["Transfer"], 0],
    [AppType.ovra_orvanta, ["Deposit", "Withdrawal"], 2],
    [AppType.orvanta, ["Deposit", "Transfer", "Withdrawal"], 0],
    [AppType.vosk, ["Deposit", "Transfer", "Withdrawal"], 0],
  ])("in %s shows %o with %s gaps, each calling its own action", (edition, texts, gaps) => {
    const tapped: string[] = [];
    render(
      <FundBottomView
        edition={edition}
        onDeposit={() => tapped.push("Deposit")}
        onTransfer={() => tapped.push("Transfer")}
        onWithdrawal={() => tapped.push("Withdrawal")}
      />,
    );
    expect(buttonTexts()).toEqual(texts);
    expect(screen.queryAllByTestId("fund-bottom-gap")).toHaveLength(gaps);
    // Each button is clicked once from left to right, so `tapped` equals `texts` only if every
    // button calls the action its label names.
    for (const button of screen.getAllByRole("button")) fireEvent.click(button);
    expect(tapped).toEqual(texts);
  });
});

describe("the bottom bar's actions", () => {
  // A refused deposit or transfer opens only the identification page, with the gate's kind as its
  // type. Withdrawal opens its page even with the permission false, because that action does not
  // go through the gate. The return flag is set only for an allowed transfer.
  it.each([
    ["deposit", true, [[RouteName.h5WebView, { urlType: H5UrlType.deposit }]], false],
    ["deposit", false, [[RouteName.accountIdentification, { type: "cashier" }]], false],
    ["transfer", true, [[RouteName.transferPage]], true],
    ["transfer", false, [[RouteName.accountIdentification, { type: "transfer" }]], false],
    ["withdrawal", false, [[RouteName.withdrawal]], false],
  ] as const)(
    "%s with the permission %s opens %o (return after transfer: %s)",
    (action, allowed, pages, back) => {
      const toPage = vi.fn();
      const returnAfterTransfer = vi.fn();
      const actions = fundBottomActions({
        fundGate: heldFundGate(
          () => allowed,
          (kind) => toPage(RouteName.accountIdentification, { type: kind }),
        ),
        returnAfterTransfer,
        toPage,
      });
      ({ deposit: actions.onDeposit, transfer: actions.onTransfer, withdrawal: actions.onWithdrawal })[
        action
      ]();
      // Comparing the whole call list also catches a second page opened by mistake. Nothing is
      // awaited before this check, so the gate used here has to run its callback within the call.
      expect(toPage.mock.calls).toEqual(pages);
      expect(returnAfterTransfer).toHaveBeenCalledTimes(back ? 1 : 0);
    },
  );
});

describe("FundSection", () => {
  const TITLES = ["All", "Deposit", "Transfer", "Withdrawal"];

  // Index 4 is one past the last of the four titles and -1 is before the first: both leave all
  // chips drawn and none highlighted. With no titles, the filter entry must still be there and
  // work.
  it.each([
    [[], 0, [], []],
    [TITLES, 2, TITLES, ["Transfer"]],
    [TITLES, 4, TITLES, []],
    [TITLES, -1, TITLES, []],
  ])("titles %o with index %s: chips %o, highlighted %o", (titles, index, chips, highlighted) => {
    const onFilter = vi.fn();
    render(
      <FundSection titles={titles} selectedIndex={index} onSelect={() => undefined} onFilter={onFilter} />,
    );
    const pressed = screen.queryAllByRole("button", { pressed: true }).map((chip) => chip.textContent);
    // Chips carry `aria-pressed` whether it is true or false, and the filter entry has none, so
    // the attribute tells them apart.
    const all = screen.queryAllByRole("button").filter((chip) => chip.hasAttribute("aria-pressed"));
    expect([all.map((chip) => chip.textContent), pressed]).toEqual([chips, highlighted]);
    fireEvent.click(screen.getByRole("button", { name: "Filter" }));
    expect(onFilter).toHaveBeenCalledOnce();
  });

  it("reports a tap on the highlighted chip too, and takes the Thai shape at the next build", () => {
    const onSelect = vi.fn();
    const section = (index: number) => (
      <FundSection titles={TITLES} selectedIndex={index} onSelect={onSelect} onFilter={() => undefined} />
    );
    const { rerender } = render(section(1));
    fireEvent.click(screen.getByRole("button", { name: "Deposit" }));
    expect(onSelect).toHaveBeenCalledWith(1);
    // `pressed: undefined` filters nothing, so the filter entry is in the list too. It has no
    // `data-shape`, and `filter(Boolean)` drops its undefined value.
    const shapes = () =>
      screen.getAllByRole("button", { pressed: undefined }).map((chip) => chip.dataset.shape);
    expect(new Set(shapes().filter(Boolean))).toEqual(new Set(["plain"]));
    LanguageManager.instance.languageType = LanguageManagerType.th_th;
    // New props make the section draw again, and it reads the language during that draw.
    rerender(section(2));
    expect(new Set(shapes().filter(Boolean))).toEqual(new Set(["thai"]));
  });

  it("in filter mode shows the one chip and ends the filter", () => {
    const onCancel = vi.fn();
    render(<FundFilterSection onCancelFilter={onCancel} />);
    expect(screen.getByTestId("fund-filter-section").textContent).toContain("All");
    fireEvent.click(screen.getByRole("button", { name: "Clear filter" }));
    expect(onCancel).toHaveBeenCalledOnce();
  });
});

describe("FundCommCellItem", () => {
  // Only null and undefined remove the row; an empty string is a value and keeps the title.
  it.each([
    [null, ""],
    [undefined, ""],
    ["", "Remark："],
    ["USD 10.00", "Remark：USD 10.00"],
  ])("value %o shows %o", (value, shown) => {
    const { container } = render(<FundCommCellItem title="Remark：" value={value} />);
    expect(container.textContent).toBe(shown);
    // Empty text alone would also fit a row drawn without content, so the element count shows that
    // nothing was rendered.
    expect(container.childElementCount).toBe(shown === "" ? 0 : 1);
  });
});
