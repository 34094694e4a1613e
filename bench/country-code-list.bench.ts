/*
 * Times repeated calls of `_handleList` on one state built at module load, so each timed call
 * works on the same countries and search. Beside vitest's own statistics, the benchmark keeps a
 * tally of calls and milliseconds, which the `afterAll` hook turns into one runs-per-second line.
 */
import { readFileSync } from "node:fs";
import { afterAll, bench, describe } from "vitest";
import { CountryCodeListState } from "../apps/orvanta/src/components/country-picker/country-code-list-state";
import { loadPinyin } from "../apps/orvanta/src/components/country-picker/pinyin-label";
import { LanguageManagerType } from "../apps/orvanta/src/foundation/language/language-manager-type";
import { CountryCode } from "../apps/orvanta/src/services/lists/country-code";

// Target: the phone-code sheet prepares its list (`_handleList`: filter, pinyin tags, sort, common block, group
// heads) at least 2,000 times per second over the bundled simplified-Chinese list with a one-character search,
// as it does on every keystroke.
const TARGET_RUNS_PER_SECOND = 2000;
const SEARCH = "亚";

// Awaited here so that the loading is over before the first list is prepared and stays out of the
// timed calls.
await loadPinyin();
const asset = new URL("../apps/orvanta/src/assets/json/cn_country_vosk.json", import.meta.url);
const countries = (JSON.parse(readFileSync(asset, "utf8")) as unknown[]).map((json) =>
  CountryCode.fromJson(json),
);
/**
 * Takes the first country with the code; without a match the state gets undefined for that
 * country.
 */
const pick = (code: string) => countries.find((country) => country.phoneCode === code);
const state = new CountryCodeListState({
  countries,
  selectedCountry: pick("+62")?.selectItem,
  commonCountry: pick("+86")?.commonCopy,
  language: () => LanguageManagerType.zh_cns,
});
state._handleList();
// The timed calls pass no search, so it has to be in the state before they start.
state.onSearchChanged(SEARCH);

let runs = 0;
let elapsedMs = 0;

afterAll(() => {
  // Without a counted run the division would be 0 / 0. As an example, 500 runs in 200 ms give
  // 2,500 runs/s. A missed target is only printed and fails nothing.
  if (runs === 0) return;
  const perSecond = (runs / elapsedMs) * 1000;
  console.log(
    `phone-code sheet _handleList: ${countries.length} simplified-Chinese countries, search "${SEARCH}" ` +
      `(${state.shownList.length} shown): ${perSecond.toFixed(0)} runs/s ` +
      `(target ${TARGET_RUNS_PER_SECOND.toLocaleString("en")}: ${perSecond >= TARGET_RUNS_PER_SECOND ? "met" : "NOT MET"})`,
  );
});

describe("phone-code sheet", () => {
  bench(
    `_handleList, ${countries.length} countries, one-character search`,
    () => {
      const start = performance.now();
      state._handleList();
      elapsedMs += performance.now() - start;
      runs += 1;
    },
    {
      teardown: (_task, mode) => {
        // Drops the warm-up's tally; the teardown after the measured run must leave the totals for
        // `afterAll`.
        if (mode !== "warmup") return;
        runs = 0;
        elapsedMs = 0;
      },
    },
  );
});
