import type {
  AddPayeeFormShape,
  AuditRecordShape,
  ModifyPayeeFormShape,
  ModifyThirdFormShape,
  RequestParams,
} from "./holder-shapes";

/** Tab index of the add-payee page. */
export enum AddPayeeKind {
  bank = 0,
  wire = 1,
  digital = 2,
}

/** The open payee forms and the audit record being corrected. Each form registers itself when it is built. */
export class GlobalRecord {
  /** The withdrawal order whose payee is being corrected. */
  auditRecord: AuditRecordShape | undefined = undefined;
  modifyBankState: ModifyPayeeFormShape | undefined = undefined;
  modifyDigitalState: ModifyPayeeFormShape | undefined = undefined;
  modifyWireState: ModifyPayeeFormShape | undefined = undefined;
  modifyThirdState: ModifyThirdFormShape | undefined = undefined;
  addBankPayeeState: AddPayeeFormShape | undefined = undefined;
  addWirePayeeState: AddPayeeFormShape | undefined = undefined;
  addDigitalPayeeState: AddPayeeFormShape | undefined = undefined;
  /** True when the bank picker is opened from the add-payee form, false when from the correction form. */
  isAddPayeeBankSelect = false;

  /** Runs the check of the open add-payee form of that tab; false for another tab or a form not open. */
  checkAddPayeeAccountParams(kind: number): boolean {
    return this.addPayeeForm(kind)?.checkParams() ?? false;
  }

  getAddPayeeAccountParamsByType(kind: number): RequestParams | undefined {
    return this.addPayeeForm(kind)?.getParams();
  }

  /** Parameters for saving the corrected payee: "bank", "digital" or "wire". */
  getSetParamsByType(kind: string): RequestParams | undefined {
    return this.modifyForm(kind)?.getSetParams();
  }

  /** The correction form's update parameters: "bank", "digital", "wire" or "third". */
  getUpdateParamsByType(kind: string): RequestParams | undefined {
    if (kind === "third") return this.modifyThirdState?.getUpdateParams();
    return this.modifyForm(kind)?.getUpdateParams();
  }

  /** The correction page closes: its forms are gone. */
  clearModifyStates(): void {
    this.modifyBankState = undefined;
    this.modifyDigitalState = undefined;
    this.modifyWireState = undefined;
    this.modifyThirdState = undefined;
  }

  private addPayeeForm(kind: number): AddPayeeFormShape | undefined {
    switch (kind) {
      case AddPayeeKind.bank:
        return this.addBankPayeeState;
      case AddPayeeKind.wire:
        return this.addWirePayeeState;
      case AddPayeeKind.digital:
        return this.addDigitalPayeeState;
      default:
        return undefined;
    }
  }

  private modifyForm(kind: string): ModifyPayeeFormShape | undefined {
    switch (kind) {
      case "bank":
        return this.modifyBankState;
      case "digital":
        return this.modifyDigitalState;
      case "wire":
        return this.modifyWireState;
      default:
        return undefined;
    }
  }
}
