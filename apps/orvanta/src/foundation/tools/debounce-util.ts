import { devLog } from "../logs/dev-log";

/** The one key every `debounce` call shares. */
const DEFAULT_KEY = "default";
const DEFAULT_DEBOUNCE_MS = 500;
/** Longest a key stays held by `afterDebounce`: the network time-out of a request. */
export const AFTER_DEBOUNCE_HOLD_MS = 15_000;

type Action = () => void | Promise<void>;

export interface AfterDebounceOptions {
  /** Keep the key until the action ends, however long it takes. */
  holdUntilDone?: boolean;
}

/**
 * Debouncing of repeated taps, and a per-key guard that lets one operation per key run at a time (closing a
 * position from its row, switching two-factor authentication).
 */
export class DebounceUtil {
  private static singleton: DebounceUtil | undefined;

  static get instance(): DebounceUtil {
    DebounceUtil.singleton ??= new DebounceUtil();
    return DebounceUtil.singleton;
  }

  /** Drops the instance with its timers (tests only). */
  static reset(): void {
    if (DebounceUtil.singleton) {
      for (const timer of DebounceUtil.singleton.timers.values()) clearTimeout(timer);
    }
    DebounceUtil.singleton = undefined;
  }

  /** Runs only the last of a burst of calls, `duration` ms after it. */
  static debounce(action: Action, options: { duration?: number } = {}): void {
    DebounceUtil.instance.debounce(action, options);
  }

  /**
   * Runs `action` unless an earlier action under `key` still runs; answers whether it ran. The key is
   * released when the action ends, or after 15 s at the latest unless `holdUntilDone` is set (for an action
   * with its own time-out that must never overlap itself, such as a money request).
   */
  static afterDebounce(action: Action, key: string, options: AfterDebounceOptions = {}): Promise<boolean> {
    return DebounceUtil.instance.afterDebounce(action, key, options);
  }

  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  /** Keys held by actions that keep them until they end. */
  private readonly heldUntilDone = new Set<string>();

  private constructor() {}

  debounce(action: Action, { duration = DEFAULT_DEBOUNCE_MS }: { duration?: number } = {}): void {
    const running = this.timers.get(DEFAULT_KEY);
    if (running !== undefined) clearTimeout(running);
    const timer = setTimeout(async () => {
      try {
        await action();
      } catch (error) {
        devLog.error("debounce", "a debounced action failed", error);
      } finally {
        if (this.timers.get(DEFAULT_KEY) === timer) this.timers.delete(DEFAULT_KEY);
      }
    }, duration);
    this.timers.set(DEFAULT_KEY, timer);
  }

  async afterDebounce(
    action: Action,
    key: string,
    { holdUntilDone = false }: AfterDebounceOptions = {},
  ): Promise<boolean> {
    if (this.timers.has(key) || this.heldUntilDone.has(key)) {
      devLog.info("debugLog", `操作频繁：${key}`);
      return false;
    }
    if (holdUntilDone) {
      this.heldUntilDone.add(key);
      try {
        await action();
        return true;
      } finally {
        this.heldUntilDone.delete(key);
      }
    }
    const hold = setTimeout(() => {
      if (this.timers.get(key) === hold) this.timers.delete(key);
    }, AFTER_DEBOUNCE_HOLD_MS);
    this.timers.set(key, hold);
    try {
      await action();
      return true;
    } finally {
      clearTimeout(hold);
      // After the hold ran out another action may own the key now; leave its entry alone.
      if (this.timers.get(key) === hold) this.timers.delete(key);
    }
  }
}
