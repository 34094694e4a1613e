/*
 * Measures text lookups against a table shaped like a downloaded one, which is generated here and
 * installed in the shared LanguageManager before any bench runs. The benches report Vitest's own
 * timings; once they are done, afterAll times two of the lookups again through ratePerSecond and
 * prints them against the target.
 */
import { afterAll, bench, describe } from "vitest";
import { getString, LanguageManager } from "../apps/orvanta/src/foundation/language/language-manager";
import { LanguageManagerType } from "../apps/orvanta/src/foundation/language/language-manager-type";
import { TEXT_SECTIONS, TextTable } from "../apps/orvanta/src/foundation/language/text-table";
import { printVerdicts, ratePerSecond } from "./verdict";

// Every visible text goes through getString on every render; the target is 1,000,000 lookups per second, also
// for a text with a parameter.
const TARGET_PER_SECOND = 1_000_000;
/**
 * Must stay above 120, since the lookups ask for Validation_text120 and numbering starts at 0.
 */
const KEYS_PER_SECTION = 150;

function downloadedTable(): TextTable {
  const file: Record<string, Record<string, string>> = {};
  for (const section of TEXT_SECTIONS) {
    file[section] = {};
    for (let n = 0; n < KEYS_PER_SECTION; n += 1)
      file[section][`${section}_text${n}`] = `${section} text ${n}`;
  }
  file.Trade.trade_lots = "%s lots";
  // The doubled backslash stores a backslash and an "n", two characters rather than a real line
  // break.
  file.Tips.tips_twoLines = "First line\\nSecond line";
  return TextTable.fromFile(file);
}

const manager = LanguageManager.instance;
manager.languageType = LanguageManagerType.us_en;
await manager.loadLocalData();
manager.setKVRMap(downloadedTable(), LanguageManagerType.us_en);
/**
 * Shared by the calls so that building the array is not timed; the options object around it still
 * is.
 */
const LOTS = ["5"];

afterAll(() => {
  const lookups = [
    { what: "text of the downloaded table", work: () => getString("Validation_text120") },
    { what: "text with one parameter", work: () => getString("trade_lots", { params: LOTS }) },
  ];
  printVerdicts(
    "text lookup (getString)",
    lookups.map(({ what, work }) => ({
      what: `${what}, lookups per second`,
      figure: ratePerSecond(work),
      target: TARGET_PER_SECOND,
      kind: "at least" as const,
      unit: "/s",
      digits: 0,
    })),
  );
});

describe("getString", () => {
  bench("text of the downloaded table", () => {
    getString("Validation_text120");
  });
  bench("text with a line break", () => {
    getString("tips_twoLines");
  });
  bench("text with one parameter", () => {
    getString("trade_lots", { params: LOTS });
  });
  // downloadedTable never adds this key, so the lookup cannot end at the installed table.
  bench("bundled text under a missing downloaded one (logged)", () => {
    getString("tips_bindPhoneSuccess");
  });
});
