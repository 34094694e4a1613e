import { lazyPages } from "../services/route/lazy-page";
import type { Page } from "../services/route/page";
import { RouteName } from "../services/route/route-name";

/** The profile, security, settings, notice and support pages; their code loads when they are first opened. */
export const meRoutes: readonly Page[] = lazyPages(
  () => import("./page-loaders").then((chunk) => chunk.mePageLoaders),
  [
    RouteName.noticeList,
    RouteName.noticeDetail,
    RouteName.meSettingPage,
    RouteName.meSettingMeAbout,
    RouteName.readPdf,
    RouteName.autographPage,
    RouteName.meTradeSettingPage,
    RouteName.languageSettingPage,
    RouteName.feedback,
    RouteName.passManage,
    RouteName.choseVerifyType,
    RouteName.bindSucceedPage,
    RouteName.settingCheck,
    RouteName.logoff,
    RouteName.more,
    RouteName.logoffFail,
    RouteName.editPhone,
    RouteName.newPhoneVerify,
    RouteName.editEmail,
    RouteName.newEmailVerify,
    RouteName.editPassword,
    RouteName.twoCheck,
    RouteName.unbindIdentity,
    RouteName.unbindPhoneEmail,
    RouteName.checkPhoneEmail,
    RouteName.meSettingServicePage,
    RouteName.supportManage,
    RouteName.supportFilter,
    RouteName.createOrder,
    RouteName.orderDetail,
    RouteName.supplementInfo,
    RouteName.helpCenterPage,
    RouteName.inviteShareWidgetPage,
  ],
);
