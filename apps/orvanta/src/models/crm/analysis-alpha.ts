/**
 * A requirement record of the client permissions: for one feature ("FUND_TRANSFER", "FUND_CASHIER", ...) the
 * level each identity-archive section must reach: -1 not asked, 0 submitted, 1 approved.
 */
import { isJsonMap, type JsonMap, type JsonValue, jsonNumberValue } from "../../foundation/json";

/** The identity-archive sections a requirement record sets a level for. */
export const ARCHIVE_SECTIONS = [
  "address",
  "autograph",
  "contact",
  "email",
  "employment",
  "family",
  "finance",
  "invest",
  "personal",
  "phone",
  "realName",
] as const;

export type ArchiveSection = (typeof ARCHIVE_SECTIONS)[number];

/** The levels a section can be asked for. */
export const ArchiveLevel = {
  notAsked: -1,
  submitted: 0,
  approved: 1,
} as const;

const INTEGER_TEXT = /^[+-]?\d+$/;

/** A level as it came: an integer, or an integer written as text; anything else counts as absent. */
function levelOf(value: JsonValue | undefined): number | null {
  if (typeof value === "string") return INTEGER_TEXT.test(value.trim()) ? Number(value.trim()) : null;
  const number = jsonNumberValue(value);
  return number !== null && Number.isInteger(number) ? number : null;
}

export class AnalysisAlpha {
  private constructor(private readonly levels: Readonly<Partial<Record<ArchiveSection, number>>>) {}

  /** From the feature's entry; an entry that is not an object has no levels. Never fails. */
  static fromJson(json: unknown): AnalysisAlpha {
    const levels: Partial<Record<ArchiveSection, number>> = {};
    if (isJsonMap(json)) {
      for (const section of ARCHIVE_SECTIONS) {
        const level = levelOf(Object.hasOwn(json, section) ? json[section] : undefined);
        if (level !== null) levels[section] = level;
      }
    }
    return new AnalysisAlpha(levels);
  }

  /** The section's level; null when the record does not set one. */
  level(section: ArchiveSection): number | null {
    return this.levels[section] ?? null;
  }

  get personal(): number | null {
    return this.level("personal");
  }

  toJson(): JsonMap {
    return { ...this.levels };
  }
}
