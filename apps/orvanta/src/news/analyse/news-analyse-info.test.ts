/*
 * Checks the plain functions behind the event page without rendering anything: how header values,
 * stars and the date are read from an event, how the route's text becomes that event, and which
 * account statuses show the affected symbols. The decoded event is fed back into the header
 * formatting to show that an empty one reads as missing.
 */
import { describe, expect, it } from "vitest";
import { OrData } from "../../models/trading/news-calendar-lists";
import { eventOfArguments, showsAffectedSymbols } from "./news-analyse";
import { headerValueText, importanceStars, releaseDate } from "./news-analyse-info";

const event = (json: Record<string, unknown>) => OrData.fromJson(json);

describe("the event header", () => {
  // Zero is a real value and shows as "0%". The text "null" is not blank, but it converts to NaN
  // and so shows "-".
  it.each([
    [{ tradingEconomicForecast: 1.2, previous: 0.9, unit: "%" }, ["-", "1.2%", "0.9%"]],
    [{ actual: 1500000, currency: "$" }, ["$1.5M", "-", "-"]],
    [{ actual: 250000 }, ["250.0K", "-", "-"]],
    [{ actual: 0, unit: "%" }, ["0%", "-", "-"]],
    [{ actual: -0.2, previous: 3.5, unit: "%" }, ["-0.2%", "-", "3.5%"]],
    [{ actual: "null", previous: null, currency: null, unit: null }, ["-", "-", "-"]],
  ])("values of %j read %j", (json, texts) => {
    const read = event(json);
    expect([
      headerValueText(read, "actual"),
      headerValueText(read, "tradingEconomicForecast"),
      headerValueText(read, "previous"),
    ]).toEqual(texts);
  });

  // The match is exact, so "High" falls to one star, as does the number 3, because only text is
  // read as an importance.
  it.each([
    ["high", 3],
    ["medium", 2],
    ["low", 1],
    ["High", 1],
    ["", 1],
    [undefined, 1],
    [3, 1],
  ])("importance %j gives %d stars", (importance, stars) => {
    expect(importanceStars(event(importance === undefined ? {} : { importance }))).toBe(stars);
  });

  it("dates the release by the first ten characters of its time", () => {
    expect(releaseDate(event({ eventTime: "2026-03-06T13:30:00Z" }))).toBe("2026-03-06");
    expect(releaseDate(event({}))).toBe("");
  });
});

describe("the page's event argument", () => {
  // Some of these break the JSON parser; others parse, but to a list, null or a text. Both kinds
  // must end in the same empty event.
  it.each([["-"], [""], ["[1,2]"], ["null"], ['"text"'], ["{broken"], [undefined]])(
    "%j gives an empty event without throwing",
    (text) => {
      const read = eventOfArguments(text === undefined ? undefined : { event: text });
      expect(read.value("eventTitle")).toBeNull();
      expect(headerValueText(read, "actual")).toBe("-");
    },
  );

  it("reads the event of a JSON object", () => {
    const read = eventOfArguments({ event: JSON.stringify({ eventTitle: "CPI", actual: 2, unit: "%" }) });
    expect(read.value("eventTitle")).toBe("CPI");
    expect(headerValueText(read, "actual")).toBe("2%");
  });

  // Only 1 and 2 hide the symbols; an unknown status, given as null, still shows them.
  it.each([
    [1, false],
    [2, false],
    [0, true],
    [3, true],
    [null, true],
  ])("trading-account status %j shows the affected symbols: %j", (status, shown) => {
    expect(showsAffectedSymbols(status)).toBe(shown);
  });
});
