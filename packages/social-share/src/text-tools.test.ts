/*
 * Checks the text helpers as pure functions: HTML to plain-looking Markdown, finding and removing
 * addresses, and shortening a long post around its addresses.
 */
import { describe, expect, it } from "vitest";
import { toMarkdown } from "./markdown";
import { addReadMore, getUrls, removeUrls } from "./text-tools";

describe("share text tools", () => {
  it.each([
    { html: "<b>x</b>", markdown: "x" },
    { html: "<ul><li>a</li></ul>", markdown: "•   a" },
    { html: "<p><i>a</i> <s>b</s> <code>c</code></p><blockquote>q</blockquote>", markdown: "a b c\n\n q" },
    { html: "plain 1. text with a_b and * star", markdown: "plain 1. text with ab and • star" },
  ])("toMarkdown of $html", ({ html, markdown }) => {
    expect(toMarkdown(html)).toBe(markdown);
  });

  it("finds and removes addresses with or without a scheme", () => {
    const text = "see  https://a.example.com/x?y=1&z=(2)  and\nWWW.b.example.org/p, done";
    // The pattern ignores case, and a comma is a legal address character, so the trailing one
    // stays with the match.
    expect(getUrls(text)).toEqual(["https://a.example.com/x?y=1&z=(2)", "WWW.b.example.org/p,"]);
    expect(removeUrls(text)).toBe("see and done");
    expect(getUrls("no address here")).toEqual([]);
  });

  it("shortens a long text with an address and leaves any other text alone", () => {
    const long = "x".repeat(5000);
    expect(addReadMore(long)).toBe(long);
    const address = "https://example.com/abcdefghij";
    expect(address).toHaveLength(30);
    const body = "word ".repeat(594).trim();
    // The body has 594 * 5 - 1 = 2969 characters; with the blank and the address that makes 3000.
    const text = `${body} ${address}`.padEnd(3000, "y");
    const bodyOnly = removeUrls(text);
    // The cut leaves 2200 - 30 for the address - 15 for the "Read more" text = 2155 characters.
    expect(addReadMore(text)).toBe(`${bodyOnly.slice(0, 2155)}... Read more:\n${address}`);
    const short = `short ${address}`;
    expect(addReadMore(short)).toBe(short);
  });
});
