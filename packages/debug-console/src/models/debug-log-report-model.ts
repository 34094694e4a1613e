import { DateHelpUtils } from "../utils/date-help-utils";

/** Kinds of log-report batches; "warming" stands for warning, as in the log policy's names. */
export enum DebugLogReportType {
  error = "error",
  warming = "warming",
  info = "info",
  exception = "exception",
}

/** One immediate report or drained batch of the log collector. */
export class DebugLogReportModel {
  constructor(
    /** E.g. the kind of batch and its count. */
    readonly title: string,
    /** The JSON text of the reported batch. */
    readonly content: string,
    readonly type: DebugLogReportType,
    readonly time: Date = new Date(),
  ) {}

  /** The standard time text of the moment the record was built. */
  get getDate(): string {
    return DateHelpUtils.standardText(this.time);
  }
}
