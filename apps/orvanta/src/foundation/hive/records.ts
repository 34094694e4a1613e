import type { RecordAdapter } from "@orvanta/platform";

/** Seconds a stored API answer stays valid: seven days. */
export const API_RECORD_VALIDITY_SECONDS = 604_800;

/** A stored API answer. */
export class ApiModel {
  constructor(
    public key: string | null,
    public data: unknown,
    /** Milliseconds since 1970 when stored. */
    public time: number | null,
    public spare: number | null = null,
    /** Seconds the record stays valid. */
    public validity: number | null = API_RECORD_VALIDITY_SECONDS,
  ) {}
}

/** A queued analytics event, kept until it has been sent. */
export class GA4LogModel {
  constructor(
    /** The event's store id, also its key. */
    public name: string | null,
    /** The event exactly as it is sent. */
    public event: Record<string, unknown> | null,
    /** Milliseconds since 1970 when queued. */
    public time: number | null,
  ) {}
}

const optionalText = (value: unknown): string | null => (typeof value === "string" ? value : null);
const optionalInt = (value: unknown): number | null =>
  typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : null;

export const ApiModelAdapter: RecordAdapter<ApiModel> = {
  typeId: 0,
  matches: (value): value is ApiModel => value instanceof ApiModel,
  write: (record) => [record.key, record.data ?? null, record.time, record.spare, record.validity],
  read: (fields) =>
    new ApiModel(
      optionalText(fields[0]),
      fields[1] ?? null,
      optionalInt(fields[2]),
      optionalInt(fields[3]),
      optionalInt(fields[4]),
    ),
};

export const GA4LogModelAdapter: RecordAdapter<GA4LogModel> = {
  typeId: 2,
  matches: (value): value is GA4LogModel => value instanceof GA4LogModel,
  write: (record) => [record.name, record.event, record.time],
  read: (fields) => {
    const stored = fields[1];
    let event: Record<string, unknown> | null = null;
    if (typeof stored === "object" && stored !== null && !Array.isArray(stored)) {
      // Keys come back as text whatever they were written as.
      event = Object.fromEntries(Object.entries(stored).map(([key, value]) => [String(key), value]));
    }
    return new GA4LogModel(optionalText(fields[0]), event, optionalInt(fields[2]));
  },
};
