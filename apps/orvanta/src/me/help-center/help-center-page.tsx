import { observer } from "mobx-react-lite";
import { useState } from "react";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { getString } from "../../foundation/language/language-manager";
import { LanguageUtils } from "../../models/utils/language-utils";
import { RouteTools } from "../../services/route/route-tools";
import { FramedWebView, type Framing } from "../../web";

export interface HelpCenterPageProps {
  check?: (url: string) => Promise<Framing>;
  openOutside?: (url: string) => Promise<boolean>;
}

/**
 * The help centre (route `helpCenterPage`): the site of the current language in a plain frame, with no bridge
 * to the app. A site that refuses to be framed gets a button that opens it in the system browser instead.
 */
export const HelpCenterPage = observer(function HelpCenterPage({ check, openOutside }: HelpCenterPageProps) {
  const [url] = useState(() => LanguageUtils.getHelperCenterUrl());
  return (
    <BaseScaffold
      title={getString("me_help_center")}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      body={
        <div style={{ height: "100%" }} data-testid="help-center-page" data-url={url}>
          <FramedWebView
            url={url}
            check={check}
            openOutside={openOutside}
            errorRefuses
            outsideText="me_help_centerOutside"
          />
        </div>
      }
    />
  );
});
