/**
 * The back office's security requests of the account security pages:
 *
 * - GET "/toc/api/node/v2/passport/setting/public" {"keys": JSON list of group names}: "Passport_Security" of
 *   the request's user, with the sign-in's level data ("lowestPasswordLevel" "2") unless the user names
 *   another level (`password.level0@`, `password.level1@`, `password.level3@`) or none (`password.nolevel@`).
 * - POST "/toc/api/node/v2/common/password" (encrypted envelope {"password"}): "data"."check" is true for a weak
 *   password ("abc123", "Passw0rd1"), answered under the request's AES key.
 * - GET "/toc/api/node/v2/user/accountExistence" {"uemail"} or {"uphonecode", "uphone"}: "data" true when
 *   another account uses the contact ("taken@demo.test", "+86 13800000001", another demo user's).
 * - POST "/h5/v2/passport/user/update", plain JSON or the encrypted envelope: "password" (with "isForced"),
 *   "uemail", "uphonecode" with "uphone"; the user's record and password change. Encrypted saves are listed by
 *   `/__sandbox/envelopes` (passwords masked).
 *
 * Failed answers, slow and malformed ones come from `/__sandbox/faults`.
 */
import { crmDirectoryOf } from "../demo/crm-directory";
import { backOfficeProfileOf, type CrmDemoUser, setPassword } from "../demo/crm-users";
import { encryptedAnswer, unreadableEnvelope } from "../demo/encrypted-answer";
import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import { keyPairOf, openEnvelope } from "../demo/request-crypto";
import { verificationCodesOf } from "../demo/verification-codes";
import { PARAMS_ERROR_ANSWER } from "../server/answer-fault";
import type { SandboxApp } from "../server/app";
import type { SandboxRequest, SandboxResponse } from "../server/router";
import { settingKeys } from "./crm-fund";
import { crmRequestUserOf, withCrmUser } from "./crm-user";
import { updateProfileHead } from "./me-profile";

export const PUBLIC_SETTING_PATH = "/toc/api/node/v2/passport/setting/public";
export const WEAK_PASSWORD_PATH = "/toc/api/node/v2/common/password";
export const ACCOUNT_EXISTENCE_PATH = "/toc/api/node/v2/user/accountExistence";
export const USER_UPDATE_PATH = "/h5/v2/passport/user/update";

/** The level the sign-in's passport setting names. */
export const SIGN_IN_PASSWORD_LEVEL = "2";
/** Passwords the weak-password check calls weak. */
export const WEAK_PASSWORDS: ReadonlySet<string> = new Set(["abc123", "Passw0rd1"]);
/** Contacts another account of the back office holds. */
export const TAKEN_EMAIL = "taken@demo.test";
export const TAKEN_PHONE = { phoneCode: "+86", phone: "13800000001" } as const;

const MAX_PASSWORD = 64;
const MAX_CONTACT = 128;
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE_SHAPE = /^\d{4,20}$/;
const PHONE_CODE_SHAPE = /^\+?\d{1,4}$/;

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const isText = (value: unknown, max: number): value is string =>
  typeof value === "string" && value !== "" && value.length <= max;
const bareCode = (phoneCode: string): string => phoneCode.replace(/^\+/, "");

/** The passport security group of a user (the sign-in's level data when there is none). */
export function passportSecurityOf(user: CrmDemoUser | undefined): Record<string, unknown> {
  const level = user?.passwordLevel === undefined ? SIGN_IN_PASSWORD_LEVEL : user.passwordLevel;
  return {
    slideValidation: "3",
    verificationMethod: "both",
    ...(level === null ? {} : { lowestPasswordLevel: level }),
    forceTwoAuth: user?.forceTwoAuth ? "1" : "0",
  };
}

/** True when an account other than `asker` holds the contact the query names. */
export function contactTaken(
  users: readonly CrmDemoUser[],
  asker: CrmDemoUser,
  contact: { email: string } | { phoneCode: string; phone: string },
): boolean {
  if ("email" in contact) {
    const email = contact.email.toLowerCase();
    if (email === TAKEN_EMAIL) return true;
    return users.some((user) => user !== asker && backOfficeProfileOf(user).email.toLowerCase() === email);
  }
  const code = bareCode(contact.phoneCode);
  if (code === bareCode(TAKEN_PHONE.phoneCode) && contact.phone === TAKEN_PHONE.phone) return true;
  return users.some((user) => {
    if (user === asker) return false;
    const profile = backOfficeProfileOf(user);
    return profile.phone === contact.phone && profile.phoneCode === code;
  });
}

/** What a save asks to change, or why it is refused. */
type UserUpdate =
  | { readonly password: string }
  | { readonly email: string }
  | { readonly phoneCode: string; readonly phone: string };

export function readUserUpdate(params: unknown): UserUpdate | undefined {
  if (!isMap(params)) return undefined;
  if ("password" in params) {
    return isText(params.password, MAX_PASSWORD) ? { password: params.password } : undefined;
  }
  if ("uemail" in params) {
    const email = params.uemail;
    return isText(email, MAX_CONTACT) && EMAIL_SHAPE.test(email) ? { email: email.toLowerCase() } : undefined;
  }
  const { uphonecode, uphone } = params;
  if (!isText(uphonecode, MAX_CONTACT) || !isText(uphone, MAX_CONTACT)) return undefined;
  if (!PHONE_CODE_SHAPE.test(uphonecode) || !PHONE_SHAPE.test(uphone)) return undefined;
  return { phoneCode: uphonecode, phone: uphone };
}

function applyUpdate(user: CrmDemoUser, update: UserUpdate): void {
  if ("password" in update) {
    setPassword(user, update.password);
  } else if ("email" in update) {
    user.profile = { ...user.profile, email: update.email, emailVerified: true };
  } else {
    user.profile = {
      ...user.profile,
      phoneCode: bareCode(update.phoneCode),
      phone: update.phone,
      phoneVerified: true,
    };
  }
}

const paramsError = (request: SandboxRequest): SandboxResponse =>
  gatewayAnswer(request.headers, PARAMS_ERROR_ANSWER.code, null, PARAMS_ERROR_ANSWER.msg);

/** The body of a save: its envelope opened (listed for the test control), or the plain JSON as it came. */
async function updateParams(
  app: SandboxApp,
  request: SandboxRequest,
): Promise<{ readonly params: unknown } | undefined> {
  const body = request.body.kind === "json" ? request.body.value : undefined;
  if (isMap(body) && "key" in body && "data" in body) {
    const opened = await openEnvelope(keyPairOf(app), body);
    if (!opened) return undefined;
    verificationCodesOf(app).record(request.path, opened.params);
    return { params: opened.params };
  }
  return { params: body };
}

export function registerCrmSecurityRoutes(app: SandboxApp): void {
  const directory = crmDirectoryOf(app);

  app.router.get(PUBLIC_SETTING_PATH, (request) => {
    const keys = settingKeys(request);
    if (!keys)
      return gatewayAnswer(request.headers, GatewayCode.badRequest, null, '"keys" must be a JSON list');
    const groups: Record<string, unknown> = {
      Passport_Security: passportSecurityOf(crmRequestUserOf(app, request)),
    };
    const data = Object.fromEntries(keys.filter((key) => key in groups).map((key) => [key, groups[key]]));
    return gatewayAnswer(request.headers, GatewayCode.success, data);
  });

  app.router.post(WEAK_PASSWORD_PATH, async (request): Promise<SandboxResponse> => {
    const user = crmRequestUserOf(app, request);
    if (!user) return withCrmUser(app, request, () => paramsError(request));
    const opened = await openEnvelope(
      keyPairOf(app),
      request.body.kind === "json" ? request.body.value : null,
    );
    if (!opened) return unreadableEnvelope(request.headers);
    const password = isMap(opened.params) ? opened.params.password : undefined;
    if (!isText(password, MAX_PASSWORD)) {
      return encryptedAnswer(request.headers, opened.aesKey, PARAMS_ERROR_ANSWER.code, null, "ParamsError");
    }
    return encryptedAnswer(request.headers, opened.aesKey, GatewayCode.success, {
      check: WEAK_PASSWORDS.has(password),
    });
  });

  app.router.get(ACCOUNT_EXISTENCE_PATH, (request) =>
    withCrmUser(app, request, (asker) => {
      const email = request.query.get("uemail");
      const phone = request.query.get("uphone");
      const phoneCode = request.query.get("uphonecode");
      let taken: boolean;
      if (isText(email, MAX_CONTACT)) {
        taken = contactTaken(directory.users, asker, { email });
      } else if (isText(phone, MAX_CONTACT) && isText(phoneCode, MAX_CONTACT)) {
        taken = contactTaken(directory.users, asker, { phoneCode, phone });
      } else {
        return paramsError(request);
      }
      return gatewayAnswer(request.headers, GatewayCode.success, taken);
    }),
  );

  app.router.post(USER_UPDATE_PATH, async (request): Promise<SandboxResponse> => {
    const user = crmRequestUserOf(app, request);
    if (!user) return withCrmUser(app, request, () => paramsError(request));
    const read = await updateParams(app, request);
    if (!read) return unreadableEnvelope(request.headers);
    if (isMap(read.params) && "uhead" in read.params)
      return updateProfileHead(app, request, user, read.params);
    const update = readUserUpdate(read.params);
    if (!update) return paramsError(request);
    applyUpdate(user, update);
    return gatewayAnswer(request.headers, GatewayCode.success, null);
  });
}
