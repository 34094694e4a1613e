/*
 * Checks which clicks take the focus away, by focusing one element and then reporting a click on
 * the same or another one. The handler is called directly with a bare `target`, so no real event
 * is dispatched.
 */
import { afterEach, describe, expect, it } from "vitest";
import { blurOutsideFields } from "./blur-outside-fields";

afterEach(() => {
  document.body.innerHTML = "";
});

describe("the blur of a tap beside the fields", () => {
  it.each([
    ["a one-line input", "<input data-field />", true],
    ["a code area", "<textarea data-field></textarea>", true],
    ["an editable element", '<div contenteditable="true" data-field tabindex="0"></div>', true],
    ["the page beside them", '<input data-focused /><div data-field tabindex="0"></div>', false],
  ])("a click on %s keeps the focus it gives: %s", (_name, html, keeps) => {
    document.body.innerHTML = html;
    const field = document.querySelector<HTMLElement>("[data-field]");
    // Only the last case marks a separate focused element; elsewhere the clicked element is the
    // focused one.
    const focused = document.querySelector<HTMLElement>("[data-focused]") ?? field;
    focused?.focus();
    blurOutsideFields({ target: field });
    expect(document.activeElement === focused).toBe(keeps);
  });
});
