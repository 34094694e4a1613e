import { format } from "date-fns";

/** Id of a record made on the device: "local_", the kind, "_", the local date, "_", the epoch milliseconds. */
export const localRecordId = (kind: string, now: Date): string =>
  `local_${kind}_${format(now, "yyyy-MM-dd")}_${now.getTime()}`;
