/*
 * Checks how `pageOfDestination` resolves a link's target, using a stub document that knows one
 * name and one page reference. Each table row passes through the same call, and whatever cannot be
 * resolved must come back as undefined, not as a rejection.
 */
import { describe, expect, it } from "vitest";
import { type PdfDestinations, pageOfDestination } from "./pdf-view";

const REF_OF_PAGE_3 = { num: 31, gen: 0 };
const document: PdfDestinations = {
  getDestination: async (name) => (name === "terms" ? [REF_OF_PAGE_3, { name: "XYZ" }, 0, 700, null] : null),
  getPageIndex: async (ref) => {
    // Page indexes count from 0, so 2 stands for the third page.
    if (ref.num === REF_OF_PAGE_3.num) return 2;
    // The throw tests the catch in `pageOfDestination`, which turns it into undefined.
    throw new Error("no such page");
  },
};

describe("a link inside a PDF", () => {
  it.each<[string, unknown, number | undefined]>([
    ["a named destination", "terms", 2],
    ["an explicit destination by reference", [REF_OF_PAGE_3, { name: "Fit" }], 2],
    ["an explicit destination by page number", [4, { name: "Fit" }], 4],
    ["an unknown name", "missing", undefined],
    ["a reference to no page", [{ num: 99, gen: 0 }], undefined],
    ["an empty destination", [], undefined],
    ["a negative page", [-1], undefined],
  ])("%s leads to page %s", async (_case, dest, page) => {
    expect(await pageOfDestination(document, dest)).toBe(page);
  });
});
