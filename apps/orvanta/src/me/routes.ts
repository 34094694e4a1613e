import { container } from "@orvanta/platform";
import { lazyView } from "../shell/route/lazy-page";
import { bindingsBuilder, Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";
import { MBMeErrorFeedBackController } from "./feedback/me-error-feedback-controller";

// Each page's code loads when it is first opened.

/** The feedback controller is made on its first lookup. */
const feedbackBinding = bindingsBuilder(() => {
  container.lazyPut(MBMeErrorFeedBackController, () => new MBMeErrorFeedBackController());
});

/** The profile, security, settings, notice and support pages. */
export const meRoutes: readonly Page[] = [
  new Page(
    RouteName.noticeList,
    lazyView(() => import("./notice/notice-list-page"), "NoticeList"),
  ),
  new Page(
    RouteName.noticeDetail,
    lazyView(() => import("./notice/notice-detail-page"), "NoticeDetail"),
  ),
  new Page(
    RouteName.meSettingPage,
    lazyView(() => import("./setting/me-setting-page"), "MeSetting"),
  ),
  new Page(
    RouteName.meSettingMeAbout,
    lazyView(() => import("./about/me-setting-me-about"), "MeSettingMeAbout"),
  ),
  new Page(
    RouteName.readPdf,
    lazyView(() => import("./about/read-pdf-page"), "ReadPdf"),
  ),
  new Page(
    RouteName.autographPage,
    lazyView(() => import("./about/autograph-page"), "AutographPage"),
  ),
  new Page(
    RouteName.meTradeSettingPage,
    lazyView(() => import("./trade-setting/me-trade-setting-page"), "MeTradeSettingPage"),
  ),
  new Page(
    RouteName.languageSettingPage,
    lazyView(() => import("./language/language-setting-page"), "LanguageSettingPage"),
  ),
  new Page(
    RouteName.feedback,
    lazyView(() => import("./feedback/me-error-feedback-page"), "MBMeErrorFeedBackPage"),
    feedbackBinding,
  ),
  new Page(
    RouteName.passManage,
    lazyView(() => import("./security/pass-manage-page"), "PassManage"),
  ),
  new Page(
    RouteName.choseVerifyType,
    lazyView(() => import("./verify/chose-verify-type-page"), "ChoseVerifyTypePage"),
  ),
  new Page(
    RouteName.bindSucceedPage,
    lazyView(() => import("./security/bind-succeed-page"), "BindSucceedPage"),
  ),
  new Page(
    RouteName.settingCheck,
    lazyView(() => import("./verify/setting-check-page"), "SettingCheck"),
  ),
  new Page(
    RouteName.logoff,
    lazyView(() => import("./security/logoff/logoff-pages"), "LogoffPage"),
  ),
  new Page(
    RouteName.more,
    lazyView(() => import("./security/more-page"), "MorePage"),
  ),
  new Page(
    RouteName.logoffFail,
    lazyView(() => import("./security/logoff/logoff-pages"), "LogoffFailPage"),
  ),
  new Page(
    RouteName.editPhone,
    lazyView(() => import("./security/edit-phone/edit-phone-page"), "EditPhonePage"),
  ),
  new Page(
    RouteName.newPhoneVerify,
    lazyView(() => import("./security/edit-phone/new-phone-verify-page"), "NewPhoneVerifyPage"),
  ),
  new Page(
    RouteName.editEmail,
    lazyView(() => import("./security/edit-email/edit-email-page"), "EditEmailPage"),
  ),
  new Page(
    RouteName.newEmailVerify,
    lazyView(() => import("./security/edit-email/new-email-verify-page"), "NewEmailVerifyPage"),
  ),
  new Page(
    RouteName.editPassword,
    lazyView(() => import("./security/edit-password/edit-password-page"), "EditPasswordPage"),
  ),
  new Page(
    RouteName.twoCheck,
    lazyView(() => import("./security/two-check/two-check-page"), "TwoCheckPage"),
  ),
  new Page(
    RouteName.unbindIdentity,
    lazyView(() => import("./security/unbind/unbind-identity-page"), "UnbindIdentity"),
  ),
  new Page(
    RouteName.unbindPhoneEmail,
    lazyView(() => import("./security/unbind/unbind-phone-email-page"), "UnbindPhoneEmail"),
  ),
  new Page(
    RouteName.checkPhoneEmail,
    lazyView(() => import("./verify/check-phone-email-page"), "CheckPhoneEmailPage"),
  ),
  new Page(
    RouteName.meSettingServicePage,
    lazyView(() => import("./service/me-setting-service-page"), "MeSettingServicePage"),
  ),
  new Page(
    RouteName.supportManage,
    lazyView(() => import("./support/support-manage-page"), "SupportManagePage"),
  ),
  new Page(
    RouteName.supportFilter,
    lazyView(() => import("./support/filter/support-filter-page"), "SupportFilterPage"),
  ),
  new Page(
    RouteName.createOrder,
    lazyView(() => import("./support/create/create-order-page"), "CreateOrderPage"),
  ),
  new Page(
    RouteName.orderDetail,
    lazyView(() => import("./support/detail/order-detail-page"), "OrderDetailPage"),
  ),
  new Page(
    RouteName.supplementInfo,
    lazyView(() => import("./support/reply/supplement-info-page"), "SupplementInfoPage"),
  ),
  new Page(
    RouteName.helpCenterPage,
    lazyView(() => import("./help-center/help-center-page"), "HelpCenterPage"),
  ),
  new Page(
    RouteName.inviteShareWidgetPage,
    lazyView(() => import("./invite/invite-share-widget-page"), "InviteShareWidgetPage"),
  ),
];
