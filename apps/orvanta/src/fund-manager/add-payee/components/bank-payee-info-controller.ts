/**
 * The bank-card form's controller: it makes the form state in `GlobalRecord.addBankPayeeState` when the form
 * is first built, and opens the bank and area pickers, which write into that state.
 */
import { action } from "mobx";
import { RouteName } from "../../../services/route/route-name";
import type { AddPayeeServices } from "../add-payee-services";
import { AddBankPayeeState } from "./add-bank-payee-state";
import { isOn, type PayeeFormContext } from "./payee-form-values";

export class BankPayeeInfoController {
  readonly showSynonym: boolean;
  readonly state: AddBankPayeeState;

  constructor(
    private readonly services: AddPayeeServices,
    context: PayeeFormContext,
  ) {
    this.showSynonym = isOn(context.basic()?.showSynonym);
    this.state = new AddBankPayeeState(context);
    services.record().addBankPayeeState = this.state;
  }

  /** The bank picker, only once a country is chosen. */
  async jumpBankSelectPage(): Promise<void> {
    if (!this.state.bankCountry) return;
    this.services.record().isAddPayeeBankSelect = true;
    await this.services.openRoute(RouteName.payeeBankSelect);
  }

  /** The area chain; a bank belongs to one country, so any return clears it. */
  async jumpBankCountry(): Promise<void> {
    await this.services.openRoute(RouteName.payeeBankCountry);
    action(() => {
      this.state.bankData = undefined;
    })();
  }

  onHandleIFSCCodeInput(text: string): void {
    action(() => this.state.setIfscCode(text))();
  }
}
