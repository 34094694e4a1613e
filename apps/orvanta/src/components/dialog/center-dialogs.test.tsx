/*
 * Drives the centre dialogs through a mounted navigator: a suite opens its dialog by the static
 * show method, sends DOM events and checks what is drawn and what the callbacks were told. English
 * texts are loaded once for the whole run, while timers are faked afresh for each test. Several
 * callbacks record how many modals are open at the moment they run; a recorded 0 proves that the
 * dialog had closed before it reported.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { mountNavigator, navigate } from "../../app/testing/navigator-fixture";
import { KColors } from "../../foundation/constants/k-colors";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { getString } from "../../foundation/language/language-manager";
import { drawnColor as drawn } from "../testing/drawn-color";
import { loadEnglish } from "../testing/load-english";
import { CenterActionDialog } from "./center-action-dialog";
import { CenterInputDialog } from "./center-input-dialog";
import { CenterTipDialog } from "./center-tip-dialog";
import { CommonTipsDialog } from "./common-tips-dialog";
import { FreezeTipDialog } from "./freeze-tip-dialog";
import { SmallBubblesDialog } from "./small-bubbles-dialog";

beforeAll(loadEnglish);
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the clock is still faked, so timers cleared on unmount belong to the same clock
  // that set them.
  cleanup();
  vi.useRealTimers();
});

/**
 * A query, not a get: it gives null when no Dismiss button exists, which some tests check for or
 * fall back from.
 */
const barrier = () => screen.queryByRole("button", { name: "Dismiss" });
const dialog = (testId: string) => screen.queryByTestId(testId);
/**
 * Inside act the state updates are applied before the next line reads the DOM. `void` drops the
 * boolean that fireEvent returns, so act gets a callback that returns nothing.
 */
const tap = (element: Element) => act(() => void fireEvent.click(element));
/**
 * Replaces the whole value in one change, as a paste would. To add to a field, pass its old text
 * as well.
 */
const typeText = (field: HTMLElement, text: string) =>
  act(() => void fireEvent.change(field, { target: { value: text } }));

describe("CenterInputDialog", () => {
  function openInput(errorText?: string) {
    const mounted = mountNavigator();
    const confirmed: { text: string; open: number }[] = [];
    navigate(
      () =>
        void CenterInputDialog.showCenterInputDialog({
          title: "New watch list",
          hint: "Enter a name for the list",
          errorText,
          // The modal count has to be read inside the callback; read after the tap, it could not
          // show which came first.
          confirm: (text) => confirmed.push({ text, open: mounted.navigator.overlays.modals.length }),
        }),
    );
    const field = screen.getByPlaceholderText("Enter a name for the list");
    const confirm = () => tap(screen.getByRole("button", { name: "Confirm" }));
    return { confirmed, field, confirm };
  }

  it("refuses a blank name with its error text, hides it on the next keystroke, and reports a name as typed", () => {
    const errorText = getString("market_detail_pleaseInputListName");
    const { confirmed, field, confirm } = openInput(errorText);
    // Three blanks are empty once trimmed, so Confirm shows the error and returns before it pops
    // the dialog.
    typeText(field, "   ");
    confirm();
    expect(screen.getByRole("alert").textContent).toBe(errorText);
    expect(dialog("center-input-dialog")).not.toBeNull();

    // The error goes because a change of text hides it, not because the new text is valid;
    // validity is judged again only at Confirm.
    typeText(field, "   a");
    expect(screen.queryByRole("alert")).toBeNull();

    // Trimming serves the check alone: " a " passes as "a" but is reported with both blanks.
    typeText(field, " a ");
    confirm();
    expect(confirmed).toEqual([{ text: " a ", open: 0 }]);
    expect(dialog("center-input-dialog")).toBeNull();
  });

  it("without an error text a blank name changes nothing visible; Cancel reports nothing", () => {
    // The field is untouched, so its text is blank. The dialog marks the error as shown, but with
    // no text for it the field receives undefined and draws no alert.
    const { confirmed, confirm } = openInput();
    confirm();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(dialog("center-input-dialog")).not.toBeNull();
    tap(screen.getByRole("button", { name: "Cancel" }));
    expect(dialog("center-input-dialog")).toBeNull();
    expect(confirmed).toEqual([]);
  });

  it("takes 26 characters and refuses a 27th", () => {
    const { field } = openInput();
    // Fills the field exactly to its limit first. The next change offers 27 characters, and the
    // field must still hold the earlier 26.
    typeText(field, "x".repeat(26));
    typeText(field, `${"x".repeat(26)}y`);
    expect((field as HTMLTextAreaElement).value).toBe("x".repeat(26));
  });
});

describe("CenterActionDialog", () => {
  // `options` is spread last, so a test can replace any default. A key given as undefined reaches
  // the dialog as undefined, and the dialog then applies its own default.
  function openAction(
    options: Partial<Parameters<typeof CenterActionDialog.showCenterActionDialog>[0]> = {},
  ) {
    const mounted = mountNavigator();
    const tapped: { index: number; open: number }[] = [];
    navigate(() =>
      CenterActionDialog.showCenterActionDialog({
        title: "Bonus deduction",
        content: "Withdrawing now deducts the bonus.",
        actions: ["Cancel", "Later", "Withdraw"],
        callback: (index) => tapped.push({ index, open: mounted.navigator.overlays.modals.length }),
        ...options,
      }),
    );
    const buttons = () =>
      within(screen.getByTestId("center-action-dialog")).getAllByRole("button") as HTMLButtonElement[];
    return { tapped, buttons };
  }

  it.each([
    { name: "no cancel colour", cancelButtonColor: undefined, first: "#999999" },
    { name: "a cancel colour", cancelButtonColor: KColors.mainRed, first: KColors.mainRed },
  ])("with $name: the first button in it, the others in the main colour", ({ cancelButtonColor, first }) => {
    const { buttons } = openAction({ cancelButtonColor });
    expect(buttons().map((button) => button.style.color)).toEqual([
      drawn(first),
      drawn(KColors.main),
      drawn(KColors.main),
    ]);
  });

  it("tapping the third button closes the dialog, then reports 2", () => {
    const { tapped, buttons } = openAction();
    // Indexes start at 0, so the third button is element 2 here and is reported as 2.
    tap(buttons()[2]);
    expect(tapped).toEqual([{ index: 2, open: 0 }]);
    expect(dialog("center-action-dialog")).toBeNull();
  });

  it("an empty title takes no room: the content follows the gap; a title is drawn as text, never markup", () => {
    openAction({ title: "" });
    // The upper part holds the title, the gap and the content. Without a title two children
    // remain, and the content is the last of them.
    const upper = screen.getByTestId("center-action-dialog").firstElementChild as HTMLElement;
    expect(upper.children).toHaveLength(2);
    expect(upper.lastElementChild?.textContent).toBe("Withdrawing now deducts the bonus.");
    // Removes the first dialog before another navigator is mounted, so the later queries cannot
    // match the old one.
    cleanup();

    openAction({ title: "<b>x</b>" });
    // React writes the string as text, so the tags can be read on screen and no b element is
    // created.
    expect(screen.getByText("<b>x</b>")).toBeTruthy();
    expect(document.querySelector("b")).toBeNull();
  });

  it.each([
    { barrierDismissible: undefined, stays: false },
    { barrierDismissible: false, stays: true },
  ])(
    "a tap outside with barrierDismissible $barrierDismissible: stays $stays",
    ({ barrierDismissible, stays }) => {
      const { tapped } = openAction({ barrierDismissible });
      // When the barrier has no Dismiss button, the element just before the dialog is tapped
      // instead, so both cases really send a tap outside.
      const outside = barrier() ?? document.querySelector("[role=dialog]")?.previousElementSibling;
      tap(outside as Element);
      expect(dialog("center-action-dialog") !== null).toBe(stays);
      // A tap outside must not report an index, whether or not it closes the dialog.
      expect(tapped).toEqual([]);
    },
  );
});

describe("CommonTipsDialog.showNicknameDialog", () => {
  // Runs before the per-test hook fakes the timers, so the store's asynchronous work has a real
  // clock. The store is initialised before its record is read, and the nickname is saved before a
  // dialog opens.
  beforeAll(async () => {
    await HiveManager.instance.init();
    const record = HiveManager.instance.getConfigModel();
    record.nickName = "Swing";
    await HiveManager.instance.saveConfigModel(record);
  });

  function openNickname() {
    mountNavigator();
    const confirmed: string[] = [];
    navigate(() => CommonTipsDialog.showNicknameDialog((text) => confirmed.push(text)));
    return { confirmed, field: screen.getByRole("textbox", { name: "Nickname" }) as HTMLTextAreaElement };
  }

  // Each row gives the text already there, the text added and the text kept. In the last row the
  // emoji are removed before the cut: 中 and 24 letters make 25. Cutting first would count the two
  // emoji and leave only 22 letters.
  it.each([
    ["an emoji pasted among letters goes whole", "", "Ab😀中é", "Ab中"],
    ["full-width forms and Japanese stay", "", "Ａｂ１かな", "Ａｂ１かな"],
    ["Cyrillic, Thai and Hangul letters go", "", "Иванไทย한글ok", "ok"],
    ["accented Latin goes, Latin-1 signs stay", "", "café ©®", "caf ©®"],
    ["line breaks stay", "", "one\ntwo", "one\ntwo"],
    ["a 26th character is refused", "x".repeat(25), "y", "x".repeat(25)],
    [
      "a paste is cut at 25 characters, counted by code point",
      "中",
      "😀".repeat(2) + "a".repeat(30),
      `中${"a".repeat(24)}`,
    ],
  ])("%s", (_case, before, pasted, kept) => {
    const { field } = openNickname();
    typeText(field, before);
    // The change carries the old text and the addition together, as a field's value does after a
    // paste at its end.
    typeText(field, before + pasted);
    expect(field.value).toBe(kept);
  });

  it("starts from the stored nickname, filters what an input method commits, and reports the field's text", () => {
    const { confirmed, field } = openNickname();
    expect(field.value).toBe("Swing");
    // During composition the raw text must stay, emoji included, so that the input method is not
    // disturbed. The filter runs at compositionEnd and takes the emoji but leaves the blank before
    // it.
    act(() => {
      fireEvent.compositionStart(field);
      fireEvent.change(field, { target: { value: "Swing 😀" } });
    });
    expect(field.value).toBe("Swing 😀");
    act(() => void fireEvent.compositionEnd(field));
    expect(field.value).toBe("Swing ");

    // The trailing blank is still in the report, so this dialog passes on the field's text without
    // trimming it.
    tap(screen.getByRole("button", { name: "Confirm" }));
    expect(confirmed).toEqual(["Swing "]);
    expect(dialog("nickname-dialog")).toBeNull();
  });

  it("Cancel closes without reporting", () => {
    const { confirmed } = openNickname();
    tap(screen.getByRole("button", { name: "Cancel" }));
    expect(dialog("nickname-dialog")).toBeNull();
    expect(confirmed).toEqual([]);
  });
});

describe("CenterTipDialog", () => {
  it("shows at once; its button closes it and then runs the action; a tap outside closes it alone", () => {
    const { navigator } = mountNavigator();
    const runs: number[] = [];
    // A function, because the test opens the dialog twice: once to close it by its button and once
    // by the barrier.
    const show = () =>
      navigate(() =>
        CenterTipDialog.showIfNeed({
          title: "Exchange rate changed",
          content: <p>The new rate is 7.10.</p>,
          confirmText: "OK",
          confirmAction: () => runs.push(navigator.overlays.modals.length),
        }),
      );
    show();
    // textContent joins title, content and button label with nothing between them, so this one
    // string also fixes their order.
    expect(screen.getByTestId("center-tip-dialog").textContent).toBe(
      "Exchange rate changedThe new rate is 7.10.OK",
    );
    tap(screen.getByRole("button", { name: "OK" }));
    expect(runs).toEqual([0]);

    // The list of runs still has its single entry after this second round, which shows that the
    // barrier closes the dialog without running the action.
    show();
    tap(barrier() as Element);
    expect(dialog("center-tip-dialog")).toBeNull();
    expect(runs).toEqual([0]);
  });
});

describe("FreezeTipDialog", () => {
  it("explains the three amounts, the transferable balance's formula straight after its explanation", () => {
    mountNavigator();
    navigate(() => FreezeTipDialog.showIfNeed());
    // Keeps only divs that have text and no child elements. A wrapper's textContent would repeat
    // that of its children, and document order gives the reading order.
    const texts = [...screen.getByTestId("freeze-tip-dialog").querySelectorAll("div")]
      .filter((element) => element.children.length === 0 && element.textContent !== "")
      .map((element) => element.textContent);
    // The last entry is one joined string because the explanation and its formula share a single
    // element; drawn in two divs they would make seven entries.
    expect(texts).toEqual([
      `${getString("wallet_amount_describe")}:`,
      getString("wallet_amount_info"),
      `${getString("fund_frozen_amount_describe")}:`,
      getString("fund_frozen_amount_info"),
      `${getString("can_transfer_balance_describe")}:`,
      getString("can_transfer_balance_info") + getString("calculation_formula_info"),
    ]);
    tap(screen.getByRole("button", { name: getString("tips_market_iKnow") }));
    expect(dialog("freeze-tip-dialog")).toBeNull();
  });
});

describe("SmallBubblesDialog", () => {
  it("sits at the given offset, ignores taps outside it, and closes by its cross", () => {
    mountNavigator();
    navigate(() => SmallBubblesDialog.showIfNeed(140));
    const bubble = screen.getByTestId("small-bubbles-dialog");
    // The offset is used as plain pixels: 140 comes out as "140px", without scaling to the screen.
    expect(bubble.style.top).toBe("140px");
    expect(bubble.textContent).toBe(getString("mt_fund_description"));
    expect(barrier()).toBeNull();
    // With no Dismiss button to aim at, the taps go to the element before the dialog and to the
    // bubble's own parent, and neither may close it.
    tap(document.querySelector("[role=dialog]")?.previousElementSibling as Element);
    tap(bubble.parentElement as Element);
    expect(dialog("small-bubbles-dialog")).not.toBeNull();
    tap(within(bubble).getByRole("button", { name: getString("common_close") }));
    expect(dialog("small-bubbles-dialog")).toBeNull();
  });
});
