/*
 * Binds the shared contact entry view to an EditPhoneController. The country picker and the number
 * field feed the controller, and the submit button starts its checks, which end in the captcha or
 * the code page. The title depends on whether the profile already has a number.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { CountryListPick } from "../../../components/country-picker/country-list-pick";
import { BaseTextInputType } from "../../../design/views/base-text-input-type";
import { KColors } from "../../../foundation/constants/k-colors";
import { getString } from "../../../foundation/language/language-manager";
import { ContactEntryView } from "../contact-entry-view";
import { defaultSecurityServices } from "../security-services";
import { EditPhoneController } from "./edit-phone-controller";

/** The new phone page (route `editPhone`). */
export const EditPhonePage = observer(function EditPhonePage() {
  // One controller per mounted page: a new one on each render would lose the typed number and the
  // picked country.
  const [page] = useState(() => new EditPhoneController(defaultSecurityServices()));
  return (
    <ContactEntryView
      services={page.services}
      title={page.title}
      testId="edit-phone-page"
      before={
        <CountryListPick
          title={getString("me_selectCountry")}
          initialValue={page.defaultPhoneCode}
          onChanged={(country) => page.onCountryChanged(country)}
        />
      }
      hint={getString("common_phone")}
      keyboardType={BaseTextInputType.phone}
      onChanged={(text) => page.onPhoneChanged(text)}
      buttonStatus={page.buttonStatus}
      onSubmit={() => void page.checkPhoneExist()}
      backgroundColor={KColors.cardColor}
    />
  );
});
