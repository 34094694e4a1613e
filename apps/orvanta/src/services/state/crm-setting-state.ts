/** The back office's security settings: the public passport settings and the authenticator binding. */
import { runInAction } from "mobx";
import { CrmGetAuthModel, CrmPublicSetting } from "../../models/crm/crm-user-models";
import type { NetworkResponse } from "../../network/network-response";
import { observeFields } from "./observe-fields";

export class CrmSettingState {
  crmPublicSetting = new CrmPublicSetting();
  crmGetAuthModel = new CrmGetAuthModel();

  constructor() {
    observeFields(this);
  }

  setupCrmPublicSetting(response: NetworkResponse): void {
    if (!response.success) return;
    // Parsing runs before the action, so an answer that makes `fromJson` throw leaves the previous
    // settings in place.
    const setting = CrmPublicSetting.fromJson(response.data);
    runInAction(() => {
      this.crmPublicSetting = setting;
    });
  }

  /**
   * A failed envelope changes nothing: readers keep the last binding answer until a later
   * successful one replaces the whole record. The two records load independently, in whichever
   * order.
   */
  setupCrmGetAuthModel(response: NetworkResponse): void {
    if (!response.success) return;
    const auth = CrmGetAuthModel.fromJson(response.data);
    runInAction(() => {
      this.crmGetAuthModel = auth;
    });
  }

  toString(): string {
    return "CrmSettingState";
  }
}
