import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { ChoiceRow } from "../../components/select/choose-arr";
import { KColors } from "../../foundation/constants/k-colors";
import { useRouteEntry } from "../../services/route/route-context";
import { closeRoute } from "../verify/close-route";
import { LanguageSettingController } from "./language-setting-controller";

/** The title stands in every language as it is. */
const PAGE_TITLE = "Language";

/**
 * The language page (route `languageSettingPage`): a tap stores and applies the row's code and closes with
 * whether the language changed; going back closes with false and stores nothing.
 */
export const LanguageSettingPage = observer(function LanguageSettingPage() {
  const entry = useRouteEntry();
  const [controller] = useState(() => new LanguageSettingController());
  useEffect(() => controller.onInit(), [controller]);
  const choose = async (code: number) => closeRoute(entry.id, await controller.onHandleSwitchLanguage(code));
  return (
    <BaseScaffold
      title={PAGE_TITLE}
      leftView={<NaviBackButton />}
      onBack={() => closeRoute(entry.id, false)}
      backgroundColor={KColors.cardColor}
      body={
        <div role="listbox" data-testid="language-setting-page">
          {controller.languageList.map((label, code) => (
            <ChoiceRow
              key={label}
              selected={code === controller.selectedCode}
              onTap={() => void choose(code)}
            >
              {label}
            </ChoiceRow>
          ))}
        </div>
      }
    />
  );
});
