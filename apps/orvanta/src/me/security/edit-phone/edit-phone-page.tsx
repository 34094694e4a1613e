import { observer } from "mobx-react-lite";
import { useState } from "react";
import { NaviBackButton } from "../../../components/button/navi-back-button";
import { TaskButton } from "../../../components/button/task-button";
import { CountryListPick } from "../../../components/country-picker/country-list-pick";
import { BaseScaffold } from "../../../components/scaffold/base-scaffold";
import { KColors } from "../../../design/theme/k-colors";
import { getString } from "../../../foundation/language/language-manager";
import { BaseTextInputType } from "../../../foundation/views/base-text-input-type";
import { useRouteEntry } from "../../../shell/route/route-context";
import { blurOutsideFields } from "../../verify/blur-outside-fields";
import { ContactField } from "../contact-field";
import styles from "../security-pages.module.css";
import { defaultSecurityServices } from "../security-services";
import { EditPhoneController } from "./edit-phone-controller";

/** The new phone page (route `editPhone`). */
export const EditPhonePage = observer(function EditPhonePage() {
  const entry = useRouteEntry();
  const [page] = useState(() => new EditPhoneController(defaultSecurityServices()));
  return (
    <BaseScaffold
      title={page.title}
      leftView={<NaviBackButton />}
      onBack={() => page.services.closePage(entry.id)}
      backgroundColor={KColors.cardColor}
      body={
        // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the field only closes the keyboard.
        // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard itself closes it with its own key.
        <div className={styles.body} data-testid="edit-phone-page" onClick={blurOutsideFields}>
          <div className={styles.list}>
            <CountryListPick
              title={getString("me_selectCountry")}
              initialValue={page.defaultPhoneCode}
              onChanged={(country) => page.onCountryChanged(country)}
            />
            <ContactField
              hint={getString("common_phone")}
              keyboardType={BaseTextInputType.phone}
              onChanged={(text) => page.onPhoneChanged(text)}
            />
            <TaskButton
              text={getString("me_getVerifyCode")}
              statusManager={page.buttonStatus}
              syncAction={() => void page.checkPhoneExist()}
            />
          </div>
        </div>
      }
    />
  );
});
