import { observer } from "mobx-react-lite";
import { useState } from "react";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { RouteTools } from "../../services/route/route-tools";
import { MeSettingCell } from "../setting/me-setting-page";

/** The service entries, with their title keys. */
export enum MeSettingServiceCellType {
  onlineService = "onlineService",
  order = "order",
}

export const SERVICE_CELL_TITLES: Readonly<Record<MeSettingServiceCellType, string>> = {
  [MeSettingServiceCellType.onlineService]: "me_setting_contactUs",
  [MeSettingServiceCellType.order]: "support_manage",
};

/** The entries shown: the ticket list always, the online service only while it is offered (never so far). */
export const serviceCells = (showOnlineService: boolean): MeSettingServiceCellType[] =>
  showOnlineService
    ? [MeSettingServiceCellType.onlineService, MeSettingServiceCellType.order]
    : [MeSettingServiceCellType.order];

/**
 * The service and support page (route `meSettingServicePage`). The online-service entry is not offered: nothing
 * in this app turns it on, so it stays hidden and has no action.
 */
export const MeSettingServicePage = observer(function MeSettingServicePage() {
  const [showOnlineService] = useState(false);
  return (
    <BaseScaffold
      title={getString("me_service_support")}
      backgroundColor={KColors.cardColor}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      body={
        <div data-testid="service-page">
          {serviceCells(showOnlineService).map((type) => (
            <MeSettingCell
              key={type}
              title={getString(SERVICE_CELL_TITLES[type])}
              onTap={() => {
                if (type === MeSettingServiceCellType.order) void route.toPage(RouteName.supportManage);
              }}
            />
          ))}
        </div>
      }
    />
  );
});
