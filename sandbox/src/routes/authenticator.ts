/**
 * The back office's two-step verification and account deactivation, for the signed-in user ("JSID"):
 *
 * - (The "Passport_Security" group's "forceTwoAuth", "1" for a user the back office forces, is answered by the
 *   security routes' "/toc/api/node/v2/passport/setting/public".)
 * - GET "/toc/api/node/v2/client/manage/decrypt" {"pid", "uuid", "type": "email" | "phone"}: the user's own
 *   address (or phone) in "data"; another user's pid or uuid gets 1003.
 * - GET ".../common/auth/getAuth" {"uemail"}: a fresh base32 key for the user's own address, the QR image of its
 *   authenticator link as a data address ("url") and the account name ("user").
 * - POST ".../common/auth/setAuth" (encrypted) {"code", "google_secret", "pid", "uemail"}: binds the key handed
 *   out last when the code is its current one (the step before or after counts too); a wrong code gets 5100.
 * - GET ".../common/auth/openAuth" {"openAuth": 0 | 1}: switches two-step verification.
 * - POST ".../common/auth/checkAuth" (encrypted) {"pid", "code"}: the bound authenticator's current code passes;
 *   5100 otherwise. POST ".../common/auth/closeAuth" (encrypted) {"pid"}: removes the binding.
 * - GET "/v2/user/auth/deactivate" {"captchaToken"}: deactivates the user with the token of a "signIn" code
 *   check, once (2009 for any other token); `DEACTIVATION_REFUSED_USER` gets 4300.
 * Failures, 5xx and broken answers of each step come from the fault switch.
 */
import * as OTPAuth from "otpauth";
import QRCode from "qrcode";
import { backOfficeProfileOf, type CrmDemoUser } from "../demo/crm-users";
import { encryptedAnswer, unreadableEnvelope } from "../demo/encrypted-answer";
import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import { verificationCodesOf } from "../demo/verification-codes";
import { PARAMS_ERROR_ANSWER } from "../server/answer-fault";
import type { SandboxApp } from "../server/app";
import type { SandboxRequest, SandboxResponse } from "../server/router";
import { crmRequestUserOf, withCrmUser } from "./crm-user";
import { boundContactOf, openRequest } from "./encrypted-requests";

export const PASSPORT_PUBLIC_SETTING_PATH = "/toc/api/node/v2/passport/setting/public";
export const DECRYPT_PATH = "/toc/api/node/v2/client/manage/decrypt";
export const GET_AUTH_PATH = "/toc/api/node/v2/common/auth/getAuth";
export const SET_AUTH_PATH = "/toc/api/node/v2/common/auth/setAuth";
export const OPEN_AUTH_PATH = "/toc/api/node/v2/common/auth/openAuth";
export const CHECK_AUTH_PATH = "/toc/api/node/v2/common/auth/checkAuth";
export const CLOSE_AUTH_PATH = "/toc/api/node/v2/common/auth/closeAuth";
export const DEACTIVATE_PATH = "/v2/user/auth/deactivate";

export const AuthenticatorAnswer = {
  wrongCode: 5100,
  unknownToken: 2009,
  deactivationRefused: 4300,
} as const;

const ISSUER = "Orvanta";
const SECRET_BYTES = 20;
/** The step before and the step after the current one are accepted too. */
const CODE_WINDOW = 1;
const PASSPORT_GROUP = "Passport_Security";

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The user's authenticator of `secret`: six digits every 30 seconds, HMAC-SHA1. */
export function authenticatorOf(secret: string, label: string): OTPAuth.TOTP {
  return new OTPAuth.TOTP({ issuer: ISSUER, label, secret: OTPAuth.Secret.fromBase32(secret) });
}

/** Whether `code` is the authenticator's code now, or one step before or after. */
export function codePasses(secret: string | undefined, code: unknown, now: number = Date.now()): boolean {
  if (!secret || typeof code !== "string") return false;
  return authenticatorOf(secret, "").validate({ token: code, timestamp: now, window: CODE_WINDOW }) !== null;
}

function _passportAnswer(request: SandboxRequest, user: CrmDemoUser): SandboxResponse {
  let keys: unknown;
  try {
    keys = JSON.parse(request.query.get("keys") ?? "");
  } catch {
    keys = undefined;
  }
  if (!Array.isArray(keys)) {
    return gatewayAnswer(request.headers, GatewayCode.badRequest, null, '"keys" must be a JSON list');
  }
  const data: Record<string, unknown> = {};
  if (keys.includes(PASSPORT_GROUP)) {
    data[PASSPORT_GROUP] = {
      lowestPasswordLevel: "2",
      verificationMethod: "both",
      slideValidation: "3",
      forceTwoAuth: user.forceTwoAuth ? "1" : "0",
    };
  }
  return gatewayAnswer(request.headers, GatewayCode.success, data);
}

const paramsError = (request: SandboxRequest) =>
  gatewayAnswer(request.headers, PARAMS_ERROR_ANSWER.code, null, PARAMS_ERROR_ANSWER.msg);

/** An encrypted request of the signed-in user: its opened parameters, or the answer that refuses it. */
async function openUserRequest(
  app: SandboxApp,
  request: SandboxRequest,
  work: (user: CrmDemoUser, params: Record<string, unknown>, aesKey: string) => SandboxResponse,
): Promise<SandboxResponse> {
  const user = crmRequestUserOf(app, request);
  if (!user) return withCrmUser(app, request, () => paramsError(request));
  const opened = await openRequest(app, request);
  if (!opened) return unreadableEnvelope(request.headers);
  verificationCodesOf(app).record(request.path, opened.params);
  if (!isMap(opened.params) || opened.params.pid !== user.pid) {
    return encryptedAnswer(
      request.headers,
      opened.aesKey,
      PARAMS_ERROR_ANSWER.code,
      null,
      PARAMS_ERROR_ANSWER.msg,
    );
  }
  return work(user, opened.params, opened.aesKey);
}

export function registerAuthenticatorRoutes(app: SandboxApp, now: () => number = Date.now): void {
  const { router } = app;
  const codes = verificationCodesOf(app);

  // The "Passport_Security" setting with its "forceTwoAuth" is served by the security routes (crm-security.ts).

  router.get(DECRYPT_PATH, (request) =>
    withCrmUser(app, request, (user) => {
      const type = request.query.get("type");
      if (request.query.get("pid") !== user.pid || request.query.get("uuid") !== user.uuid) {
        return paramsError(request);
      }
      if (type !== "email" && type !== "phone") return paramsError(request);
      return gatewayAnswer(request.headers, GatewayCode.success, boundContactOf(user, type) ?? "");
    }),
  );

  router.get(GET_AUTH_PATH, async (request) => {
    const user = crmRequestUserOf(app, request);
    if (!user) return withCrmUser(app, request, () => paramsError(request));
    const email = backOfficeProfileOf(user).email;
    if (email === "" || request.query.get("uemail") !== email) return paramsError(request);
    const secret = new OTPAuth.Secret({ size: SECRET_BYTES }).base32;
    user.issuedSecret = secret;
    const url = await QRCode.toDataURL(authenticatorOf(secret, email).toString());
    return gatewayAnswer(request.headers, GatewayCode.success, { secret, url, user: email });
  });

  router.post(SET_AUTH_PATH, (request) =>
    openUserRequest(app, request, (user, params, aesKey) => {
      const answer = (code: number, msg = "") => encryptedAnswer(request.headers, aesKey, code, null, msg);
      const email = backOfficeProfileOf(user).email;
      if (user.googleSecret || !user.issuedSecret || params.google_secret !== user.issuedSecret) {
        return answer(PARAMS_ERROR_ANSWER.code, PARAMS_ERROR_ANSWER.msg);
      }
      if (params.uemail !== email) return answer(PARAMS_ERROR_ANSWER.code, PARAMS_ERROR_ANSWER.msg);
      if (!codePasses(user.issuedSecret, params.code, now())) {
        return answer(AuthenticatorAnswer.wrongCode, "the authenticator code is wrong");
      }
      user.googleSecret = user.issuedSecret;
      user.issuedSecret = undefined;
      return answer(GatewayCode.success);
    }),
  );

  router.get(OPEN_AUTH_PATH, (request) =>
    withCrmUser(app, request, (user) => {
      const value = request.query.get("openAuth");
      if (value !== "0" && value !== "1") return paramsError(request);
      user.openAuth = value === "1";
      return gatewayAnswer(request.headers, GatewayCode.success, null);
    }),
  );

  router.post(CHECK_AUTH_PATH, (request) =>
    openUserRequest(app, request, (user, params, aesKey) =>
      codePasses(user.googleSecret, params.code, now())
        ? encryptedAnswer(request.headers, aesKey, GatewayCode.success, null)
        : encryptedAnswer(request.headers, aesKey, AuthenticatorAnswer.wrongCode, null, "the code is wrong"),
    ),
  );

  router.post(CLOSE_AUTH_PATH, (request) =>
    openUserRequest(app, request, (user, _params, aesKey) => {
      if (!user.googleSecret) {
        return encryptedAnswer(request.headers, aesKey, PARAMS_ERROR_ANSWER.code, null, "no authenticator");
      }
      user.googleSecret = undefined;
      return encryptedAnswer(request.headers, aesKey, GatewayCode.success, null);
    }),
  );

  router.get(DEACTIVATE_PATH, (request) =>
    withCrmUser(app, request, (user) => {
      if (!codes.takeSignInToken(request.query.get("captchaToken"))) {
        return gatewayAnswer(
          request.headers,
          AuthenticatorAnswer.unknownToken,
          null,
          "the token is not valid",
        );
      }
      if (user.deactivationRefused) {
        return gatewayAnswer(
          request.headers,
          AuthenticatorAnswer.deactivationRefused,
          null,
          "the account still holds funds or positions",
        );
      }
      user.deactivated = true;
      return gatewayAnswer(request.headers, GatewayCode.success, null);
    }),
  );
}
