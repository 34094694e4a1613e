import { isJsonMap, type JsonMap, type JsonValue } from "../../foundation/json";
import { CrmRecord } from "./crm-answer";

/** One leverage choice of an account type: "default" 1 marks the preselected one; "leverage" as text. */
export interface MtLeverageChoice {
  readonly isDefault: boolean;
  readonly leverage: string;
}

/** The leverage choices of the nationalities in "area". */
export interface MtAreaLeverage {
  readonly area: readonly string[];
  readonly leverages: readonly MtLeverageChoice[];
}

const textOf = (value: JsonValue | undefined): string | null => {
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  return null;
};

const listOf = (value: JsonValue | undefined): JsonValue[] => (Array.isArray(value) ? value : []);

/** Leverage choices of a list; entries without a leverage are left out. */
export function leverageChoicesOf(value: JsonValue | undefined): MtLeverageChoice[] {
  return listOf(value).flatMap((entry) => {
    if (!isJsonMap(entry)) return [];
    const leverage = textOf(entry.leverage);
    return leverage === null ? [] : [{ isDefault: entry.default === 1, leverage }];
  });
}

/** Area leverage entries of a list; an entry without an "area" list matches no nationality. */
export function areaLeveragesOf(value: JsonValue | undefined): MtAreaLeverage[] {
  return listOf(value).flatMap((entry) => {
    if (!isJsonMap(entry)) return [];
    const area = listOf(entry.area).filter((code): code is string => typeof code === "string");
    return [{ area, leverages: leverageChoicesOf(entry.leverages) }];
  });
}

/**
 * One trading-account type of the account-opening settings, kept as it came; the getters read it tolerantly:
 * a value of the wrong kind reads as absent.
 */
export class MtAccount extends CrmRecord {
  static fromJson(json: unknown): MtAccount {
    return new MtAccount(isJsonMap(json) ? { ...(json as JsonMap) } : {});
  }

  /** The name shown. */
  get accountType(): string {
    return textOf(this.json.account_type) ?? "";
  }

  /** The id sent with an application; "" when absent. */
  get accountTypeId(): string {
    return textOf(this.json.account_type_id) ?? "";
  }

  /** The server the type opens on; none when the type names no server. */
  get serverId(): string | null {
    return textOf(this.json.server_id);
  }

  /** The currencies offered; none when the type lists none. */
  get currency(): string[] | null {
    const list = this.json.currency;
    return Array.isArray(list) ? list.filter((code): code is string => typeof code === "string") : null;
  }

  get leverage(): MtLeverageChoice[] {
    return leverageChoicesOf(this.json.leverage);
  }

  get areaLeverage(): MtAreaLeverage[] {
    return areaLeveragesOf(this.json.area_leverage);
  }

  /** The type cannot be chosen; only a true boolean counts. */
  get disabled(): boolean {
    return this.json.disabled === true;
  }

  /** Its explanation; empty when none. */
  get description(): string {
    return textOf(this.json.description) ?? "";
  }
}

/** The leverages offered, ascending, and the position of the preselected one (the last "default" 1, else 0). */
export interface LeverageOffer {
  readonly leverages: number[];
  readonly defaultIndex: number;
}

const INTEGER_TEXT = /^\s*\d+\s*$/;

/** Sorts the choices by their integer value (choices that are not whole numbers are left out). */
export function leverageOfferOf(choices: readonly MtLeverageChoice[]): LeverageOffer {
  const sorted = choices
    .filter((choice) => INTEGER_TEXT.test(choice.leverage))
    .map((choice) => ({ value: Number.parseInt(choice.leverage, 10), isDefault: choice.isDefault }))
    .sort((a, b) => a.value - b.value);
  let defaultIndex = 0;
  sorted.forEach((choice, index) => {
    if (choice.isDefault) defaultIndex = index;
  });
  return { leverages: sorted.map((choice) => choice.value), defaultIndex };
}

/** The leverages of the last area entry naming the nationality; none when no entry does. */
export function areaLeveragesFor(
  areas: readonly MtAreaLeverage[],
  nationality: string | null | undefined,
): readonly MtLeverageChoice[] | undefined {
  if (nationality === null || nationality === undefined) return undefined;
  let found: readonly MtLeverageChoice[] | undefined;
  for (const entry of areas) if (entry.area.includes(nationality)) found = entry.leverages;
  return found;
}
