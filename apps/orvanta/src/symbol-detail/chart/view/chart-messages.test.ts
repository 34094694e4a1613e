/*
 * Loads three locales through the delegate and checks the name, the supported flag and the texts,
 * read both from the returned object and from the shared current one.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationDelegate, S } from "./chart-messages";

describe("the chart's message tables", () => {
  it.each([
    {
      locale: { languageCode: "zh", countryCode: "CN" },
      name: "zh_CN",
      supported: true,
      date: "时间",
      high: "高",
    },
    { locale: { languageCode: "en" }, name: "en", supported: true, date: "Date", high: "H" },
    {
      locale: { languageCode: "ko", countryCode: "KR" },
      name: "ko_KR",
      supported: false,
      date: "Date",
      high: "H",
    },
  ])("$name", async ({ locale, name, supported, date, high }) => {
    const messages = await AppLocalizationDelegate.load(locale);
    // ko_KR keeps its own name although its texts are English, because load stores the name before
    // it looks for a table.
    expect([S.localeName, AppLocalizationDelegate.isSupported(locale)]).toEqual([name, supported]);
    expect([messages.date, messages.high, S.current.date]).toEqual([date, high, date]);
  });
});
