/**
 * The one-tap-close switch: the trading gateway keeps it among the user's platform settings, the app mirrors it
 * in the global setting. Neither moves before the gateway has accepted the change.
 */
import { container } from "@orvanta/platform";
import { makeObservable, observable, runInAction } from "mobx";
import { NetworkMethod } from "../../network/network-response";
import { OrNetWorkManager } from "../../network/or-network-manager";
import { GlobalManager } from "../../shell/global/global-manager";
import type { GlobalSetting } from "../../shell/global/global-setting";
import { type OrNetWorkManagerApi, OrNetWorkManagerToken } from "../../shell/services/service-tokens";

export const USER_SETTINGS_UPDATE_PATH = "/v1/platform/userSettings/update";

export interface MeTradeSettingServices {
  network: () => OrNetWorkManagerApi;
  setting: () => GlobalSetting;
}

export const defaultMeTradeSettingServices: MeTradeSettingServices = {
  network: () => container.tryFind(OrNetWorkManagerToken) ?? OrNetWorkManager.instance,
  setting: () => GlobalManager.instance.setting,
};

export class MeTradeSettingState {
  oneKeyClose: boolean;
  /** A change on its way: a second tap meanwhile would send the same change again. */
  private updating = false;

  constructor(private readonly services: MeTradeSettingServices = defaultMeTradeSettingServices) {
    this.oneKeyClose = services.setting().oneKeyClose;
    makeObservable(this, { oneKeyClose: observable });
  }

  /** Asks the gateway for the other value; on success the switch and the global flag take it. */
  async toggle(): Promise<void> {
    if (this.updating) return;
    this.updating = true;
    try {
      const wanted = !this.oneKeyClose;
      const answer = await this.services
        .network()
        .request(NetworkMethod.Post, { oneKeyClose: wanted ? 1 : 0 }, USER_SETTINGS_UPDATE_PATH);
      if (!answer.success) return;
      runInAction(() => {
        this.oneKeyClose = wanted;
      });
      this.services.setting().oneKeyClose = wanted;
    } finally {
      this.updating = false;
    }
  }
}
