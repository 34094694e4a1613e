/** One call the product-analytics SDK took, with its arguments and when. */
export interface QuickTrackingCall {
  readonly call: string;
  readonly args: readonly unknown[];
  /** Epoch milliseconds. */
  readonly at: number;
}

/** Calls kept; the oldest go first. */
export const QUICK_TRACKING_JOURNAL_LIMIT = 1000;

const SHOWN_KEY_CHARACTERS = 4;

/** An app key as the journal shows it: its last four characters only. */
export const maskAppKey = (key: string): string => `***${key.slice(-SHOWN_KEY_CHARACTERS)}`;

export interface QuickTrackingSdkOptions {
  now?: () => number;
}

/**
 * The product-analytics SDK's calls. No browser build of the service's SDK exists, so this one sends nothing:
 * it keeps each call with its time in a journal (the newest 1000), which is its transport here and what the
 * tests read. App keys are kept masked.
 */
export class QuickTrackingSdk {
  private readonly calls: QuickTrackingCall[] = [];
  private readonly now: () => number;

  constructor(options: QuickTrackingSdkOptions = {}) {
    this.now = options.now ?? Date.now;
  }

  /** The journal, oldest first. */
  get journal(): readonly QuickTrackingCall[] {
    return this.calls;
  }

  setLogEnabled(enabled: boolean): void {
    this.record("setLogEnabled", enabled);
  }

  setCustomDomain(primary: string, standby: string): void {
    this.record("setCustomDomain", primary, standby);
  }

  init(androidKey: string, iosKey: string, platform: string): void {
    this.record("init", maskAppKey(androidKey), maskAppKey(iosKey), platform);
  }

  registerGlobalProperties(properties: Readonly<Record<string, string>>): void {
    this.record("registerGlobalProperties", { ...properties });
  }

  onPageStart(name: string): void {
    this.record("onPageStart", name);
  }

  onPageEnd(name: string): void {
    this.record("onPageEnd", name);
  }

  setPageProperty(name: string, properties: Readonly<Record<string, string>>): void {
    this.record("setPageProperty", name, { ...properties });
  }

  onEvent(name: string, properties: Readonly<Record<string, string>>): void {
    this.record("onEvent", name, { ...properties });
  }

  onProfileSignIn(userId: string): void {
    this.record("onProfileSignIn", userId);
  }

  onProfileSignOff(): void {
    this.record("onProfileSignOff");
  }

  private record(call: string, ...args: unknown[]): void {
    this.calls.push({ call, args, at: this.now() });
    if (this.calls.length > QUICK_TRACKING_JOURNAL_LIMIT) this.calls.shift();
  }
}
