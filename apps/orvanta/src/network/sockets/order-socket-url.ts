/** One known order-socket address, as node selection and the order-socket policy keep it. */
export class OrderSocketUrl {
  constructor(
    /** True for the address of the node in use. */
    public available: boolean,
    /** Drops the order socket had on this address since the last policy re-selection. */
    public disconnectTimes: number,
    readonly url: string,
  ) {}

  toJson(): { available: boolean; disconnectTimes: number; url: string } {
    return { available: this.available, disconnectTimes: this.disconnectTimes, url: this.url };
  }
}

/** Unrequested drops after which an address counts as failed for the policy check. */
export const FAILED_DISCONNECT_TIMES = 3;

export const hasFailed = (record: OrderSocketUrl): boolean =>
  record.disconnectTimes >= FAILED_DISCONNECT_TIMES;
