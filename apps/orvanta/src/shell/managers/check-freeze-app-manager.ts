import { AppLifecycleState, appLifecycleStateText } from "./app-lifecycle-state";

/** Failure codes of the request stack that a freeze in the background cuts off. */
export const FREEZE_CUT_CODES: ReadonlySet<number> = new Set([-1, -3, -4, -5]);
/** How long after a resume a cut-off request still counts as frozen. */
export const RESUME_FREEZE_WINDOW_MS = 1000;

/** The last life-cycle change: no state and time 0 until the first one. */
export interface FreezeStateRecord {
  readonly appState?: AppLifecycleState;
  readonly time: number;
}

export interface CheckFreezeAppManagerOptions {
  now?: () => number;
}

/**
 * Remembers the app's last life-cycle change so that a request the operating system cut off while the app was
 * frozen in the background is not reported as an error. The life-cycle handlers replace the record as a whole.
 */
export class CheckFreezeAppManager {
  private static singleton: CheckFreezeAppManager | undefined;

  static get instance(): CheckFreezeAppManager {
    CheckFreezeAppManager.singleton ??= new CheckFreezeAppManager();
    return CheckFreezeAppManager.singleton;
  }

  stateRecord: FreezeStateRecord = { time: 0 };
  private readonly now: () => number;

  constructor(options: CheckFreezeAppManagerOptions = {}) {
    this.now = options.now ?? Date.now;
  }

  /**
   * Whether a failure with this code comes from the freeze: one of the cut-off codes while paused, or less
   * than a second after the resume. A record that cannot be read answers false.
   */
  isFreezeNetWork(code: number): boolean {
    try {
      const { appState, time } = this.stateRecord;
      if (typeof time !== "number" || !Number.isFinite(time)) return false;
      if (appState === AppLifecycleState.paused) return FREEZE_CUT_CODES.has(code);
      if (appState === AppLifecycleState.resumed && this.now() - time < RESUME_FREEZE_WINDOW_MS) {
        return FREEZE_CUT_CODES.has(code);
      }
      return false;
    } catch {
      return false;
    }
  }

  /** The record as the diagnostics print it: "{appState: AppLifecycleState.paused, time: 1700000000000}". */
  get lifecycleText(): string {
    const { appState, time } = this.stateRecord;
    const state = appState === undefined ? "" : `appState: ${appLifecycleStateText(appState)}, `;
    return `{${state}time: ${String(time)}}`;
  }
}
