import { container } from "@orvanta/platform";
import { createElement } from "react";
import { bindingsBuilder, Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";
import { MBMeErrorFeedBackController } from "../shell/route/stand-ins";
import { AutographPage } from "./about/autograph-page";
import { MeSettingMeAbout } from "./about/me-setting-me-about";
import { ReadPdf } from "./about/read-pdf-page";
import { HelpCenterPage } from "./help-center/help-center-page";
import { InviteShareWidgetPage } from "./invite/invite-share-widget-page";
import { LanguageSettingPage } from "./language/language-setting-page";
import { BindSucceedPage } from "./security/bind-succeed-page";
import { MorePage } from "./security/more-page";
import { PassManage } from "./security/pass-manage-page";
import { MeSettingServicePage } from "./service/me-setting-service-page";
import { MeSetting } from "./setting/me-setting-page";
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
  new Page(RouteName.noticeList),
  new Page(RouteName.noticeDetail),
  new Page(RouteName.meSettingPage, () => createElement(MeSetting)),
  new Page(RouteName.meSettingMeAbout, () => createElement(MeSettingMeAbout)),
  new Page(RouteName.readPdf, () => createElement(ReadPdf)),
  new Page(RouteName.autographPage, () => createElement(AutographPage)),
  new Page(RouteName.meTradeSettingPage, () => createElement(MeTradeSettingPage)),
  new Page(RouteName.languageSettingPage, () => createElement(LanguageSettingPage)),
  new Page(RouteName.feedback, undefined, feedbackBinding),
  new Page(RouteName.passManage, () => createElement(PassManage)),
  new Page(RouteName.choseVerifyType, () => createElement(ChoseVerifyTypePage)),
  new Page(RouteName.bindSucceedPage, () => createElement(BindSucceedPage)),
  new Page(RouteName.settingCheck, () => createElement(SettingCheck)),
  new Page(RouteName.logoff),
  new Page(RouteName.more, () => createElement(MorePage)),
  new Page(RouteName.logoffFail),
  new Page(RouteName.editPhone),
  new Page(RouteName.newPhoneVerify),
  new Page(RouteName.editEmail),
  new Page(RouteName.newEmailVerify),
  new Page(RouteName.editPassword),
  new Page(RouteName.twoCheck),
  new Page(RouteName.unbindIdentity),
  new Page(RouteName.unbindPhoneEmail),
  new Page(RouteName.checkPhoneEmail, () => createElement(CheckPhoneEmailPage)),
  new Page(RouteName.meSettingServicePage, () => createElement(MeSettingServicePage)),
  new Page(RouteName.supportManage),
  new Page(RouteName.supportFilter),
  new Page(RouteName.createOrder),
  new Page(RouteName.orderDetail),
  new Page(RouteName.supplementInfo),
  new Page(RouteName.helpCenterPage, () => createElement(HelpCenterPage)),
  new Page(RouteName.inviteShareWidgetPage, () => createElement(InviteShareWidgetPage)),
];
