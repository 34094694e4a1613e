import { devLog } from "../../foundation/logs/dev-log";
import { formatPlainFields } from "../../foundation/time/plain-format";

/** The operation log keeps this many records, the newest last. */
export const OPERATION_LOG_LIMIT = 50;
const TIME_FORMAT = "yyyy-MM-dd HH:mm:ss.SSS";

/** One timestamped record of the request trail. */
export class OperationLog {
  constructor(
    /** When the record was made, local time. */
    readonly time: Date,
    /** "Request" or "Response". */
    readonly kind: string,
    /** The step, e.g. "R-4-start". */
    readonly text: string,
  ) {}

  /** "[2026-05-30 07:15:22.123] Request R-4-start". */
  toString(): string {
    return `[${formatPlainFields(this.time, TIME_FORMAT)}] ${this.kind} ${this.text}`;
  }
}

export interface OperationLoggerOptions {
  now?: () => Date;
}

/**
 * The request interceptors' trail around the requests they mark, for diagnosing stalls: the last 50 records in
 * memory, oldest first. Writing never fails the caller.
 */
export class OperationLogger {
  private static _instance: OperationLogger | undefined;

  static get instance(): OperationLogger {
    OperationLogger._instance ??= new OperationLogger();
    return OperationLogger._instance;
  }

  readonly logs: OperationLog[] = [];
  private readonly now: () => Date;

  constructor(options: OperationLoggerOptions = {}) {
    this.now = options.now ?? (() => new Date());
  }

  addLog(kind: string, text: string): void {
    try {
      const record = new OperationLog(this.now(), kind, text);
      if (this.logs.length >= OPERATION_LOG_LIMIT) this.logs.shift();
      this.logs.push(record);
    } catch (error) {
      devLog.warn("operationLog", `the operation record could not be kept: ${String(error)}`);
    }
  }
}
