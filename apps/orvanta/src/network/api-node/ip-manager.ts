/**
 * The device's public IP address and location, fetched once at start-up through the CRM client. A failed
 * lookup leaves all four empty and is not repeated during the run.
 */
import { devLog } from "../../foundation/logs/dev-log";
import { CRMNetWorkManager } from "../crm-network-manager";
import { NetworkMethod, type NetworkResponse } from "../network-response";

export const LOCATION_PATH = "/v2/common/location/detail";

/** The request the lookup sends. */
export type LocationRequest = () => Promise<NetworkResponse>;

const requestLocation: LocationRequest = () =>
  CRMNetWorkManager.instance.request(NetworkMethod.Get, LOCATION_PATH, { isShowErrorTip: false });

const textOf = (map: Record<string, unknown>, key: string): string | undefined =>
  typeof map[key] === "string" ? (map[key] as string) : undefined;

export class IPManager {
  private static singleton: IPManager | undefined;

  static _getInstance(): IPManager {
    IPManager.singleton ??= new IPManager();
    return IPManager.singleton;
  }

  static get instance(): IPManager {
    return IPManager._getInstance();
  }

  ip: string | undefined;
  country: string | undefined;
  region: string | undefined;
  city: string | undefined;
  initialised = false;
  private pending: Promise<void> | undefined;

  constructor(private readonly request: LocationRequest = requestLocation) {}

  /** Looks the location up once; later calls (also while the first runs) do nothing more. */
  init(): Promise<void> {
    if (this.initialised) return Promise.resolve();
    this.pending ??= this.lookUp();
    return this.pending;
  }

  private async lookUp(): Promise<void> {
    try {
      const answer = await this.request();
      const data = answer.data.data;
      if (answer.success && typeof data === "object" && data !== null && !Array.isArray(data)) {
        const map = data as Record<string, unknown>;
        this.ip = textOf(map, "ip");
        this.country = textOf(map, "country");
        this.region = textOf(map, "region");
        this.city = textOf(map, "city");
        this.initialised = true;
        return;
      }
    } catch (error) {
      devLog.warn("node", "the location lookup failed", error);
    }
    this._resetToUnknown();
  }

  _resetToUnknown(): void {
    this.ip = undefined;
    this.country = undefined;
    this.region = undefined;
    this.city = undefined;
    this.initialised = true;
  }
}
