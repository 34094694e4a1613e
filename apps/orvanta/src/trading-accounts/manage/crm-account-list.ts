/**
 * One kind of the user's trading-account records in the back office (live or demo), cached first and then from
 * the network: each answer, while the asking page is open, goes into the user state's list of that kind and then
 * to the page.
 */

import { type ApiService, NetWorkType } from "../../network/api-cache/api-service";
import { UrlKeyManager } from "../../network/api-cache/trace-manager";
import { NetworkMethod } from "../../network/network-response";
import { accountListParams, PreLoadPath } from "../../services/preload/pre-load-manager";
import type { ActionType } from "../../services/state/action-type";
import { type AnswerTaker, firstSuccess } from "../../services/state/answer-stream";
import type { AppState } from "../../services/state/app-state";

export interface CrmAccountListRequest {
  /** 1 the live accounts, 0 the demo accounts. */
  readonly isLive: number;
  /** Which list of the user state the answer fills. */
  readonly action: ActionType;
  /** The url key group of the asking page, watched by its status banner. */
  readonly urlKey: string;
  /** Only the accounts that may trade this symbol. */
  readonly symbol?: string;
  readonly api: Pick<ApiService, "fetchDataStream">;
  readonly state: () => AppState | undefined;
  /** The asking page has closed: its answers are dropped. */
  readonly closed: () => boolean;
}

/** Loads the list; the result is the success of the first answer. */
export function requestCrmAccountList(request: CrmAccountListRequest, take: AnswerTaker): Promise<boolean> {
  const param = accountListParams(request.isLive);
  if (request.symbol !== undefined && request.symbol !== "") param.symbol = request.symbol;
  const stream = request.api.fetchDataStream(PreLoadPath.mtAccount, NetworkMethod.Get, {
    param,
    netWorkType: NetWorkType.crmNetWork,
    noMtAccountNeeded: true,
    responseDataCanNotNull: true,
    urlKey: UrlKeyManager.instance.getUrlKey(request.urlKey),
  });
  return firstSuccess(stream, (answer) => {
    if (request.closed()) return;
    request.state()?.account.setupCrmAccount(answer, request.action);
    take(answer);
  });
}
