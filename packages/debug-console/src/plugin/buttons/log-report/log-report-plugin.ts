import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { LogReportPage } from "./log-report-page";

/** What the log collector has reported. */
export class LogReportPlugin implements DebugPluggable {
  readonly id = "DebugPluggable";
  readonly description = "日志上报";
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = "report_gmailerrorred_outlined";
  readonly pageView = LogReportPage;
}
