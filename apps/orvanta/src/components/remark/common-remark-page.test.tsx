/*
 * Checks the remark rules as plain functions, then the sheet that applies them to a textarea. The
 * rule cases run both as single keystrokes and as one paste and expect the same kept text. The
 * page test takes one field through focus, a composition, clearing and completion, so each step
 * starts from the text the one before left.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { getString } from "../../foundation/language/language-manager";
import { loadEnglish } from "../testing/load-english";
import { CommonRemarkPage } from "./common-remark-page";
import { applyRemarkEdit, remarkSize } from "./remark-rules";

beforeAll(loadEnglish);
afterEach(cleanup);

/**
 * Each of these takes two weighted places, so 15 fill a limit of 30, where a letter takes one.
 */
const han = (count: number) => "备".repeat(count);
const letters = (count: number) => "a".repeat(count);

/** Types `added` one character at a time after `start`; answers the text the field keeps. */
function typeInto(start: string, added: string, max: number, plain: boolean): string {
  // The kept text is the start of the next keystroke, so a refused character is dropped and typing
  // goes on after it.
  let text = start;
  for (const character of Array.from(added)) text = applyRemarkEdit(text, text + character, max, plain);
  return text;
}

describe("remark rules", () => {
  // In the mixed case 10 Chinese take 20 places and 10 letters the other 10; an eleventh letter
  // would make 31. A character outside the allowed set is skipped without ending the edit, which
  // is why the "c" after the emoji still arrives.
  it.each([
    ["15 Chinese fill a weighted 30", "", han(20), 30, false, han(15)],
    ["30 letters fill a weighted 30", "", letters(40), 30, false, letters(30)],
    ["after 10 Chinese, 10 letters more", han(10), letters(12), 30, false, han(10) + letters(10)],
    ["after 10 Chinese, 5 Chinese more", han(10), han(8), 30, false, han(15)],
    ["a plain 15 takes 15 of any kind", "", `${han(8)}${letters(10)}`, 15, true, `${han(8)}${letters(7)}`],
    ["é and emoji are refused", "ab", "é😀c", 15, true, "abc"],
    ["full-width punctuation and blanks pass", "", "a b，。！", 30, false, "a b，。！"],
  ])("%s", (_case, start, added, max, plain, kept) => {
    expect(typeInto(start, added, max, plain)).toBe(kept);
    // A paste of the same characters keeps the same.
    expect(applyRemarkEdit(start, start + added, max, plain)).toBe(kept);
  });

  it("keeps a starting text over its limit whole, lets it shrink, refuses what lengthens it", () => {
    const long = letters(20);
    expect(applyRemarkEdit(long, `${long}b`, 15, true)).toBe(long);
    expect(applyRemarkEdit(long, letters(19), 15, true)).toBe(letters(19));
    // Swapping the first letter keeps the size at 20, which passes because the bound is the larger
    // of the limit 15 and the starting size 20.
    expect(applyRemarkEdit(long, `b${letters(19)}`, 15, true)).toBe(`b${letters(19)}`);
  });

  // All four characters of "{|}~" lie just above "z" (123 to 126), so they count double although
  // they are ASCII: 4 + 4 = 8.
  it.each([
    ["abc", 3],
    ["备注", 4],
    ["{|}~", 8],
  ])("%s takes %i weighted places", (text, size) => {
    expect(remarkSize(text, false)).toBe(size);
  });
});

describe("CommonRemarkPage", () => {
  it("starts on its text, checks a composition once it ends, and completes with the text, empty as ''", async () => {
    const onComplete = vi.fn();
    render(<CommonRemarkPage initialText="备注" maxLength={6} plainCount={false} onComplete={onComplete} />);
    const field = screen.getByRole("textbox") as HTMLTextAreaElement;
    // The sheet takes the focus in an animation frame requested on mount; this later request
    // resolves after it.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(field.selectionStart).toBe(2);
    expect([field.value, field.placeholder, document.activeElement]).toEqual([
      "备注",
      getString("common_add_remark"),
      field,
    ]);

    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: "备注zhong" } });
    // Mid-composition the raw text stands, though it takes 4 + 5 = 9 of 6 places.
    expect(field.value).toBe("备注zhong");
    // Set without a change event, because the end handler reads the element itself. It compares
    // with "备注" from the start of the composition: "中" brings 4 places to 6, "文" would make 8.
    field.value = "备注中文";
    fireEvent.compositionEnd(field);
    expect(field.value).toBe("备注中");

    fireEvent.change(field, { target: { value: "" } });
    fireEvent.click(screen.getByRole("button", { name: getString("common_complete") }));
    expect(onComplete.mock.calls).toEqual([[""]]);
  });
});
