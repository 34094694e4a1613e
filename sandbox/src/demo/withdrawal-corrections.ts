/**
 * The correction of rejected withdrawals: the demo user `withdrawal.fix@` with failed withdrawals of every way
 * (a bank card with an IFSC code, one without a payee id, a wire transfer, a digital currency, a payment channel
 * written "PayPal" and one through "alipay", and one past the resubmission limit) and saved payees in two
 * currencies of each kind, one of each held by another name; and the order update that resubmits a failed
 * withdrawal once, within the limit.
 *
 * API: `correctionOrdersOf(uuid)` → the user's extra orders; `CORRECTION_PAYEES`; `updateAuditOrder(orders,
 * body, limitDays)` → the changed order or a refusal.
 */
import type { AuditOrder, AuditOrderChange } from "./fund-orders";

export const CORRECTION_EMAIL = "withdrawal.fix@orvanta.test";
export const CORRECTION_UUID = "7a4c1e90-crm0-4d2b-9e6f-0000000fix01";
/** The names of its identity profile: bank cards are held by the local name, wire accounts by last + first. */
export const CORRECTION_NAMES = { localName: "Tan Mei", lastName: "Tan", firstName: "Mei" } as const;

export const UpdateRefusal = {
  params: 1003,
  noSuchOrder: 3501,
  /** Not (or no longer) failed. */
  notChangeable: 3502,
  /** Audited longer ago than the resubmission limit allows. */
  pastLimit: 3503,
} as const;

const failed = (
  serial: string,
  operationMode: string,
  auditDaysAgo: number,
  fields: Record<string, unknown>,
): AuditOrder => ({
  serial,
  operationType: "withdrawal",
  operationMode,
  status: "fail",
  requestHoursAgo: auditDaysAgo * 24 + 1,
  auditDaysAgo,
  fields: {
    payed: 1,
    level: 0,
    original_currency: "USD",
    withdrawal_amount: "120",
    audit_opinion: "The payee details do not match",
    withdrawRestructFlag: 0,
    ...fields,
  },
  detail: { wallet_type: "transaction" },
});

/** The failed withdrawals of `withdrawal.fix@`, newest first. */
export function correctionOrdersOf(uuid: string): AuditOrder[] {
  if (uuid !== CORRECTION_UUID) return [];
  return [
    failed("WF2026120101", "bank_transfer", 0.5, {
      target_currency: "INR",
      bank_id: "9111",
      bank_name: "SBIN",
      bank_code: "6222020000003333",
      bank_address: "IND,KA,BLR",
      branch_name: "MG Road",
      ifsc: "SBIN0000813",
      user_name: "Tan Mei",
    }),
    failed("WF2026120102", "bank_transfer", 0.6, {
      target_currency: "INR",
      bank_name: "HDFC",
      bank_code: "6222020000004444",
      bank_address: "IND",
      branch_name: "Andheri",
      user_name: "Tan Mei",
    }),
    failed("WF2026120103", "telegraphic_withdrawal", 0.7, {
      target_currency: "USD",
      bank_id: "9211",
      bank_name: "Harbour Bank",
      bank_address: "1 Harbour Road",
      swift_code: "HRBRSGSG",
      payee: "Tan Mei",
      user_name: "Tan Mei",
      bank_code: "000123456789",
      receivable_address: "2 Demo Street",
      bank_remark: "",
    }),
    failed("WF2026120104", "digital_withdrawal", 0.8, {
      original_currency: "USDT",
      target_currency: "usdt-trc20",
      bank_id: "9311",
      payee: "Tan Mei",
      receivable_address: "TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE",
    }),
    failed("WF2026120105", "third_withdrawal", 0.9, {
      channel_code: "PayPal",
      receivable_address: "tan.mei@orvanta.test",
    }),
    failed("WF2026120106", "third_withdrawal", 1, {
      original_currency: "CNY",
      channel_code: "alipay",
      receivable_address: "tanmei@alipay.test",
      payee: "谭美",
    }),
    failed("WF2026120107", "bank_transfer", 5, {
      target_currency: "INR",
      bank_id: "9112",
      bank_name: "HDFC",
      bank_code: "6222020000005555",
      bank_address: "IND,MH",
      branch_name: "Bandra",
      user_name: "Tan Mei",
    }),
  ];
}

const bankCard = (bankId: string, bank: string, card: string, extra: Record<string, unknown> = {}) => ({
  bank_id: bankId,
  type: "bankcard",
  username: CORRECTION_NAMES.localName,
  bank_name: bank,
  bank_card: card,
  bank_branch: "MG Road",
  bank_country: "IND",
  bank_province: "KA",
  bank_city: "BLR",
  currency: "INR",
  ifsc: "SBIN0000813",
  ...extra,
});

const wire = (bankId: string, card: string, extra: Record<string, unknown> = {}) => ({
  bank_id: bankId,
  type: "wire_transfer",
  username: `${CORRECTION_NAMES.lastName} ${CORRECTION_NAMES.firstName}`,
  bank_name: "Harbour Bank",
  bank_branch: "1 Harbour Road",
  swift: "HRBRSGSG",
  bank_card: card,
  currency: "USD",
  user_address: "2 Demo Street",
  remark: "",
  ...extra,
});

/** The payees of `withdrawal.fix@`: each kind in the order's currency and another, one held by another name. */
export const CORRECTION_PAYEES: readonly Record<string, unknown>[] = [
  // An earlier card with the first order's number: the order's "bank_id" still marks 9111.
  bankCard("9110", "HDFC", "6222020000003333", { bank_branch: "Indiranagar" }),
  bankCard("9113", "SBIN", "6222020000006666", { username: "Lim Wei" }),
  bankCard("9111", "SBIN", "6222020000003333"),
  bankCard("9112", "HDFC", "6222020000005555", {
    bank_branch: "Bandra",
    bank_province: "MH",
    bank_city: "-",
  }),
  bankCard("9114", "DBS", "6222020000007777", { bank_country: "SGP", currency: "SGD", ifsc: "" }),
  wire("9211", "000123456789"),
  wire("9212", "000987654321", { bank_name: "Pier Bank", swift: "PIERSGSG" }),
  wire("9213", "000555000111", { username: "Lim Wei" }),
  wire("9214", "DE89370400440532013000", { currency: "EUR" }),
  {
    bank_id: "9311",
    type: "digital_currency",
    currency: "usdt-trc20",
    bank_card: "TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE",
  },
  {
    bank_id: "9312",
    type: "digital_currency",
    currency: "usdt-trc20",
    bank_card: "TJRabPrwbZy45sbavfcjinPJC18kjpRTv8",
  },
  { bank_id: "9313", type: "digital_currency", currency: "BTC", bank_card: "bc1qdemo0wallet0address0fix" },
];

/** The update way of each withdrawal way. */
const UPDATE_TYPES: Readonly<Record<string, string>> = {
  bank_transfer: "bank",
  telegraphic_withdrawal: "wire",
  digital_withdrawal: "digital",
  third_withdrawal: "third",
};

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Resubmits the failed withdrawal `body` names ({"serial", "status": "again_remittance", "type", "data":
 * {"source", "params"}}) with the corrected values of "params", when it was audited fewer than `limitDays` days
 * ago ("any": no limit). An order is resubmitted once: it is no longer failed afterwards.
 */
export function updateAuditOrder(
  orders: readonly AuditOrder[],
  body: unknown,
  limitDays: string,
): AuditOrderChange {
  const refuse = (code: number, msg: string): AuditOrderChange => ({ ok: false, code, msg });
  if (
    !isMap(body) ||
    typeof body.serial !== "string" ||
    body.status !== "again_remittance" ||
    !isMap(body.data) ||
    !isMap(body.data.params) ||
    !isMap(body.data.source)
  ) {
    return refuse(UpdateRefusal.params, "ParamsError");
  }
  const entry = orders.find((candidate) => candidate.serial === body.serial);
  if (entry?.operationType !== "withdrawal") return refuse(UpdateRefusal.noSuchOrder, "no such withdrawal");
  if (body.type !== UPDATE_TYPES[entry.operationMode]) return refuse(UpdateRefusal.params, "ParamsError");
  if (entry.status !== "fail")
    return refuse(UpdateRefusal.notChangeable, "the order can no longer be changed");
  const days = Number.parseInt(limitDays, 10);
  if (limitDays !== "any" && !(entry.auditDaysAgo !== null && entry.auditDaysAgo < days)) {
    return refuse(UpdateRefusal.pastLimit, "the time to resubmit this order has passed");
  }
  Object.assign(entry.fields as Record<string, unknown>, body.data.params);
  entry.status = "again_remittance";
  return { ok: true, order: entry };
}
