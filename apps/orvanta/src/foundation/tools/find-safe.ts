import { container, type DependencyContainer, type TagOption, type Token } from "@orvanta/platform";
import { devLog } from "../logs/dev-log";

/** Where in the app a failed lookup is reported from, as the crash reports tell it. */
const FIND_SAFE_POSITION = 2;

/** Sends a named info event with extra data to the crash reporter. */
export type DiyLogReporter = (name: string, extras: Record<string, unknown>) => void;

const toDevLog: DiyLogReporter = (name, extras) => devLog.warn("crashReport", name, extras);
let reportDiyLog: DiyLogReporter = toDevLog;

/** The crash reporter binds its named-event report here; until then the reports go to the developer log. */
export function bindDiyLogReporter(reporter: DiyLogReporter): void {
  reportDiyLog = reporter;
}

export function unbindDiyLogReporter(): void {
  reportDiyLog = toDevLog;
}

function tokenName(token: Token<unknown>): string {
  return typeof token === "string" ? token : token.name;
}

/**
 * The registered instance of `token` (with `tag` when given), or undefined when the lookup fails; a failure is
 * reported to the crash reporter once and never thrown.
 */
export function findSafe<T>(
  token: Token<T>,
  options: TagOption = {},
  from: DependencyContainer = container,
): T | undefined {
  try {
    return from.find(token, options);
  } catch (error) {
    try {
      reportDiyLog(`Get Controller not find: ${tokenName(token)}`, {
        error: String(error),
        position: FIND_SAFE_POSITION,
      });
    } catch {
      // Reporting never fails the lookup.
    }
    return undefined;
  }
}
