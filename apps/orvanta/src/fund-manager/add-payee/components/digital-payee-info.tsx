/*
 * Draws the currency row and wallet address field over a state that it also stores in the global
 * record, where code outside the form can reach it. Both error lines wait for `showError`, and the
 * address text is worked out again on redraw because it depends on currency and address together.
 */
import { action } from "mobx";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { getString } from "../../../foundation/language/language-manager";
import { RouteName } from "../../../services/route/route-name";
import type { AddPayeeServices } from "../add-payee-services";
import { AddDigitalPayeeState, WalletAddressMessageKey } from "./add-digital-payee-state";
import { ChosenValue, PayeeCard, PayeeInput } from "./payee-cells";

/** The digital-currency payee form; a fresh state goes into `GlobalRecord.addDigitalPayeeState`. */
export const DigitalPayeeInfo = observer(function DigitalPayeeInfo({
  services,
}: {
  services: AddPayeeServices;
}) {
  // Runs once per mount, so redraws keep the typed address and the record keeps pointing at the
  // object drawn here.
  const [state] = useState(() => {
    const created = new AddDigitalPayeeState();
    services.record().addDigitalPayeeState = created;
    return created;
  });
  // Must run before the JSX reads `hasAddressError`, since this call may set it. That field is not
  // observable, so writing it while drawing triggers no further redraw. With "USDT-TRC20", "0x12"
  // gives the error key because the prefix must be "T"; "T12" gives none.
  const addressKey = state.walletAddressMessageKey();
  let addressError = "";
  if (addressKey === WalletAddressMessageKey.required)
    addressError = getString("error_fund_walletAddressRequired");
  else if (addressKey === WalletAddressMessageKey.error)
    addressError = getString("error_fund_walletAddressError");
  return (
    <div data-testid="digital-payee-info">
      <PayeeCard
        label={getString("fund_manage_digital")}
        error={getString("error_selectDigitalCurrency")}
        showError={state.showError && state.currency === ""}
        testId="digital-currency"
      >
        <ChosenValue
          label={getString("fund_manage_digital")}
          text={state.currency === "" ? undefined : state.currency}
          onTap={() => void services.openRoute(RouteName.selectDigital)}
        />
      </PayeeCard>
      <PayeeCard
        label={getString("fund_manage_walletAddress")}
        error={addressError}
        showError={state.showError && state.hasAddressError}
        testId="digital-address"
      >
        <PayeeInput
          label={getString("fund_manage_walletAddress")}
          value={state.walletAddress}
          onChanged={(text) => action(() => (state.walletAddress = text))()}
        />
      </PayeeCard>
    </div>
  );
});
