/** The pages of the identity-archive sections: the one that edits a section and the one that shows it. */
import { RouteName } from "../../services/route/route-name";

export interface KycSectionRoutes {
  readonly edit: RouteName;
  readonly view: RouteName;
}

/** By section key; the signature has no view of its own. Phone and e-mail are kept on the security page. */
export const KYC_SECTION_ROUTES: Readonly<Record<string, KycSectionRoutes>> = {
  personal: { edit: RouteName.personalInfoEdit, view: RouteName.personalInfo },
  family: { edit: RouteName.familyInfoEdit, view: RouteName.familyInfo },
  finance: { edit: RouteName.financeInfoEdit, view: RouteName.financeInfo },
  employment: { edit: RouteName.workInfoEdit, view: RouteName.workInfo },
  contact: { edit: RouteName.connectMsgEdit, view: RouteName.connectMsg },
  address: { edit: RouteName.addressCertificateEdit, view: RouteName.addressCertificate },
  invest: { edit: RouteName.investEdit, view: RouteName.invest },
  realName: { edit: RouteName.realNameAuthenticationEdit, view: RouteName.realNameAuthentication },
  autograph: { edit: RouteName.autographEdit, view: RouteName.autographEdit },
};

/** The section's page for its status: the editing one while it is not submitted. */
export function kycSectionRouteOf(key: string, uncommitted: boolean): RouteName | undefined {
  const routes = Object.hasOwn(KYC_SECTION_ROUTES, key) ? KYC_SECTION_ROUTES[key] : undefined;
  if (!routes) return undefined;
  return uncommitted ? routes.edit : routes.view;
}
