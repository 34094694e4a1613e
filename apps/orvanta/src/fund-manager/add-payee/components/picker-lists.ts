/**
 * The lists of the bank and bank-country pickers, worked out from the loaded control banks, bank countries
 * and the setting's bank areas ({"area": a country key, "bank": the allowed bank keys}).
 */
import type { CrmRecord } from "../../../models/crm/crm-answer";
import type { CountryBank } from "../../../models/crm/crm-setting-models";

/** A record's list entry as texts; anything but a list reads as empty. */
function keysOf(area: CountryBank | undefined): ReadonlySet<string> {
  const banks = area?.json.bank;
  if (!Array.isArray(banks)) return new Set();
  return new Set(banks.filter((key): key is string => typeof key === "string"));
}

/** The control banks of the country allowed by its first bank area, in stored order; none without a key. */
export function filterBankList<T extends CrmRecord>(
  countryKey: string | null | undefined,
  areas: readonly CountryBank[],
  banks: readonly T[],
): T[] {
  if (!countryKey) return [];
  const allowed = keysOf(areas.find((area) => area.text("area") === countryKey));
  return banks.filter(
    (bank) => bank.text("country_key") === countryKey && allowed.has(bank.text("key") ?? ""),
  );
}

/** For each bank area in order, every stored country of its key; a country in two areas comes twice. */
export function filterBankCountries<T extends CrmRecord>(
  areas: readonly CountryBank[],
  countries: readonly T[],
): T[] {
  return areas.flatMap((area) =>
    countries.filter((country) => country.text("country_key") === area.text("area")),
  );
}

/** Each entry with a key unique in its list: its own text, then "#2", "#3" … for the repeats. */
export function withKeys<T>(list: readonly T[], textOf: (item: T) => string): { item: T; key: string }[] {
  const seen = new Map<string, number>();
  return list.map((item) => {
    const text = textOf(item);
    const count = (seen.get(text) ?? 0) + 1;
    seen.set(text, count);
    return { item, key: count === 1 ? text : `${text}#${count}` };
  });
}

/** The digital currencies of the setting, in its order, in capitals. */
export const digitalCurrencyChoices = (listed: readonly string[]): string[] =>
  listed.map((currency) => currency.toUpperCase());
