/**
 * The market page's first answers, asked for while the app is still starting: the group list, then the first
 * page of the group the page opens on. The page takes them as the network answers of its own identical requests
 * when it asks a moment later (`ApiService.prefetch`); nothing is shown or stored here.
 */

import { ApiService } from "../../network/api-cache/api-service";
import { NetworkMethod } from "../../network/network-response";
import { filterCryptoParam } from "../../shell/edition/filter-crypto-param";
import { groupsOf, MARKET_GROUP_PATH } from "./re-market-controller";
import { FIRST_PAGE, marketGroupPagePath, marketPageParam } from "./re-market-list-controller";

export interface MarketPrefetchServices {
  api(): Pick<ApiService, "prefetch">;
  filterCrypto(params: Record<string, unknown>): Record<string, unknown>;
}

const defaultServices: MarketPrefetchServices = {
  api: () => ApiService.instance,
  filterCrypto: (params) => filterCryptoParam(params),
};

/** Settles once both answers are in (or the group list failed or is empty); fails when a request broke off. */
export async function prefetchMarketFirstPage(services = defaultServices): Promise<void> {
  const api = services.api();
  const groups = groupsOf(
    await api.prefetch(MARKET_GROUP_PATH, NetworkMethod.Get, { param: services.filterCrypto({}) }),
  );
  // The page opens on its first group.
  const opening = groups?.[0];
  if (opening === undefined) return;
  // The same request as the list's first page, so that the list takes its answer.
  await api.prefetch(marketGroupPagePath(opening), NetworkMethod.Get, {
    param: marketPageParam(services.filterCrypto, FIRST_PAGE),
  });
}
