/**
 * What the ticket and notice pages reach: the back office's client, the gateway base address their HTML is made
 * absolute on, the global ticket and notice state, navigation and tips.
 */
import { container, externalLauncher } from "@orvanta/platform";
import { CommonTipsDialog, CommonTipsDialogStatus } from "../../components/dialog/common-tips-dialog";
import { TopTipsDialog, TopTipsDialogStatus } from "../../components/dialog/top-tips-dialog";
import { CRMNetWorkManager, type CrmRequestOptions } from "../../network/crm-network-manager";
import type { NetworkMethod, NetworkResponse } from "../../network/network-response";
import { route } from "../../services/route/route-extension";
import type { RouteName } from "../../services/route/route-name";
import { currentAppState } from "../../services/state/app-state";
import type { UserState } from "../../services/state/user-state";
import { WorkOrderState } from "../../services/state/work-order-state";
import { NetworkHost } from "../../shell/edition/network-host";
import { ExternalLauncherToken } from "../../shell/services/service-tokens";

export const SupportPath = {
  workOrders: "/toc/api/node/v2/message/workOrder",
  show: "/toc/api/node/v2/message/workOrder/show",
  create: "/toc/api/node/v2/message/workOrder/create",
  reply: "/toc/api/node/v2/message/workOrder/reply",
  close: "/toc/api/node/v2/message/workOrder/del",
  upload: "/toc/api/node/v2/common/file/upload",
  notices: "/toc/api/node/v2/message/notice",
  noticeUpdate: "/toc/api/node/v2/message/notice/update",
  noticeShow: "/toc/api/node/v2/message/notice/show",
} as const;

export interface SupportServices {
  request(method: NetworkMethod, path: string, options?: CrmRequestOptions): Promise<NetworkResponse>;
  baseUrl(): string;
  workOrderState(): WorkOrderState;
  /** The notice rows of the signed-in user; none before the global state exists. */
  userState(): UserState | undefined;
  /** Opens a page and gives the result it closes with. */
  open(name: RouteName, args?: unknown): Promise<unknown>;
  /** Opens an address outside the app; false when nothing can open it. */
  openExternal(address: string): Promise<boolean>;
  successTip(message: string): void;
  topTip(message: string, success?: boolean): void;
}

/** Held when the global state is not there yet (a page opened before start-up finished). */
let spareWorkOrders: WorkOrderState | undefined;

export const defaultSupportServices: SupportServices = {
  request: (method, path, options) => CRMNetWorkManager.instance.request(method, path, options),
  baseUrl: () => NetworkHost.instance.getOrvantaBaseUrl(),
  workOrderState: () => {
    const state = currentAppState()?.workOrder;
    if (state) return state;
    spareWorkOrders ??= new WorkOrderState();
    return spareWorkOrders;
  },
  userState: () => currentAppState()?.account,
  open: async (name, args) => (await route.toPage(name, { arguments: args })) ?? undefined,
  openExternal: async (address) => {
    const launcher = container.tryFind(ExternalLauncherToken) ?? externalLauncher();
    if (!(await launcher.canOpenUrl(address))) return false;
    return launcher.openUrl(address);
  },
  successTip: (message) => CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.success, { tips: message }),
  topTip: (message, success = true) =>
    TopTipsDialog.showTopTipDialog(message, {
      status: success ? TopTipsDialogStatus.success : TopTipsDialogStatus.error,
    }),
};

const WEB_SCHEMES: ReadonlySet<string> = new Set(["http:", "https:"]);
const ABSOLUTE_WEB_ADDRESS = /^https?:\/\//i;

/**
 * The address a link of back-office HTML opens: resolved by the URL parser against the trading gateway (a bare
 * path is a path there), and only a web address whose host is the one the link names: a relative link stays
 * on the gateway ("@evil.test/phish" is a path, never a host), an absolute one carries no user part that could
 * hide its host. None for anything else.
 */
export function htmlLinkAddress(link: string, base: string): string | undefined {
  const text = link.trim();
  let resolved: URL;
  let gateway: URL;
  try {
    gateway = new URL(base);
    resolved = new URL(text, gateway);
  } catch {
    return undefined;
  }
  if (!WEB_SCHEMES.has(resolved.protocol) || resolved.username !== "" || resolved.password !== "")
    return undefined;
  if (!ABSOLUTE_WEB_ADDRESS.test(text) && resolved.host !== gateway.host) return undefined;
  return resolved.href;
}

/** Opens a link of back-office HTML outside the app; a link that resolves to no safe web address opens nothing. */
export async function openHtmlLink(
  url: string,
  services: SupportServices = defaultSupportServices,
): Promise<void> {
  const address = htmlLinkAddress(url, services.baseUrl());
  if (address === undefined) return;
  await services.openExternal(address);
}
