/** The identity (KYC) archive: the profile the archive pages show and the data the identity forms save. */
import { runInAction } from "mobx";
import { UserProfileShowModel } from "../../models/crm/crm-user-models";
import type { NetworkResponse } from "../../network/network-response";
import { observeFields } from "./observe-fields";

export class ArchivesState {
  userProfileShowModel = new UserProfileShowModel();
  kycSaveDataModel = new UserProfileShowModel();

  constructor() {
    observeFields(this);
  }

  /** Keeps the whole answer. */
  setupUserProfileShowModel(response: NetworkResponse): void {
    if (!response.success) return;
    const profile = UserProfileShowModel.fromJson(response.data);
    runInAction(() => {
      this.userProfileShowModel = profile;
    });
  }

  setupKycSaveDataModel(response: NetworkResponse): void {
    if (!response.success) return;
    const saved = UserProfileShowModel.fromJson(response.data);
    runInAction(() => {
      this.kycSaveDataModel = saved;
    });
  }

  /** After a sign-out: fresh records. */
  reset(): void {
    runInAction(() => {
      this.userProfileShowModel = new UserProfileShowModel();
      this.kycSaveDataModel = new UserProfileShowModel();
    });
  }

  toString(): string {
    return "ArchivesState";
  }
}
