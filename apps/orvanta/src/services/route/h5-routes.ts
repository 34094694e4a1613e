import { H5UrlType } from "../../foundation/constants/enums";
import { RouteName } from "./route-name";

/** The members that can be served as web pages when the H5 route switch is on; none has a native page. */
export const H5Routes: readonly RouteName[] = Object.freeze([
  RouteName.deposit,
  RouteName.archivesManage,
  RouteName.personalInfo,
  RouteName.personalInfoEdit,
  RouteName.familyInfo,
  RouteName.familyInfoEdit,
  RouteName.connectMsg,
  RouteName.connectMsgEdit,
  RouteName.addressCertificate,
  RouteName.addressCertificateEdit,
  RouteName.workInfo,
  RouteName.workInfoEdit,
  RouteName.financeInfo,
  RouteName.financeInfoEdit,
  RouteName.invest,
  RouteName.investEdit,
  RouteName.realNameAuthentication,
  RouteName.realNameAuthenticationEdit,
  RouteName.autographEdit,
  RouteName.autographBeforeEdit,
]);

/** Arguments of the web-view route ("RouteName.h5WebView") that stand for a member. */
export interface WebArguments {
  urlType?: H5UrlType;
  pageKey?: string;
}

/** Archive page keys by member; an archives member opens the archives web page at its key. */
const ARCHIVE_PAGE_KEYS: ReadonlyMap<RouteName, string> = new Map([
  [RouteName.personalInfo, "personal"],
  [RouteName.personalInfoEdit, "personal"],
  [RouteName.familyInfo, "family"],
  [RouteName.familyInfoEdit, "family"],
  [RouteName.connectMsg, "contact"],
  [RouteName.connectMsgEdit, "contact"],
  [RouteName.addressCertificate, "address"],
  [RouteName.addressCertificateEdit, "address"],
  [RouteName.workInfo, "employment"],
  [RouteName.workInfoEdit, "employment"],
  [RouteName.financeInfo, "finance"],
  [RouteName.financeInfoEdit, "finance"],
  [RouteName.invest, "invest"],
  [RouteName.investEdit, "invest"],
  [RouteName.realNameAuthentication, "realName"],
  [RouteName.realNameAuthenticationEdit, "realName"],
  [RouteName.autographEdit, "autograph"],
  [RouteName.autographBeforeEdit, "complianceDocDetail"],
]);

const h5RouteSet: ReadonlySet<RouteName> = new Set(H5Routes);

export function isH5Route(name: RouteName): boolean {
  return h5RouteSet.has(name);
}

/** The web arguments of a member (a new object on every call), or undefined when it has none. */
export function webArgumentsOf(name: RouteName): WebArguments | undefined {
  if (name === RouteName.depositSelectCurrencyPage) return { urlType: H5UrlType.deposit };
  if (name === RouteName.archivesManage) return {};
  const pageKey = ARCHIVE_PAGE_KEYS.get(name);
  return pageKey === undefined ? undefined : { urlType: H5UrlType.archives, pageKey };
}
