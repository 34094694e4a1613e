import { type AppLifecycleSource, appLifecycle } from "@orvanta/platform";
import { useEffect, useReducer, useRef } from "react";
import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";

const MS_PER_SECOND = 1000;
const LOG_TAG = "countdown";
const IDLE_KEY = "me_getVerifyCode";

/** The text of a running countdown: the seconds left and " s". */
export const countdownText = (seconds: number): string => `${seconds} s`;

/**
 * The flags a countdown button carries with its props: the owner's every rebuild brings a fresh pair (enabled
 * set, started as the owner says); the button changes them in place in between.
 */
interface CountDownFlags {
  enabled: boolean;
  start: boolean;
}

interface CountDownState {
  countTime: number;
  /** The wall time the running countdown started at; absent when idle. */
  startedAt: number | undefined;
  timer: ReturnType<typeof setInterval> | undefined;
  text: string | undefined;
  disposed: boolean;
}

export interface CountDownOptions {
  /** The button's props object: a new one means the owner rebuilt the button. */
  config: object;
  /** The countdown's length in seconds, read at every use. */
  length: () => number;
  start: boolean;
  onTap: () => void;
  onFinish: () => void;
  /** Whether life-cycle changes go to the debug output. */
  logLifecycle?: boolean;
  lifecycle?: AppLifecycleSource;
}

export interface CountDown {
  text: string;
  /** Idle and waiting for a tap: enabled and not started. */
  tappable: boolean;
  started: boolean;
  tap: () => void;
}

/**
 * The state behind both countdown buttons. A tick counts the whole seconds of wall time since the start, so
 * a throttled or sleeping timer jumps instead of lagging; coming back to the foreground applies a tick at once.
 */
export function useCountDown(options: CountDownOptions): CountDown {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(options);
  latest.current = options;
  // A new props object is an owner's rebuild: its flags start afresh. The button's own rebuilds keep them.
  const flagsOf = useRef<{ props: object; flags: CountDownFlags }>(undefined);
  if (flagsOf.current?.props !== options.config)
    flagsOf.current = { props: options.config, flags: { enabled: true, start: options.start } };
  const flags = flagsOf.current.flags;
  const state = useRef<CountDownState>(undefined);
  state.current ??= {
    countTime: options.length(),
    startedAt: undefined,
    timer: undefined,
    text: undefined,
    disposed: false,
  };
  const current = state.current;

  const cancelTimer = (): void => {
    if (current.timer !== undefined) clearInterval(current.timer);
    current.timer = undefined;
    current.startedAt = undefined;
  };

  const finish = (): void => {
    const ownFlags = flagsOf.current?.flags;
    current.countTime = latest.current.length();
    if (ownFlags) {
      ownFlags.enabled = true;
      ownFlags.start = false;
    }
    current.text = undefined;
    cancelTimer();
    latest.current.onFinish();
    rebuild();
  };

  const tick = (): void => {
    if (current.disposed || current.startedAt === undefined) return;
    const elapsed = Math.floor((Date.now() - current.startedAt) / MS_PER_SECOND);
    current.countTime = latest.current.length() - elapsed;
    if (current.countTime > 0) {
      const ownFlags = flagsOf.current?.flags;
      if (ownFlags) ownFlags.enabled = false;
      current.text = countdownText(current.countTime);
      rebuild();
    } else finish();
  };
  const tickRef = useRef(tick);
  tickRef.current = tick;

  const starting = flags.start && current.timer === undefined && current.startedAt === undefined;
  if (starting) current.text = countdownText(options.length() - 1);

  // After every build: a set start flag starts the timer.
  useEffect(() => {
    const own = flagsOf.current?.flags;
    if (!own?.start || current.timer !== undefined || !own.enabled) return;
    own.enabled = false;
    current.startedAt = Date.now();
    current.timer = setInterval(() => tickRef.current(), MS_PER_SECOND);
  });

  useEffect(() => {
    current.disposed = false;
    const stop = (latest.current.lifecycle ?? appLifecycle()).onChange((change) => {
      if (latest.current.logLifecycle) devLog.info(LOG_TAG, `app ${change}`);
      if (change === "resumed") tickRef.current();
    });
    return () => {
      stop();
      current.disposed = true;
      if (current.timer !== undefined) clearInterval(current.timer);
      current.timer = undefined;
    };
  }, [current]);

  const tappable = flags.enabled && !flags.start;
  return {
    text: current.text ?? getString(IDLE_KEY),
    tappable,
    started: flags.start,
    tap: () => {
      const own = flagsOf.current?.flags;
      if (!own?.enabled || own.start) return;
      own.enabled = false;
      own.start = true;
      latest.current.onTap();
    },
  };
}
