import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { DefaultDebugLogPage } from "./default-debug-log-page";

const ID_PREFIX = "DefaultDebugLogPlugin-";
const DESCRIPTION_PREFIX = "默认日志插件 - ";

/** The tagged debug texts of one tag; one instance per tag. */
export class DefaultDebugLogPlugin implements DebugPluggable {
  readonly id: string;
  readonly description: string;
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = "logo_dev";
  readonly pageView = DefaultDebugLogPage;

  constructor(readonly tag: string) {
    this.id = `${ID_PREFIX}${tag}`;
    this.description = `${DESCRIPTION_PREFIX}${tag}`;
  }
}
