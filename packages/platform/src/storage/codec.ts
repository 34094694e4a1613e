/**
 * Typed record adapters. A record whose class has an adapter is stored as its fields in a fixed order under
 * the adapter's type id, so a stored record keeps its layout even when the class grows new members.
 */
export interface RecordAdapter<T> {
  readonly typeId: number;
  /** True when the value is a record of this adapter. */
  matches(value: unknown): value is T;
  /** The record's fields, in their stored order. */
  write(record: T): unknown[];
  /** Builds a record from the stored fields. */
  read(fields: readonly unknown[]): T;
}

const TYPE_TAG = "$t";
const FIELDS_TAG = "$f";

interface TaggedRecord {
  [TYPE_TAG]: number;
  [FIELDS_TAG]: unknown[];
}

export class AdapterRegistry {
  private readonly byId = new Map<number, RecordAdapter<unknown>>();

  register<T>(adapter: RecordAdapter<T>): void {
    const existing = this.byId.get(adapter.typeId);
    if (existing && existing !== adapter) {
      throw new Error(`record type id ${adapter.typeId} is already registered`);
    }
    this.byId.set(adapter.typeId, adapter as RecordAdapter<unknown>);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  /** Turns a value into its stored form. Plain values pass through. */
  encode(value: unknown): unknown {
    for (const adapter of this.byId.values()) {
      if (adapter.matches(value)) {
        const tagged: TaggedRecord = { [TYPE_TAG]: adapter.typeId, [FIELDS_TAG]: adapter.write(value) };
        return tagged;
      }
    }
    return value;
  }

  /** Turns a stored form back into its value. */
  decode(stored: unknown): unknown {
    if (!isTagged(stored)) return stored;
    const adapter = this.byId.get(stored[TYPE_TAG]);
    if (!adapter) throw new Error(`no adapter for stored record type id ${stored[TYPE_TAG]}`);
    return adapter.read(stored[FIELDS_TAG]);
  }
}

function isTagged(value: unknown): value is TaggedRecord {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Record<string, unknown>)[TYPE_TAG] === "number" &&
    Array.isArray((value as Record<string, unknown>)[FIELDS_TAG])
  );
}
