/** How the market tab names its groups and the sections of "popular": a language key per known code. */
import { languageKeyTable } from "../../foundation/language/language-keys";
import { getString } from "../../foundation/language/language-manager";

export const POPULAR_GROUP = "popular";

const GROUP_NAME_KEYS: Readonly<Record<string, string>> = languageKeyTable({
  popular: "market_market_popular",
  forex: "market_market_forex",
  dollarindex: "market_market_dollarindex",
  commodity: "market_market_commodity",
  futures: "market_market_futures",
  crypto: "market_market_crypto",
  index: "market_market_index",
  us_stock: "market_market_usStock",
  hk_stock: "market_market_hkStock",
  cfd: "market_market_cfd",
  other: "market_market_other",
});

/** The localised name of a market group; a code without a name is shown as it came. */
export function getMarketGroupName(code: string): string {
  const key = Object.hasOwn(GROUP_NAME_KEYS, code) ? GROUP_NAME_KEYS[code] : undefined;
  return key === undefined ? code : getString(key);
}

/** The header of a "popular" section: its classification's name, by the same table as the groups. */
export function getMarketClassifyName(code: string): string {
  return getMarketGroupName(code);
}
