/*
 * Checks `cutLogText` on both sides of its 1000-character limit and on a text already cut: that
 * one has 1003 characters, yet must come back without a second mark.
 */
import { describe, expect, it } from "vitest";
import { cutLogText } from "./log-text";

describe("cutLogText", () => {
  const long = "b".repeat(1500);
  const cut = `...${"b".repeat(1000)}`;

  it.each([
    ["an empty text", "", ""],
    ["a text of exactly 1000 characters", "b".repeat(1000), "b".repeat(1000)],
    ["a text of 1001 characters", "b".repeat(1001), cut],
    ["a 1500-character text", long, cut],
    ["a text already cut", cut, cut],
  ])("keeps %s in its cut form", (_case, text, expected) => {
    expect(cutLogText(text)).toBe(expected);
  });
});
