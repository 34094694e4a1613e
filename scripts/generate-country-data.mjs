/**
 * Writes the country lists and the flag-code list that ship with the app:
 *   apps/orvanta/src/assets/json/en_country_vosk.json   English names
 *   apps/orvanta/src/assets/json/cn_country_vosk.json   simplified Chinese names
 *   apps/orvanta/src/assets/json/tw_country_vosk.json   traditional Chinese names
 *   apps/orvanta/src/assets/json/flag_code_vosk.json    dialling codes with the three names
 *
 * Run from the repository root after changing it or upgrading the data package:
 *   node scripts/generate-country-data.mjs
 * The output depends only on the "countries-list" package (English names, dialling codes, currencies) and on
 * Node's built-in ICU (`Intl.DisplayNames` for the Chinese names, `Intl.Collator` for the order), so running it
 * again gives the same files. The files are committed; nothing runs this script during the build or the tests.
 *
 * A country record: {"currency", "id", "isLeaf", "label", "phoneCode", "value"}; "id" and "value" are the
 * ISO 3166-1 alpha-2 code, "label" the name in the file's language, "phoneCode" the dialling code with its "+",
 * "currency" the first ISO 4217 code (left out where the country has none), "isLeaf" always true. Records are
 * ordered by label in the file's language.
 * A flag record: {"code", "tw", "en", "locale", "zh"}; "code" is the dialling code as a number, "locale" the
 * alpha-2 code. Records are ordered by English name.
 */
import { writeFileSync } from "node:fs";
import { countries } from "countries-list";

const OUTPUT_FOLDER = new URL("../apps/orvanta/src/assets/json/", import.meta.url);

/** Each country list: its file, the locale of its names and of its order. */
const COUNTRY_FILES = [
  { file: "en_country_vosk.json", locale: "en" },
  { file: "cn_country_vosk.json", locale: "zh-Hans" },
  { file: "tw_country_vosk.json", locale: "zh-Hant" },
];

const SIMPLIFIED = "zh-Hans";
const TRADITIONAL = "zh-Hant";

const codes = Object.keys(countries).sort();

// A country with several dialling codes (the Dominican Republic, Puerto Rico, Kosovo) gets its first code that
// no other country has as its only code, so that Kosovo is +383 and not Monaco's +377.
const soleCodes = new Set(
  codes.filter((code) => countries[code].phone.length === 1).map((code) => countries[code].phone[0]),
);

function diallingCode(code) {
  const phones = countries[code].phone;
  if (phones.length === 0) throw new Error(`${code} has no dialling code`);
  if (phones.length === 1) return phones[0];
  return phones.find((phone) => !soleCodes.has(phone)) ?? phones[0];
}

function namesIn(locale) {
  if (locale === "en") return (code) => countries[code].name;
  const names = new Intl.DisplayNames([locale], { type: "region", fallback: "none" });
  return (code) => {
    const name = names.of(code);
    if (name === undefined || name === code) throw new Error(`no ${locale} name for ${code}`);
    return name;
  };
}

function countryRecord(code, label) {
  const record = {};
  const [currency] = countries[code].currency;
  if (currency !== undefined) record.currency = currency;
  record.id = code;
  record.isLeaf = true;
  record.label = label;
  record.phoneCode = `+${diallingCode(code)}`;
  record.value = code;
  return record;
}

function write(file, records) {
  writeFileSync(new URL(file, OUTPUT_FOLDER), `${JSON.stringify(records, null, 2)}\n`);
  console.log(`${file}: ${records.length} records`);
}

for (const { file, locale } of COUNTRY_FILES) {
  const nameOf = namesIn(locale);
  const collator = new Intl.Collator(locale);
  const records = codes.map((code) => countryRecord(code, nameOf(code)));
  records.sort((a, b) => collator.compare(a.label, b.label) || (a.id < b.id ? -1 : 1));
  write(file, records);
}

const english = namesIn("en");
const simplified = namesIn(SIMPLIFIED);
const traditional = namesIn(TRADITIONAL);
const flags = codes.map((code) => ({
  code: diallingCode(code),
  tw: traditional(code),
  en: english(code),
  locale: code,
  zh: simplified(code),
}));
const englishOrder = new Intl.Collator("en");
flags.sort((a, b) => englishOrder.compare(a.en, b.en) || (a.locale < b.locale ? -1 : 1));
write("flag_code_vosk.json", flags);
