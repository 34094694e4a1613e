/**
 * The app's developer log before the log collector is running: problems that must not stop the caller but
 * should be seen. Sinks can be added later; the console sink is always there outside tests' silence.
 */
export type DevLogLevel = "info" | "warn" | "error";

export interface DevLogRecord {
  level: DevLogLevel;
  tag: string;
  message: string;
  detail?: unknown;
}

import { maskSecretText } from "./log-masking";

type Sink = (record: DevLogRecord) => void;

const sinks = new Set<Sink>();

export const devLog = {
  info(tag: string, message: string, detail?: unknown): void {
    emit({ level: "info", tag, message, detail });
  },
  warn(tag: string, message: string, detail?: unknown): void {
    emit({ level: "warn", tag, message, detail });
  },
  error(tag: string, message: string, detail?: unknown): void {
    emit({ level: "error", tag, message, detail });
  },
  /** Adds a sink; answers the function that removes it. */
  addSink(sink: Sink): () => void {
    sinks.add(sink);
    return () => sinks.delete(sink);
  },
};

function emit(raw: DevLogRecord): void {
  const record: DevLogRecord = {
    ...raw,
    message: maskSecretText(raw.message),
    ...(typeof raw.detail === "string" ? { detail: maskSecretText(raw.detail) } : {}),
  };
  for (const sink of sinks) {
    try {
      sink(record);
    } catch {
      // A failing sink must never reach the caller.
    }
  }
}
