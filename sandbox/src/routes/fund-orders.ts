/**
 * The fund orders of the audit-record tab, over the fund ledger's books:
 * - GET "/toc/api/node/v2/fund/order": a page of the user's orders matching the query's filter keys, with
 *   "totalCounts"; the transfers booked through the ledger come first.
 * - POST ".../fund/order/cancel" and ".../fund/order/recall" (encrypted): cancel a waiting or processed
 *   withdrawal, resubmit a failed one; each changes an order once (3502 after), 3501 for an unknown serial.
 * - POST ".../fund/order/update" (encrypted {"serial", "status": "again_remittance", "type", "data"}): resubmits
 *   a failed withdrawal with corrected payee values once, within the user's resubmission limit (3503 past it,
 *   3502 once it is no longer failed, 3501 for an unknown serial, 1003 for a body of another shape or way).
 * - GET "/static/vouchers/…": the remittance vouchers the demo orders name, each a solid picture.
 * The order detail (".../fund/order/show") is crm-fund.ts's.
 */

import type { CrmDemoUser } from "../demo/crm-users";
import { encryptedAnswer, unreadableEnvelope } from "../demo/encrypted-answer";
import { fundLedgerOf, type LedgerOrder } from "../demo/fund-ledger";
import {
  type AuditOrder,
  type AuditOrderChange,
  changeAuditOrder,
  queryAuditOrders,
} from "../demo/fund-orders";
import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import { withdrawalBasicOf } from "../demo/payee-demo";
import { verificationCodesOf } from "../demo/verification-codes";
import { updateAuditOrder } from "../demo/withdrawal-corrections";
import type { SandboxApp } from "../server/app";
import { withCrmUser } from "./crm-user";
import { openRequest } from "./encrypted-requests";
import { solidPng } from "./tag-icons";

export const FundOrderPath = {
  list: "/toc/api/node/v2/fund/order",
  cancel: "/toc/api/node/v2/fund/order/cancel",
  recall: "/toc/api/node/v2/fund/order/recall",
  update: "/toc/api/node/v2/fund/order/update",
} as const;

const MS_PER_HOUR = 3_600_000;
/** The vouchers of the demo orders, by colour. */
const VOUCHERS: Readonly<Record<string, readonly [number, number, number]>> = {
  "/static/vouchers/remittance-1.png": [66, 133, 244],
  "/static/vouchers/wire-1.png": [52, 168, 83],
  "/static/vouchers/wire-2.png": [251, 188, 5],
};
const VOUCHER_SIZE = 240;

/** A transfer the ledger booked, as an audit record. */
function bookedTransfer(booked: LedgerOrder, now: number): AuditOrder {
  return {
    serial: booked.serial,
    operationType: "transfer",
    operationMode: booked.operationMode,
    status: booked.status,
    requestHoursAgo: (now - booked.createTime) / MS_PER_HOUR,
    auditDaysAgo: 0,
    fields: { original_currency: booked.currency, withdrawal_amount: booked.amount, remark: booked.remark },
    detail: { account_out: booked.from },
  };
}

export function registerFundOrderRoutes(app: SandboxApp): void {
  const ledger = fundLedgerOf(app);

  app.router.get(FundOrderPath.list, (request) =>
    withCrmUser(app, request, (user) => {
      const book = ledger.bookOf(user.uuid);
      const now = ledger.now();
      const booked = [...book.orders].reverse().map((entry) => bookedTransfer(entry, now));
      const orders = user.noFunds ? [] : [...booked, ...book.auditOrders];
      const page = queryAuditOrders(orders, request.query, now);
      if (!page.ok) return gatewayAnswer(request.headers, page.code, null, page.msg);
      return gatewayAnswer(request.headers, GatewayCode.success, {
        data: page.data,
        totalCounts: page.totalCounts,
      });
    }),
  );

  /** An encrypted change of one of the user's orders: the order's serial and status, or the refusal. */
  const orderChange = (
    path: string,
    change: (orders: AuditOrder[], body: unknown, user: CrmDemoUser) => AuditOrderChange,
  ) =>
    app.router.post(path, async (request) => {
      const opened = await openRequest(app, request);
      if (!opened) return unreadableEnvelope(request.headers);
      verificationCodesOf(app).record(request.path, opened.params);
      return withCrmUser(app, request, (user) => {
        const changed = change(ledger.bookOf(user.uuid).auditOrders, opened.params, user);
        if (!changed.ok)
          return encryptedAnswer(request.headers, opened.aesKey, changed.code, null, changed.msg);
        return encryptedAnswer(request.headers, opened.aesKey, GatewayCode.success, {
          serial: changed.order.serial,
          status: changed.order.status,
        });
      });
    });
  orderChange(FundOrderPath.recall, (orders, body) => changeAuditOrder(orders, body, "recall"));
  // A cancelled withdrawal that the ledger holds gives its amount back, once (the order then reads cancelled).
  orderChange(FundOrderPath.cancel, (orders, body, user) => {
    const changed = changeAuditOrder(orders, body, "cancel");
    if (changed.ok) ledger.bookOf(user.uuid).releaseWithdrawal(changed.order.serial);
    return changed;
  });
  orderChange(FundOrderPath.update, (orders, body, user) =>
    updateAuditOrder(orders, body, String(withdrawalBasicOf(user).resubmissionTimeLimit ?? "0")),
  );

  for (const [path, colour] of Object.entries(VOUCHERS)) {
    const png = solidPng(VOUCHER_SIZE, colour);
    app.router.get(path, () => ({ headers: { "content-type": "image/png" }, body: png }));
  }
}
