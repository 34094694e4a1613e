import { crmDirectoryOf } from "../demo/crm-directory";
import { backOfficeProfileOf, type CrmDemoUser } from "../demo/crm-users";
import { encryptedAnswer, unreadableEnvelope } from "../demo/encrypted-answer";
import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import { keyPairOf, type OpenedEnvelope, openEnvelope } from "../demo/request-crypto";
import { type CodePurpose, verificationCodesOf } from "../demo/verification-codes";
import { PARAMS_ERROR_ANSWER } from "../server/answer-fault";
import type { SandboxApp } from "../server/app";
import type { SandboxRequest, SandboxResponse } from "../server/router";
import { readSignInToken } from "./account";
import { crmRequestUserOf } from "./crm-user";

export const PUBLIC_KEY_PATH = "/toc/api/crypto/public";
/** POST makes a new RSA pair: keys wrapped with the old public key stop opening. */
export const KEY_ROTATE_PATH = "/__sandbox/keys/rotate";
export const SEND_CODE_PATH = "/toc/api/v1/code/send";
export const CHECK_TRANSFER_PATH = "/toc/api/node/v2/user/checkTransfer";

/** A second code to one target for the same operation (scene and send type) within this long is refused. */
export const CODE_RESEND_MS = 60_000;
/** The code of a refused resend; "data"."releaseTimeLeft" tells the seconds to wait. */
export const SEND_LIMIT_CODE = 5104;
const MS_PER_SECOND = 1000;
const MAX_TARGET_LENGTH = 128;
const CODE_TYPES: ReadonlySet<string> = new Set(["phone", "email"]);
const CAPTCHA_FIELDS = ["lotNumber", "captchaOutput", "passToken", "genTime"] as const;
const CAPTCHA_VALIDATION = "gt4Captcha";
const SIGNED_OUT_MESSAGE = "the CRM sign-in has ended; sign in again";
const HTTP_BAD_REQUEST = 400;

const isText = (value: unknown): value is string => typeof value === "string" && value !== "";
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The contact of the type ("phone" or "email") the user is bound to, as a code target's text. */
export function boundContactOf(user: CrmDemoUser | undefined, type: string): string | undefined {
  if (!user) return undefined;
  const profile = backOfficeProfileOf(user);
  if (type === "email") return profile.email === "" ? undefined : profile.email;
  return profile.phone === "" ? undefined : `+${profile.phoneCode} ${profile.phone}`;
}

/**
 * Where a code request sends its code ("phone" or "email", or "account"; without one, the signed-in user's
 * bound contact of that type, `bound`), or why it cannot be sent.
 */
export function codeTarget(
  params: unknown,
  bound: (type: string) => string | undefined = () => undefined,
): string | undefined {
  if (typeof params !== "object" || params === null || Array.isArray(params)) return undefined;
  const fields = params as Record<string, unknown>;
  const type = fields.type;
  if (typeof type !== "string" || !CODE_TYPES.has(type)) return undefined;
  if (fields.validation === CAPTCHA_VALIDATION) {
    const captcha = fields.gt4Verify;
    if (typeof captcha !== "object" || captcha === null) return undefined;
    if (!CAPTCHA_FIELDS.every((field) => isText((captcha as Record<string, unknown>)[field])))
      return undefined;
  }
  for (const field of ["systemType", "sendType", "phoneCode", "scene"]) {
    const value = fields[field];
    if (value !== undefined && typeof value !== "string" && typeof value !== "number") return undefined;
  }
  const explicit = fields[type] ?? fields.account;
  if (explicit === undefined) {
    const contact = bound(type);
    return contact === undefined ? undefined : `${type}:${contact}`;
  }
  const target = explicit;
  if (!isText(target) || target.length > MAX_TARGET_LENGTH) return undefined;
  const phoneCode = type === "phone" && typeof fields.phoneCode === "string" ? fields.phoneCode : "";
  return `${type}:${phoneCode}${target}`;
}

/** The operation a code request names: its captcha's "scene" and its "sendType", where it gives them as text. */
export function codePurposeOf(params: unknown): CodePurpose {
  if (!isMap(params)) return {};
  const scene = isMap(params.gt4Verify) ? params.gt4Verify.scene : undefined;
  return {
    ...(typeof scene === "string" ? { scene } : {}),
    ...(typeof params.sendType === "string" ? { sendType: params.sendType } : {}),
  };
}

/**
 * The transfer check's refusals: no receiver ("uemail", "uphone" or "account") (1003), or the user's own address
 * or phone (2014).
 */
export function transferCheckRefusal(
  params: unknown,
  user: CrmDemoUser | undefined,
): { code: number; msg: string } | undefined {
  if (typeof params !== "object" || params === null) return { code: 1003, msg: "ParamsError" };
  const fields = params as Record<string, unknown>;
  let email: string | undefined;
  try {
    email = typeof fields.uemail === "string" ? decodeURIComponent(fields.uemail) : undefined;
  } catch {
    return { code: 1003, msg: "ParamsError" };
  }
  const phoneField = fields.uphone ?? fields.account;
  const phone = typeof phoneField === "string" ? phoneField : undefined;
  if ((email ?? phone ?? "") === "") return { code: 1003, msg: "ParamsError" };
  const profile = user ? backOfficeProfileOf(user) : undefined;
  const own =
    (email !== undefined && email.toLowerCase() === profile?.email.toLowerCase()) ||
    (phone !== undefined && profile !== undefined && profile.phone !== "" && phone.endsWith(profile.phone));
  return own ? { code: 2014, msg: "a transfer to oneself is refused" } : undefined;
}

/**
 * The envelope of a POST body, or of a GET: its query {"data", "key"} when it sends one (the newer client), else
 * a plain query with the wrapped key in "X-Api-Key".
 */
export async function openRequest(
  app: SandboxApp,
  request: SandboxRequest,
): Promise<OpenedEnvelope | undefined> {
  const keys = keyPairOf(app);
  if (request.method === "GET" || request.method === "DELETE") {
    const query = [...request.query.keys()];
    if (query.length === 2 && request.query.has("data") && request.query.has("key")) {
      return openEnvelope(keys, { data: request.query.get("data"), key: request.query.get("key") });
    }
    const aesKey = await keys.unwrapKey(request.headers["x-api-key"]);
    return aesKey ? { aesKey, params: Object.fromEntries(request.query) } : undefined;
  }
  return openEnvelope(keys, request.body.kind === "json" ? request.body.value : undefined);
}

/**
 * The back office's key and the requests whose answers it encrypts here: verification codes and the transfer
 * check. An envelope that cannot be opened gets the plain {"code":1003,"msg":"ParamsError"}.
 */
export function registerEncryptedRequestRoutes(app: SandboxApp, now: () => number = Date.now): void {
  const keys = keyPairOf(app);
  const lastSent = new Map<string, number>();

  app.router.get(PUBLIC_KEY_PATH, async (request) =>
    gatewayAnswer(request.headers, GatewayCode.success, await keys.publicKeyPem()),
  );
  app.router.post(KEY_ROTATE_PATH, async () => {
    await keys.rotate();
    return { headers: { "cache-control": "no-store" }, body: { ok: true } };
  });

  app.router.post(SEND_CODE_PATH, async (request): Promise<SandboxResponse> => {
    const opened = await openRequest(app, request);
    if (!opened) return unreadableEnvelope(request.headers);
    const codes = verificationCodesOf(app);
    codes.record(request.path, opened.params);
    // A sign-in's second step sends before anyone is signed in: to the contact of the user its "pid" names.
    const pid = isMap(opened.params) ? opened.params.pid : undefined;
    const user = crmRequestUserOf(app, request) ?? crmDirectoryOf(app).byPid(pid);
    const target = codeTarget(opened.params, (type) => boundContactOf(user, type));
    if (target === undefined) {
      return encryptedAnswer(
        request.headers,
        opened.aesKey,
        PARAMS_ERROR_ANSWER.code,
        null,
        PARAMS_ERROR_ANSWER.msg,
      );
    }
    const purpose = codePurposeOf(opened.params);
    // Each operation has its own cool-down, as the app keeps one countdown for each scene.
    const limitKey = JSON.stringify([target, purpose.scene ?? "", purpose.sendType ?? ""]);
    const at = now();
    const previous = lastSent.get(limitKey);
    if (previous !== undefined && at - previous < CODE_RESEND_MS) {
      const releaseTimeLeft = Math.ceil((CODE_RESEND_MS - (at - previous)) / MS_PER_SECOND);
      return encryptedAnswer(
        request.headers,
        opened.aesKey,
        SEND_LIMIT_CODE,
        { releaseTimeLeft },
        "send limit",
      );
    }
    lastSent.set(limitKey, at);
    const { serialNo } = codes.send(target, purpose);
    return encryptedAnswer(request.headers, opened.aesKey, GatewayCode.success, { serialNo });
  });

  app.router.add({ method: "*", path: CHECK_TRANSFER_PATH }, async (request): Promise<SandboxResponse> => {
    const token = readSignInToken(request.headers);
    if (token.kind === "malformed") {
      return gatewayAnswer(request.headers, GatewayCode.badRequest, null, token.reason, HTTP_BAD_REQUEST);
    }
    if (token.kind === "missing") {
      return gatewayAnswer(request.headers, GatewayCode.signInExpired, null, SIGNED_OUT_MESSAGE);
    }
    const opened = await openRequest(app, request);
    if (!opened) return unreadableEnvelope(request.headers);
    verificationCodesOf(app).record(request.path, opened.params);
    const refusal = transferCheckRefusal(opened.params, crmRequestUserOf(app, request));
    if (refusal) return encryptedAnswer(request.headers, opened.aesKey, refusal.code, null, refusal.msg);
    return encryptedAnswer(request.headers, opened.aesKey, GatewayCode.success, { canTransfer: true });
  });
}
