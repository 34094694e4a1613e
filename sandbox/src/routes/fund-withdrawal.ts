/**
 * The back office's withdrawal requests, over the fund ledger:
 *
 * - GET ".../fund/operate/exchangeRate" {"original_currency": "USD", "target_currency", "type", "isCache"}: the
 *   rate from US dollars to a demo currency as text in "data" (1003 for a currency it does not know).
 * - POST ".../fund/operate/withdrawal" (encrypted): the withdrawal parameters with "serial" and "codeParams"
 *   (the code page's check: "type", "serialNo", "code"). A new serial needs the demo code of a serial sent to the
 *   user's bound contact of that type by the verification page's send (the captcha scene "app_other", no send
 *   type: not a registration, reset, transfer or password code), once (5100 wrong, 5101 used); the amount is then held in a waiting audit record of the user's ledger. The same
 *   serial with the same parameters answers the first booking without booking again; an unknown source or payee
 *   gets 3701, too little money 3702, another body with a used serial 3703.
 *
 * Both are listed by "/__sandbox/envelopes" with the code routes'.
 */
import { encryptedAnswer, unreadableEnvelope } from "../demo/encrypted-answer";
import { fundLedgerOf } from "../demo/fund-ledger";
import { fundManagerBookOf } from "../demo/fund-manager-book";
import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import { payeeLedgerOf } from "../demo/payee-demo";
import { type CodePurpose, verificationCodesOf } from "../demo/verification-codes";
import { PARAMS_ERROR_ANSWER } from "../server/answer-fault";
import type { SandboxApp } from "../server/app";
import type { SandboxResponse } from "../server/router";
import { crmRequestUserOf, withCrmUser } from "./crm-user";
import { boundContactOf, openRequest } from "./encrypted-requests";
import { USD_RATES, WITHDRAWAL_USD_RATES } from "./order-place";
import { CheckCodeAnswer } from "./verification-codes";

export const WithdrawalPath = {
  exchangeRate: "/toc/api/node/v2/fund/operate/exchangeRate",
  withdrawal: "/toc/api/node/v2/fund/operate/withdrawal",
} as const;

const RATES: Readonly<Record<string, number>> = { ...USD_RATES, ...WITHDRAWAL_USD_RATES };
/** The captcha scene of the verification page's code send for a withdrawal. */
export const WITHDRAWAL_CODE_SCENE = "app_other";

/** A code the verification page sent for a withdrawal: its scene, and no send type of another road. */
const sentForWithdrawal = (purpose: CodePurpose): boolean =>
  purpose.scene === WITHDRAWAL_CODE_SCENE && purpose.sendType === undefined;

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

export function registerFundWithdrawalRoutes(app: SandboxApp): void {
  const codes = verificationCodesOf(app);

  app.router.get(WithdrawalPath.exchangeRate, (request) =>
    withCrmUser(app, request, () => {
      const original = request.query.get("original_currency");
      const rate = RATES[(request.query.get("target_currency") ?? "").toUpperCase()];
      if (original !== "USD" || rate === undefined) {
        return gatewayAnswer(request.headers, PARAMS_ERROR_ANSWER.code, null, "unknown currency");
      }
      return gatewayAnswer(request.headers, GatewayCode.success, String(rate));
    }),
  );

  app.router.post(WithdrawalPath.withdrawal, async (request): Promise<SandboxResponse> => {
    const opened = await openRequest(app, request);
    if (!opened) return unreadableEnvelope(request.headers);
    codes.record(request.path, opened.params);
    const answer = (code: number, data: unknown = null, msg = "") =>
      encryptedAnswer(request.headers, opened.aesKey, code, data, msg);
    const user = crmRequestUserOf(app, request);
    if (!user) return answer(GatewayCode.signInExpired, null, "sign in again");
    const params = opened.params;
    if (!isMap(params) || !isMap(params.codeParams)) {
      return answer(PARAMS_ERROR_ANSWER.code, null, PARAMS_ERROR_ANSWER.msg);
    }
    const book = fundLedgerOf(app).bookOf(user.uuid);
    const repeat = book.withdrawals.find((entry) => entry.serial === params.serial);
    if (!repeat) {
      // The code counts only when it went to this user's bound contact of the channel the check names, sent
      // for this operation.
      const channel = params.codeParams.type;
      const bound = typeof channel === "string" ? boundContactOf(user, channel) : undefined;
      const sent = codes.find(params.codeParams.serialNo);
      if (
        !sent ||
        bound === undefined ||
        sent.target !== `${channel}:${bound}` ||
        !sentForWithdrawal(sent.purpose)
      ) {
        return answer(CheckCodeAnswer.wrongCode, null, "the verification code is wrong");
      }
      if (sent.code !== params.codeParams.code) {
        return answer(CheckCodeAnswer.wrongCode, null, "the verification code is wrong");
      }
      if (sent.used) return answer(CheckCodeAnswer.usedCode, null, "the verification code was used");
    }
    const payees = [
      ...fundManagerBookOf(app, user.uuid, user.email ?? "").payees,
      ...payeeLedgerOf(app).list(user),
    ];
    const outcome = book.withdraw(params, (id) =>
      payees.find((payee) => String(payee.bank_id ?? payee.id ?? "") === id),
    );
    if (!outcome.ok) return answer(outcome.code, null, outcome.msg);
    if (!outcome.repeated) {
      const sent = codes.find(params.codeParams.serialNo);
      if (sent) sent.used = true;
    }
    return answer(GatewayCode.success, { serial: outcome.withdrawal.serial });
  });
}
