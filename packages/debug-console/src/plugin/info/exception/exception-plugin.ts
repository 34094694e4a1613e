import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { ExceptionPage } from "./exception-page";

const ALERT_COLOUR = "#e53935";
const PLAIN_COLOUR = "#000";

/** The count of app exceptions, with their records. */
export class ExceptionPlugin implements DebugPluggable {
  readonly id = "ExceptionPlugin";
  readonly description = "App异常日志";
  readonly pluggableType = DebugPluggableType.info;
  readonly pageView = ExceptionPage;

  constructor(private readonly manager: DebugToolManager = DebugToolManager.instance) {}

  get infoData(): string {
    return `${this.manager.dataSource.exceptionModels.length}次`;
  }

  get infoDataColor(): string {
    return this.manager.dataSource.exceptionModels.length > 0 ? ALERT_COLOUR : PLAIN_COLOUR;
  }
}
