/**
 * The fund orders (audit records) of a user's book in the fund ledger: deposits, transfers and withdrawals of
 * every way and the statuses the audit-record tab shows, dated back from the ledger's clock (request and audit
 * times as the back office writes them, "yyyy-MM-dd HH:mm:ss" without a zone). The list query honours every
 * filter key the app sends; cancel and recall change an order's status once.
 *
 * API: `seedAuditOrders()` → the demo orders; `queryAuditOrders(orders, query, now)` → a page or a refusal;
 * `changeAuditOrder(orders, body, operation)` → the changed order or a refusal; `auditOrderRecord(order, now)`.
 */

const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 24 * MS_PER_HOUR;

export const AuditOrderRefusal = {
  /** A filter or paging key that cannot be read. */
  params: 1003,
  /** No order with that serial. */
  noSuchOrder: 3501,
  /** The order's status does not allow the change (already changed once). */
  notChangeable: 3502,
} as const;

export interface AuditOrder {
  readonly serial: string;
  readonly operationType: "deposit" | "withdrawal" | "transfer";
  readonly operationMode: string;
  status: string;
  /** The request time, in hours before the ledger's clock. */
  readonly requestHoursAgo: number;
  /** The request time itself (milliseconds since 1970), for an order asked for here: it wins over the hours. */
  readonly requestedAt?: number;
  /** The audit time, in days before the ledger's clock; none while unaudited. */
  auditDaysAgo: number | null;
  /** Every other key of the record, as the back office sends it. */
  readonly fields: Readonly<Record<string, unknown>>;
  /** The detail of ".../fund/order/show". */
  readonly detail: Readonly<Record<string, unknown>>;
}

const order = (
  serial: string,
  operationType: AuditOrder["operationType"],
  operationMode: string,
  status: string,
  requestHoursAgo: number,
  auditDaysAgo: number | null,
  fields: Record<string, unknown>,
  detail: Record<string, unknown> = {},
): AuditOrder => ({
  serial,
  operationType,
  operationMode,
  status,
  requestHoursAgo,
  auditDaysAgo,
  fields,
  detail,
});

/** The demo user's orders, newest first: 6 deposits, 2 transfers and 6 withdrawals. */
export function seedAuditOrders(): AuditOrder[] {
  return [
    order(
      "W2026120001",
      "withdrawal",
      "bank_transfer",
      "wait",
      2,
      null,
      {
        payed: 1,
        level: "0",
        original_currency: "USD",
        withdrawal_amount: "250.5",
        target_currency: "INR",
        bank_name: "SBIN",
        bank_code: "6222020000001111",
        bank_address: "IND,KA,BLR",
        branch_name: "MG Road",
        ifsc: "SBIN0000813",
        user_name: "Demo User",
        login: 81024517,
        withdrawRestructFlag: 0,
      },
      { login: "81024517", wallet_type: "transaction" },
    ),
    order(
      "W2026120002",
      "withdrawal",
      "telegraphic_withdrawal",
      "processing",
      5,
      0,
      {
        payed: 1,
        level: "2",
        original_currency: "USD",
        withdrawal_amount: "1200",
        target_currency: "USD",
        bank_name: "DBS Bank",
        swift_code: "DBSSSGSG",
        bank_address: "12 Marina Boulevard, Singapore",
        payee: "Demo User",
        receivable_address: "1 Demo Street, Singapore",
        bank_code: "0030123456",
        bank_remark: "Salary",
        audit_opinion: "Under review",
        withdrawRestructFlag: null,
      },
      { wallet_type: "commission" },
    ),
    order("D2026120003", "deposit", "remittance_deposit", "wait", 8, null, {
      payed: "0",
      original_currency: "USD",
      deposit_amount: "300",
      target_currency: "USD",
      bank_name: "HDFC Bank",
      bank_code: "5012345678",
      deposit_voucher: JSON.stringify([{ aws: "/static/vouchers/remittance-1.png" }]),
    }),
    order(
      "T2026120004",
      "transfer",
      "internal_out",
      "success",
      20,
      0,
      {
        original_currency: "USD",
        withdrawal_amount: "75.25",
        login: 71000015,
      },
      { account_out: "USD trade wallet (71000012)" },
    ),
    order("D2026120005", "deposit", "online_payment", "success", 30, 1, {
      payed: 1,
      original_currency: "USD",
      deposit_amount: "500",
      transaction_id: "TXN-88001",
      login: 81024517,
    }),
    order(
      "W2026120006",
      "withdrawal",
      "digital_withdrawal",
      "success",
      52,
      2,
      {
        payed: 1,
        level: 1,
        original_currency: "USDT",
        withdrawal_amount: "99.123456789",
        target_currency: "usdt-trc20",
        receivable_address: "TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE",
        audit_opinion: "Approved",
      },
      { login: "81024517" },
    ),
    order(
      "W2026120007",
      "withdrawal",
      "third_withdrawal",
      "fail",
      53,
      2,
      {
        payed: 1,
        level: 0,
        original_currency: "USD",
        withdrawal_amount: "60",
        channel_code: "PayPal",
        receivable_address: "demo.paypal@orvanta.test",
        audit_opinion: "The account name does not match",
        withdrawRestructFlag: 1,
      },
      { wallet_type: "transaction" },
    ),
    order("D2026120008", "deposit", "telegraphic_deposit", "wait", 60, 2, {
      payed: 1,
      original_currency: "EUR",
      deposit_amount: "800",
      bank_code: "DE89370400440532013000",
      deposit_voucher: [{ aws: "/static/vouchers/wire-1.png" }, { aws: "/static/vouchers/wire-2.png" }],
    }),
    order("D2026120009", "deposit", "digital_deposit", "success", 80, 3, {
      payed: 1,
      original_currency: "USDT",
      deposit_amount: "150.5",
      target_currency: "usdt-erc20",
      receivable_address: "0x52908400098527886E0F7030069857D2E4169EE7",
      dc_data: JSON.stringify({
        dc_hash_address: "0x9fc76417374aa880d4449a1f7f31ec597f00b1f6f3dd2d66f4c9c6c445836d8b",
        dc_digital_counts: "150.5",
        dc_wallet_address: "0x8617E340B3D01FA5F11F306F4090FD50E238070D",
      }),
    }),
    order(
      "T2026120010",
      "transfer",
      "diff_name_transfer_out",
      "success",
      100,
      4,
      {
        original_currency: "USD",
        withdrawal_amount: "20",
        payee: "friend@orvanta.test",
      },
      { account_out: "USD trade wallet (71000012)" },
    ),
    order("D2026120011", "deposit", "third_deposit", "fail", 150, 6, {
      payed: 1,
      original_currency: "USD",
      deposit_amount: "45",
      transaction_id: "PSP-3301",
      audit_opinion: "",
    }),
    order(
      "W2026120012",
      "withdrawal",
      "bank_transfer",
      "success",
      220,
      9,
      {
        payed: 1,
        level: "1",
        original_currency: "USD",
        withdrawal_amount: "400",
        bank_name: "HDFC",
        bank_code: "6222020000002222",
        bank_address: "IND,null,-",
        branch_name: "Andheri",
        user_name: "Demo User",
      },
      { login: "81024517" },
    ),
    order(
      "W2026120013",
      "withdrawal",
      "digital_withdrawal",
      "fail",
      221,
      9,
      {
        payed: 1,
        level: 0,
        original_currency: "USDT",
        withdrawal_amount: "30",
        target_currency: "usdt-trc20",
        receivable_address: "TJRabPrwbZy45sbavfcjinPJC18kjpRTv8",
      },
      { wallet_type: "commission" },
    ),
    order("D2026120014", "deposit", "system_deposit", "success", 300, 12, {
      payed: 1,
      original_currency: "USD",
      deposit_amount: "10",
    }),
  ];
}

const two = (value: number) => String(value).padStart(2, "0");

/** A moment written as the back office writes its times: "yyyy-MM-dd HH:mm:ss", on UTC, without a zone. */
export function backOfficeTime(at: number): string {
  const date = new Date(at);
  return (
    `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())} ` +
    `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}`
  );
}

/** The record as the list sends it. */
export function auditOrderRecord(entry: AuditOrder, now: number): Record<string, unknown> {
  return {
    serial: entry.serial,
    operation_type: entry.operationType,
    operation_mode: entry.operationMode,
    status: entry.status,
    request_time: backOfficeTime(entry.requestedAt ?? now - entry.requestHoursAgo * MS_PER_HOUR),
    audit_time: entry.auditDaysAgo === null ? null : backOfficeTime(now - entry.auditDaysAgo * MS_PER_DAY),
    is_deleted: 0,
    ...entry.fields,
  };
}

export type AuditOrderPage =
  | { readonly ok: true; readonly data: Record<string, unknown>[]; readonly totalCounts: number }
  | { readonly ok: false; readonly code: number; readonly msg: string };

const refused = (msg: string): AuditOrderPage => ({ ok: false, code: AuditOrderRefusal.params, msg });

/** A JSON list in a text, or none. */
export function jsonList(text: string): unknown[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export const wholeAtLeast = (text: string | null, fallback: number, least: number): number | undefined => {
  if (text === null) return fallback;
  if (!/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return value >= least ? value : undefined;
};

/**
 * One page of the orders that match `query` ("type", "mode" (a JSON list), "status", "from", "to", "serial",
 * "payed", "level" (a JSON list), "is_processing", "empty", "page" from 1, "pageSize"), newest first.
 */
export function queryAuditOrders(
  orders: readonly AuditOrder[],
  query: URLSearchParams,
  now: number,
): AuditOrderPage {
  const page = wholeAtLeast(query.get("page"), 1, 1);
  const pageSize = wholeAtLeast(query.get("pageSize"), 10, 0);
  if (page === undefined || pageSize === undefined) return refused('"page" and "pageSize" are whole numbers');
  const modeText = query.get("mode");
  const modes = modeText === null ? undefined : jsonList(modeText);
  if (modeText !== null && !modes?.every((mode) => typeof mode === "string")) {
    return refused('"mode" is a JSON list of ways');
  }
  const levelText = query.get("level");
  const levels = levelText === null ? undefined : jsonList(levelText);
  if (levelText !== null && !levels?.every((level) => typeof level === "number")) {
    return refused('"level" is a JSON list of numbers');
  }
  const payedText = query.get("payed");
  if (payedText !== null && payedText !== "0" && payedText !== "1") return refused('"payed" is 0 or 1');
  const type = query.get("type");
  const status = query.get("status");
  const from = query.get("from");
  const to = query.get("to");
  const serial = query.get("serial");
  const processing = query.get("is_processing") === "true";
  const matched =
    query.get("empty") === "true"
      ? []
      : orders
          .map((entry) => auditOrderRecord(entry, now))
          .filter((record) => {
            if (type !== null && record.operation_type !== type) return false;
            if (modes && !modes.includes(record.operation_mode)) return false;
            if (processing) {
              const audited = record.audit_time !== null;
              if (!(record.status === "processing" || (record.status === "wait" && audited))) return false;
            } else if (status !== null && record.status !== status) return false;
            const requested = String(record.request_time);
            if (from !== null && requested < from) return false;
            if (to !== null && requested > to) return false;
            if (serial !== null && record.serial !== serial) return false;
            if (payedText !== null && String(record.payed) !== payedText) return false;
            if (levels && !levels.includes(Number(record.level))) return false;
            return true;
          });
  const start = (page - 1) * pageSize;
  return { ok: true, data: matched.slice(start, start + pageSize), totalCounts: matched.length };
}

export type AuditOrderChange =
  | { readonly ok: true; readonly order: AuditOrder }
  | { readonly ok: false; readonly code: number; readonly msg: string };

const CHANGES = {
  /** A waiting or processed withdrawal is cancelled. */
  cancel: { from: ["wait", "processing"], to: "cancel" },
  /** A failed withdrawal goes back to review, unaudited. */
  recall: { from: ["fail"], to: "wait" },
} as const;

/** Cancels or resubmits the withdrawal `body` names ({"level", "operation", "serial", "withdrawRestructFlag"}). */
export function changeAuditOrder(
  orders: readonly AuditOrder[],
  body: unknown,
  operation: keyof typeof CHANGES,
): AuditOrderChange {
  const map =
    typeof body === "object" && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  if (map.operation !== operation || typeof map.serial !== "string" || !("level" in map)) {
    return { ok: false, code: AuditOrderRefusal.params, msg: "ParamsError" };
  }
  const entry = orders.find((candidate) => candidate.serial === map.serial);
  if (entry?.operationType !== "withdrawal") {
    return { ok: false, code: AuditOrderRefusal.noSuchOrder, msg: "no such withdrawal" };
  }
  const change = CHANGES[operation];
  if (!(change.from as readonly string[]).includes(entry.status)) {
    return { ok: false, code: AuditOrderRefusal.notChangeable, msg: "the order can no longer be changed" };
  }
  entry.status = change.to;
  if (operation === "recall") entry.auditDaysAgo = null;
  return { ok: true, order: entry };
}
