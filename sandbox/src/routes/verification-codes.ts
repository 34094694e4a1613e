/**
 * The back office's code check and the fund order serial, beside the code send of `encrypted-requests.ts`:
 *
 * - POST "/toc/api/v1/code/check/code" (encrypted envelope) {"type", "code", "systemType", "serialNo", "pid",
 *   "checkType"?}, or the registration's {"type", "code", the account, "system"} (its account's last code): the demo code "246810" of a sent serial passes once with a check token in "data"."token"
 *   (good once with "checkType" "signIn"); a wrong code gets 5100, a used one 5101, and the try after five
 *   wrong ones 5108. Expired codes (5102), server errors, broken answers and slow answers come from the fault
 *   switch.
 * - GET "/toc/api/node/v2/fund/order/getOrder" {"t": "yyyyMMddHHmm", "operationType", "operationMode"}: a new
 *   order serial in "data".
 * - "/__sandbox/envelopes": GET lists the encrypted requests opened on the code routes (path and parameters,
 *   passwords masked); DELETE forgets them and every sent code.
 */
import { randomBytes } from "node:crypto";
import { encryptedAnswer, unreadableEnvelope } from "../demo/encrypted-answer";
import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import { CODE_TRIES, verificationCodesOf } from "../demo/verification-codes";
import { PARAMS_ERROR_ANSWER } from "../server/answer-fault";
import type { SandboxApp } from "../server/app";
import type { SandboxResponse } from "../server/router";
import { readSignInToken } from "./account";
import { crmRequestUserOf } from "./crm-user";
import { boundContactOf, codeTarget, openRequest } from "./encrypted-requests";

export const CHECK_CODE_PATH = "/toc/api/v1/code/check/code";
export const ORDER_SERIAL_PATH = "/toc/api/node/v2/fund/order/getOrder";
export const ENVELOPES_CONTROL_PATH = "/__sandbox/envelopes";

/** The answer codes of the check. */
export const CheckCodeAnswer = {
  wrongCode: 5100,
  usedCode: 5101,
  expiredCode: 5102,
  tooManyTries: 5108,
} as const;

const SIGN_IN_CHECK = "signIn";
const ORDER_TIME = /^\d{12}$/;
const ORDER_SERIAL_BYTES = 8;
const SIGNED_OUT_MESSAGE = "the CRM sign-in has ended; sign in again";

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

export function registerVerificationCodeRoutes(app: SandboxApp): void {
  const codes = verificationCodesOf(app);

  app.router.post(CHECK_CODE_PATH, async (request): Promise<SandboxResponse> => {
    const opened = await openRequest(app, request);
    if (!opened) return unreadableEnvelope(request.headers);
    codes.record(request.path, opened.params);
    const answer = (code: number, data: unknown, msg = "") =>
      encryptedAnswer(request.headers, opened.aesKey, code, data, msg);
    const params = opened.params;
    if (!isMap(params) || typeof params.code !== "string" || typeof params.type !== "string") {
      return answer(PARAMS_ERROR_ANSWER.code, null, PARAMS_ERROR_ANSWER.msg);
    }
    // The registration's check names the account instead of the serial, and a check of the signed-in user
    // without either (removing the authenticator) means the bound contact: its last code counts.
    const user = crmRequestUserOf(app, request);
    const sent =
      params.serialNo === undefined
        ? codes.latestFor(codeTarget(params, (type) => boundContactOf(user, type)))
        : codes.find(params.serialNo);
    if (!sent) return answer(CheckCodeAnswer.wrongCode, null, "the verification code is wrong");
    if (sent.used) return answer(CheckCodeAnswer.usedCode, null, "the verification code was used");
    if (sent.wrongTries >= CODE_TRIES) {
      return answer(CheckCodeAnswer.tooManyTries, null, "too many wrong verification codes");
    }
    if (params.code !== sent.code) {
      sent.wrongTries += 1;
      return answer(CheckCodeAnswer.wrongCode, null, "the verification code is wrong");
    }
    sent.used = true;
    return answer(GatewayCode.success, {
      token: codes.token(params.checkType === SIGN_IN_CHECK, user?.uuid),
    });
  });

  app.router.get(ORDER_SERIAL_PATH, (request): SandboxResponse => {
    const token = readSignInToken(request.headers);
    if (token.kind !== "token") {
      return gatewayAnswer(request.headers, GatewayCode.signInExpired, null, SIGNED_OUT_MESSAGE);
    }
    const t = request.query.get("t") ?? "";
    if (!ORDER_TIME.test(t) || request.query.get("operationType") === null) {
      return gatewayAnswer(request.headers, PARAMS_ERROR_ANSWER.code, null, PARAMS_ERROR_ANSWER.msg);
    }
    return gatewayAnswer(
      request.headers,
      GatewayCode.success,
      `WD${t}${randomBytes(ORDER_SERIAL_BYTES).toString("hex").toUpperCase()}`,
    );
  });

  app.router.get(ENVELOPES_CONTROL_PATH, (request) => {
    const path = request.query.get("path");
    return {
      headers: { "cache-control": "no-store" },
      body: { envelopes: codes.opened.filter((entry) => path === null || entry.path === path) },
    };
  });
  app.router.delete(ENVELOPES_CONTROL_PATH, () => {
    codes.reset();
    return { body: { ok: true } };
  });
}
