/*
 * Checks how a country entry reads as text and what its derived copies keep or drop.
 */
import { describe, expect, it } from "vitest";
import { CountryCode } from "./country-code";

const CHINA_JSON = {
  currency: "CNY",
  id: "CN",
  isLeaf: true,
  label: "China",
  phoneCode: "+86",
  value: "CN",
};

describe("CountryCode", () => {
  it("reads as its dialling code, and as its name when asked for the country only", () => {
    const china = CountryCode.fromJson(CHINA_JSON);
    expect(`${china}`).toBe("+86");
    expect(china.toCountryStringOnly()).toBe("China");
    const empty = new CountryCode();
    expect([empty.toString(), empty.toCountryStringOnly()]).toEqual(["", ""]);
  });

  it("makes common and selected copies of the six list fields, ungrouped, and writes only those six", () => {
    // The grouping is set on the original before copying, so the null tag and false head flag
    // below prove that the copies don't inherit it.
    const china = CountryCode.fromJson(CHINA_JSON);
    china.groupTag = "C";
    china.isGroupHead = true;
    for (const [copy, selected] of [
      [china.commonCopy, false],
      [china.selectItem, true],
    ] as const) {
      expect(copy).not.toBe(china);
      expect(copy.toJson()).toEqual(CHINA_JSON);
      expect([copy.isCommon, copy.isSelected, copy.groupTag, copy.isGroupHead]).toEqual([
        true,
        selected,
        null,
        false,
      ]);
      expect(copy.suspensionTag).toBe("#");
    }
    // The original's JSON is unchanged because the group fields are never written, and making the
    // copies leaves its own flags and tag alone.
    expect(china.toJson()).toEqual(CHINA_JSON);
    expect([china.isCommon, china.isSelected, china.suspensionTag]).toEqual([false, false, "C"]);
  });
});
