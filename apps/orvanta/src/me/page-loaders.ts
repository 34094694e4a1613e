/**
 * How each page of the profile, security, settings, notice and support pages loads: a chunk of its own, fetched
 * with the first of these pages; each page's code and binding come when the page first opens.
 */
import { type PageLoaders, viewLoader } from "../services/route/lazy-page";
import { RouteName } from "../services/route/route-name";

export const mePageLoaders = {
  [RouteName.noticeList]: viewLoader(() => import("./notice/notice-list-page"), "NoticeList"),
  [RouteName.noticeDetail]: viewLoader(() => import("./notice/notice-detail-page"), "NoticeDetail"),
  [RouteName.meSettingPage]: viewLoader(() => import("./setting/me-setting-page"), "MeSetting"),
  [RouteName.meSettingMeAbout]: viewLoader(() => import("./about/me-setting-me-about"), "MeSettingMeAbout"),
  [RouteName.readPdf]: viewLoader(() => import("./about/read-pdf-page"), "ReadPdf"),
  [RouteName.autographPage]: viewLoader(() => import("./about/autograph-page"), "AutographPage"),
  [RouteName.meTradeSettingPage]: viewLoader(
    () => import("./trade-setting/me-trade-setting-page"),
    "MeTradeSettingPage",
  ),
  [RouteName.languageSettingPage]: viewLoader(
    () => import("./language/language-setting-page"),
    "LanguageSettingPage",
  ),
  [RouteName.feedback]: () =>
    import("./feedback/me-error-feedback-page").then((page) => ({
      view: page.MBMeErrorFeedBackPage,
      binding: page.feedbackBinding,
    })),
  [RouteName.passManage]: viewLoader(() => import("./security/pass-manage-page"), "PassManage"),
  [RouteName.choseVerifyType]: viewLoader(
    () => import("./verify/chose-verify-type-page"),
    "ChoseVerifyTypePage",
  ),
  [RouteName.bindSucceedPage]: viewLoader(() => import("./security/bind-succeed-page"), "BindSucceedPage"),
  [RouteName.settingCheck]: viewLoader(() => import("./verify/setting-check-page"), "SettingCheck"),
  [RouteName.logoff]: viewLoader(() => import("./security/logoff/logoff-pages"), "LogoffPage"),
  [RouteName.more]: viewLoader(() => import("./security/more-page"), "MorePage"),
  [RouteName.logoffFail]: viewLoader(() => import("./security/logoff/logoff-pages"), "LogoffFailPage"),
  [RouteName.editPhone]: viewLoader(() => import("./security/edit-phone/edit-phone-page"), "EditPhonePage"),
  [RouteName.newPhoneVerify]: viewLoader(
    () => import("./security/edit-phone/new-phone-verify-page"),
    "NewPhoneVerifyPage",
  ),
  [RouteName.editEmail]: viewLoader(() => import("./security/edit-email/edit-email-page"), "EditEmailPage"),
  [RouteName.newEmailVerify]: viewLoader(
    () => import("./security/edit-email/new-email-verify-page"),
    "NewEmailVerifyPage",
  ),
  [RouteName.editPassword]: viewLoader(
    () => import("./security/edit-password/edit-password-page"),
    "EditPasswordPage",
  ),
  [RouteName.twoCheck]: viewLoader(() => import("./security/two-check/two-check-page"), "TwoCheckPage"),
  [RouteName.unbindIdentity]: viewLoader(
    () => import("./security/unbind/unbind-identity-page"),
    "UnbindIdentity",
  ),
  [RouteName.unbindPhoneEmail]: viewLoader(
    () => import("./security/unbind/unbind-phone-email-page"),
    "UnbindPhoneEmail",
  ),
  [RouteName.checkPhoneEmail]: viewLoader(
    () => import("./verify/check-phone-email-page"),
    "CheckPhoneEmailPage",
  ),
  [RouteName.meSettingServicePage]: viewLoader(
    () => import("./service/me-setting-service-page"),
    "MeSettingServicePage",
  ),
  [RouteName.supportManage]: viewLoader(() => import("./support/support-manage-page"), "SupportManagePage"),
  [RouteName.supportFilter]: viewLoader(
    () => import("./support/filter/support-filter-page"),
    "SupportFilterPage",
  ),
  [RouteName.createOrder]: viewLoader(() => import("./support/create/create-order-page"), "CreateOrderPage"),
  [RouteName.orderDetail]: viewLoader(() => import("./support/detail/order-detail-page"), "OrderDetailPage"),
  [RouteName.supplementInfo]: viewLoader(
    () => import("./support/reply/supplement-info-page"),
    "SupplementInfoPage",
  ),
  [RouteName.helpCenterPage]: viewLoader(() => import("./help-center/help-center-page"), "HelpCenterPage"),
  [RouteName.inviteShareWidgetPage]: viewLoader(
    () => import("./invite/invite-share-widget-page"),
    "InviteShareWidgetPage",
  ),
} satisfies Partial<PageLoaders>;
