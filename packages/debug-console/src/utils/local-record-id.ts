import { DateHelpUtils } from "./date-help-utils";

/** Id of a record made on the device: "local_", the kind, "_", the local date, "_", the epoch milliseconds. */
export const localRecordId = (kind: string, now: Date): string =>
  `local_${kind}_${DateHelpUtils.dayText(now)}_${now.getTime()}`;
