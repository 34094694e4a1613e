/** One hook the install attribution took. */
export interface AttributionCall {
  readonly call: string;
  readonly args: readonly unknown[];
}

/** Hook calls kept; the oldest go first. */
export const ATTRIBUTION_JOURNAL_LIMIT = 1000;

/**
 * The install-attribution manager. No attribution service is started: its operations are hooks at the places
 * where attribution events belong, and each only writes itself into a small journal.
 */
export class AppsflyerManager {
  private static singleton: AppsflyerManager | undefined;

  static get instance(): AppsflyerManager {
    AppsflyerManager.singleton ??= new AppsflyerManager();
    return AppsflyerManager.singleton;
  }

  private readonly calls: AttributionCall[] = [];

  get journal(): readonly AttributionCall[] {
    return this.calls;
  }

  /** Completes at once. */
  async init(): Promise<void> {
    this.record("init");
  }

  /** A page event; no effect beyond the journal. */
  logEvent(name: string): void {
    this.record("logEvent", name);
  }

  /** A placed order's event: its type name, money, number and money currency; no effect beyond the journal. */
  logOrderEvent(values: Readonly<Record<string, string>>): void {
    this.record("logOrderEvent", { ...values });
  }

  /** A withdrawal's event: its way, money and money currency; no effect beyond the journal. */
  logWithdrawalEvent(values: Readonly<Record<string, string>>): void {
    this.record("logWithdrawalEvent", { ...values });
  }

  private record(call: string, ...args: unknown[]): void {
    this.calls.push({ call, args });
    if (this.calls.length > ATTRIBUTION_JOURNAL_LIMIT) this.calls.shift();
  }
}

/** The order-type names of the attribution events, by the order's command. */
export const AppsFlyerUtils = {
  appsFlyerOrderTypeNameByOrderData(cmd: number | null | undefined): string {
    switch (cmd) {
      case 0:
      case 1:
        return "Market Order";
      case 2:
      case 3:
        return "Limit Order";
      case 4:
      case 5:
        return "Stop Order";
      default:
        return "";
    }
  },
};
