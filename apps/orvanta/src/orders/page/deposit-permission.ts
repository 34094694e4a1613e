/**
 * Whether the user may enter the cashier: the back office's requirement record of the cashier ("FUND_CASHIER"
 * of the "Permission_Client" setting group, which may come as JSON text) against the review states of the
 * identity archive's sections.
 *
 * TODO(rules): a stand-in until `FundAuditUtils.isCanDeposit` of foundation/rules lands; callers go through
 * `isCanDeposit` here, which is then re-pointed there and this file removed.
 */

import type { AppState } from "../../foundation/state/app-state";
import type { JsonValue } from "../../models/json";

const PERMISSION_GROUP = "Permission_Client";
const CASHIER_RECORD = "FUND_CASHIER";
/** The level of a section the record does not ask for. */
const NOT_ASKED = -1;
const SUBMITTED = 0;
const PASSED = 1;
/** The archive sections the record's levels name, by the record's key. */
const SECTIONS: Readonly<Record<string, string>> = {
  personal: "archives_personal",
  contact: "archives_contact",
  address: "archives_address",
};
const PASSED_STATUS = "pass";
const SUBMITTED_STATUSES: ReadonlySet<string> = new Set(["wait", PASSED_STATUS]);

const isMap = (value: JsonValue | undefined): value is Record<string, JsonValue> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function levelOf(record: Record<string, JsonValue>, key: string): number {
  const level = Number(record[key] ?? NOT_ASKED);
  return Number.isFinite(level) ? level : NOT_ASKED;
}

/** A section meets a level: nothing asked, handed in (waiting or passed) for 0, passed for 1. */
function meets(level: number, status: string | undefined): boolean {
  if (level <= NOT_ASKED) return true;
  if (status === undefined) return false;
  if (level === SUBMITTED) return SUBMITTED_STATUSES.has(status);
  return level === PASSED && status === PASSED_STATUS;
}

/** A setting group as the back office sends it: an object, or the JSON text of one. */
function groupOf(value: JsonValue | undefined): JsonValue | undefined {
  if (typeof value !== "string") return value;
  try {
    return JSON.parse(value) as JsonValue;
  } catch {
    return undefined;
  }
}

/** True when every section the cashier's record asks for meets its level; false without a record. */
export function isCanDeposit(state: AppState | undefined): boolean {
  const group = groupOf(state?.account.permissionClient.data?.json[PERMISSION_GROUP]);
  const record = isMap(group) ? group[CASHIER_RECORD] : undefined;
  if (!isMap(record)) return false;
  const archive = state?.archives.userProfileShowModel.data?.json ?? {};
  return Object.entries(SECTIONS).every(([key, section]) => {
    const entry = archive[section];
    const status = isMap(entry) && typeof entry.status === "string" ? entry.status : undefined;
    return meets(levelOf(record, key), status);
  });
}
