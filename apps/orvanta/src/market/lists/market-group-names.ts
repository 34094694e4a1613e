/** How the market tab names its groups and the sections of "popular": by the market-group code table. */
import { getMarketGroupName } from "../../foundation/rules/code-tables";

export const POPULAR_GROUP = "popular";

/** The localised name of a market group; a code without a name is shown as it came. */
export { getMarketGroupName };

/** The header of a "popular" section: its classification's name, by the same table as the groups. */
export function getMarketClassifyName(code: string): string {
  return getMarketGroupName(code);
}
