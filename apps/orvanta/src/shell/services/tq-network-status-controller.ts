import { type ObservableMap, observable, runInAction } from "mobx";
import { enumText, type TQNetworkStatus } from "../../foundation/constants/enums";

export const tqNetworkStatusText = (status: TQNetworkStatus): string => enumText("TQNetworkStatus", status);

/** The network status of each request key, for the status banners that watch it. */
export class TQNetworkStatusController {
  readonly statuses: ObservableMap<string, TQNetworkStatus> = observable.map();

  updateStatus(key: string, status: TQNetworkStatus): void {
    runInAction(() => {
      this.statuses.set(key, status);
    });
  }

  getStatus(key: string): TQNetworkStatus | undefined {
    return this.statuses.get(key);
  }
}
