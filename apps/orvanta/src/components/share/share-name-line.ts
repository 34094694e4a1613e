import { TimeUtils } from "../../models/time/time-utils";
import { currentAppState } from "../../services/state/app-state";

/** The user's first and last name and the time, for a share card: "Ada Lovelace 2026-12-28 10:00:00"; blanks for absent names. */
export function shareNameLine(now: string = TimeUtils.getNowTimeString()): string {
  const show = currentAppState()?.account.mtUserShow;
  return `${show?.text("firstname") ?? ""} ${show?.text("lastname") ?? ""} ${now}`;
}
