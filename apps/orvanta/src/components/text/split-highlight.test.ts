/*
 * Checks the cut of a text around a keyword: a repeated, adjacent, whole-text or missing match, an
 * empty keyword and a null text.
 */
import { describe, expect, it } from "vitest";
import { splitHighlight } from "./split-highlight";

/**
 * Brackets mark the highlighted runs, so one list of strings checks both cut and flag.
 */
const runs = (text: string | null, keyword: string) =>
  splitHighlight(text, keyword).map(({ text: part, highlighted }) => (highlighted ? `[${part}]` : part));

describe("splitHighlight", () => {
  it.each<[string | null, string, string[]]>([
    ["EURUSD / USD index", "usd", ["EUR", "[USD]", " / ", "[USD]", " index"]],
    ["EURUSD", "", ["EURUSD"]],
    ["EURUSD", "gbp", ["EURUSD"]],
    ["usdusd", "USD", ["[usd]", "[usd]"]],
    ["Gold", "gold", ["[Gold]"]],
    [null, "usd", []],
  ])("%j with %j gives %j", (text, keyword, expected) => {
    expect(runs(text, keyword)).toEqual(expected);
  });
});
