import { container } from "@orvanta/platform";
import { createElement } from "react";
import { bindingsBuilder, Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";
import { AutographPage } from "./about/autograph-page";
import { MeSettingMeAbout } from "./about/me-setting-me-about";
import { ReadPdf } from "./about/read-pdf-page";
import { MBMeErrorFeedBackController } from "./feedback/me-error-feedback-controller";
import { MBMeErrorFeedBackPage } from "./feedback/me-error-feedback-page";
import { HelpCenterPage } from "./help-center/help-center-page";
import { InviteShareWidgetPage } from "./invite/invite-share-widget-page";
import { LanguageSettingPage } from "./language/language-setting-page";
import { NoticeDetail } from "./notice/notice-detail-page";
import { NoticeList } from "./notice/notice-list-page";
import { BindSucceedPage } from "./security/bind-succeed-page";
import { EditEmailPage } from "./security/edit-email/edit-email-page";
import { NewEmailVerifyPage } from "./security/edit-email/new-email-verify-page";
import { EditPasswordPage } from "./security/edit-password/edit-password-page";
import { EditPhonePage } from "./security/edit-phone/edit-phone-page";
import { NewPhoneVerifyPage } from "./security/edit-phone/new-phone-verify-page";
import { LogoffFailPage, LogoffPage } from "./security/logoff/logoff-pages";
import { MorePage } from "./security/more-page";
import { PassManage } from "./security/pass-manage-page";
import { TwoCheckPage } from "./security/two-check/two-check-page";
import { UnbindIdentity } from "./security/unbind/unbind-identity-page";
import { UnbindPhoneEmail } from "./security/unbind/unbind-phone-email-page";
import { MeSettingServicePage } from "./service/me-setting-service-page";
import { MeSetting } from "./setting/me-setting-page";
import { CreateOrderPage } from "./support/create/create-order-page";
import { OrderDetailPage } from "./support/detail/order-detail-page";
import { SupportFilterPage } from "./support/filter/support-filter-page";
import { SupplementInfoPage } from "./support/reply/supplement-info-page";
import { SupportManagePage } from "./support/support-manage-page";
import { MeTradeSettingPage } from "./trade-setting/me-trade-setting-page";
import { CheckPhoneEmailPage } from "./verify/check-phone-email-page";
import { ChoseVerifyTypePage } from "./verify/chose-verify-type-page";
import { SettingCheck } from "./verify/setting-check-page";

/** The feedback controller is made on its first lookup. */
const feedbackBinding = bindingsBuilder(() => {
  container.lazyPut(MBMeErrorFeedBackController, () => new MBMeErrorFeedBackController());
});

/** The profile, security, settings, notice and support pages. */
export const meRoutes: readonly Page[] = [
  new Page(RouteName.noticeList, () => createElement(NoticeList)),
  new Page(RouteName.noticeDetail, () => createElement(NoticeDetail)),
  new Page(RouteName.meSettingPage, () => createElement(MeSetting)),
  new Page(RouteName.meSettingMeAbout, () => createElement(MeSettingMeAbout)),
  new Page(RouteName.readPdf, () => createElement(ReadPdf)),
  new Page(RouteName.autographPage, () => createElement(AutographPage)),
  new Page(RouteName.meTradeSettingPage, () => createElement(MeTradeSettingPage)),
  new Page(RouteName.languageSettingPage, () => createElement(LanguageSettingPage)),
  new Page(RouteName.feedback, () => createElement(MBMeErrorFeedBackPage), feedbackBinding),
  new Page(RouteName.passManage, () => createElement(PassManage)),
  new Page(RouteName.choseVerifyType, () => createElement(ChoseVerifyTypePage)),
  new Page(RouteName.bindSucceedPage, () => createElement(BindSucceedPage)),
  new Page(RouteName.settingCheck, () => createElement(SettingCheck)),
  new Page(RouteName.logoff, () => createElement(LogoffPage)),
  new Page(RouteName.more, () => createElement(MorePage)),
  new Page(RouteName.logoffFail, () => createElement(LogoffFailPage)),
  new Page(RouteName.editPhone, () => createElement(EditPhonePage)),
  new Page(RouteName.newPhoneVerify, () => createElement(NewPhoneVerifyPage)),
  new Page(RouteName.editEmail, () => createElement(EditEmailPage)),
  new Page(RouteName.newEmailVerify, () => createElement(NewEmailVerifyPage)),
  new Page(RouteName.editPassword, () => createElement(EditPasswordPage)),
  new Page(RouteName.twoCheck, () => createElement(TwoCheckPage)),
  new Page(RouteName.unbindIdentity, () => createElement(UnbindIdentity)),
  new Page(RouteName.unbindPhoneEmail, () => createElement(UnbindPhoneEmail)),
  new Page(RouteName.checkPhoneEmail, () => createElement(CheckPhoneEmailPage)),
  new Page(RouteName.meSettingServicePage, () => createElement(MeSettingServicePage)),
  new Page(RouteName.supportManage, () => createElement(SupportManagePage)),
  new Page(RouteName.supportFilter, () => createElement(SupportFilterPage)),
  new Page(RouteName.createOrder, () => createElement(CreateOrderPage)),
  new Page(RouteName.orderDetail, () => createElement(OrderDetailPage)),
  new Page(RouteName.supplementInfo, () => createElement(SupplementInfoPage)),
  new Page(RouteName.helpCenterPage, () => createElement(HelpCenterPage)),
  new Page(RouteName.inviteShareWidgetPage, () => createElement(InviteShareWidgetPage)),
];
