/**
 * The back office's registration and password reset:
 *
 * - GET "/h5/v2/platform/setting/public" {"keys": "SignUp_ComplianceFile"}: three sign-up documents, the last
 *   without an address.
 * - GET "/toc/api/platform/setting" {"keys": "SignUp_Method"}: "SignUp_Method" as a JSON text, the referral code
 *   optional (the fault switch's "answer" makes it required).
 * - POST "/toc/api/v1/user/check/password" (envelope) {"password"}: false for the weak list, else true.
 * - POST "/toc/api/v1/user/referral/check" (envelope) {"type", "utype", "link"}: "ORV123" passes with its
 *   referrer, any other code gets 5301.
 * - POST "/toc/api/v1/user/register" (envelope): the registration map, checked; answers "<token>_<time>_<uuid>"
 *   and adds the user to the directory; an account that already exists gets 4001.
 * - GET "/toc/api/v1/user/register/progress" {"uuid"}: false until the registration's second poll, then true.
 * - GET "/toc/api/v1/user/mock/signIn" {"token"}: signs the new user in once; the token's next use gets 2010.
 * - POST "/toc/api/marlix/event/report/registrationSuccess": the registration report, listed by the control.
 * - POST "/toc/api/v1/code/resetPassword" (envelope) {"account", "type", "password", "token", "isCheck"}: a
 *   token of a passed code check sets the password once; a stale one gets 2804.
 * - "/__sandbox/registration": GET lists the registration reports and the users registered; DELETE forgets them.
 *
 * Refusals such as 4002, 4005, 5101 or 5105 come from "/__sandbox/faults".
 */
import { randomBytes } from "node:crypto";
import { crmDirectoryOf, signInDemoUser } from "../demo/crm-directory";
import { AccountKnown, type CrmDemoUser, SignInOutcome, setPassword } from "../demo/crm-users";
import { encryptedAnswer, unreadableEnvelope } from "../demo/encrypted-answer";
import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import { verificationCodesOf } from "../demo/verification-codes";
import { PARAMS_ERROR_ANSWER } from "../server/answer-fault";
import type { SandboxApp } from "../server/app";
import type { SandboxRequest, SandboxResponse } from "../server/router";
import { openRequest } from "./encrypted-requests";

export const PLATFORM_SETTING_PUBLIC_PATH = "/h5/v2/platform/setting/public";
export const SIGN_UP_SETTING_PATH = "/toc/api/platform/setting";
export const CHECK_PASSWORD_PATH = "/toc/api/v1/user/check/password";
export const REFERRAL_CHECK_PATH = "/toc/api/v1/user/referral/check";
export const REGISTER_PATH = "/toc/api/v1/user/register";
export const REGISTER_PROGRESS_PATH = "/toc/api/v1/user/register/progress";
export const MOCK_SIGN_IN_PATH = "/toc/api/v1/user/mock/signIn";
export const REGISTRATION_REPORT_PATH = "/toc/api/marlix/event/report/registrationSuccess";
export const RESET_PASSWORD_PATH = "/toc/api/v1/code/resetPassword";
export const REGISTRATION_CONTROL_PATH = "/__sandbox/registration";

/** The demo referral code that passes the check. */
export const DEMO_REFERRAL_CODE = "ORV123";
/** Passwords the strength check calls weak. */
export const WEAK_PASSWORDS: readonly string[] = ["Password123", "Abc123456", "Qwerty123", "Orvanta2026"];
/** The poll that first finds the new account ready. */
export const PROGRESS_READY_AT_POLL = 2;

export const RegistrationCode = {
  accountTaken: 4001,
  signInRefused: 2010,
  staleResetToken: 2804,
  referralRefused: 5301,
} as const;

/**
 * Sixteen bytes give 32 hex digits, enough for the slices up to position 20 that `register` cuts
 * from its serial.
 */
const TOKEN_BYTES = 16;
/**
 * Upper bound for text fields in general; passwords have the tighter limit of 16 below.
 */
const MAX_TEXT = 128;
const MAX_PASSWORD = 16;
const CODE_LENGTH = 6;
/**
 * The same two words serve as the account kind found by `accountOf` and as the "type" of a reset
 * request.
 */
const KINDS: ReadonlySet<string> = new Set(["email", "phone"]);

const DOCUMENTS = [
  { id: 1, title: "Client Agreement", oss: "/__sandbox/documents/client-agreement.pdf" },
  { id: 2, title: "Privacy Policy", oss: "/__sandbox/documents/privacy-policy.pdf" },
  { id: 3, title: "Risk Disclosure", oss: "" },
] as const;

/**
 * Empty text counts as missing, so a field that passes is both present and at most 128 characters
 * long.
 */
const isText = (value: unknown): value is string =>
  typeof value === "string" && value !== "" && value.length <= MAX_TEXT;
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * One sign-up on its way to the first sign-in. `polls` counts the progress requests and gates that
 * sign-in; `signInToken` becomes `undefined` once it has been used.
 */
interface Registration {
  readonly user: CrmDemoUser;
  polls: number;
  signInToken: string | undefined;
}

class RegistrationState {
  /** By registration uuid. */
  readonly registrations = new Map<string, Registration>();
  readonly reports: unknown[] = [];
  readonly registered: string[] = [];

  /**
   * The collections are emptied in place because the fields are readonly and the route handlers
   * hold on to this one state object. The users added to the directory are not removed here, so
   * registering the same account again after a reset still gets 4001.
   */
  reset(): void {
    this.registrations.clear();
    this.reports.length = 0;
    this.registered.length = 0;
  }
}

/**
 * Keyed weakly by app, so each sandbox has its own registrations and they can be collected
 * together with it.
 */
const states = new WeakMap<SandboxApp, RegistrationState>();

function stateOf(app: SandboxApp): RegistrationState {
  let state = states.get(app);
  if (!state) {
    state = new RegistrationState();
    states.set(app, state);
  }
  return state;
}

function documents(request: SandboxRequest): SandboxResponse {
  // The same English title is given for each of the three languages, so a client finds a
  // description whichever it asks for.
  const files = DOCUMENTS.map(({ id, title, oss }) => ({
    id,
    url: { oss },
    desc: { "en-US": title, "zh-CN": title, "zh-TW": title },
  }));
  return gatewayAnswer(request.headers, GatewayCode.success, { SignUp_ComplianceFile: files });
}

function signUpSetting(request: SandboxRequest): SandboxResponse {
  // The setting's value is itself JSON text, so it is stringified here and once more as part of
  // the answer; clients have to parse it twice.
  return gatewayAnswer(request.headers, GatewayCode.success, {
    SignUp_Method: JSON.stringify({ isInviteRequired: false, email: true, phone: true }),
  });
}

/** The account of a registration map: its kind and the fields the directory finds it by. */
function accountOf(
  params: Record<string, unknown>,
): { kind: string; fields: Record<string, string> } | undefined {
  const validation = params.Validation;
  if (!isMap(validation)) return undefined;
  // An e-mail wins when both contacts are present. It is lowercased here, and both the lookup and
  // the stored user take this form, so two spellings that differ only in case are one account.
  if (isText(validation.email)) return { kind: "email", fields: { uemail: validation.email.toLowerCase() } };
  const phone = validation.phone;
  // A phone is a pair of country code and number: ["44", "7000"] becomes uphonecode "44" and
  // uphone "7000". The number must not be empty, while the country code only has to be text.
  if (Array.isArray(phone) && phone.length === 2 && typeof phone[0] === "string" && isText(phone[1])) {
    return { kind: "phone", fields: { uphonecode: phone[0], uphone: phone[1] } };
  }
  return undefined;
}

/** The map is whole: the account, the checked code, the check's token, the client type and the password twice. */
function wholeRegistration(params: Record<string, unknown>, kind: string): boolean {
  // The cast relies on `accountOf` having already found "Validation" to be a map, so this must be
  // called only after an account was found.
  const validation = params.Validation as Record<string, unknown>;
  const code = validation.validateCode;
  const password = validation.password;
  // For an e-mail sign-up, a code pair of ["email", "123456"] passes: the kind matches and the
  // text has six characters. Only the code's form is tested here; that the contact was verified is
  // shown by the token, which `register` hands to the code store.
  return (
    Array.isArray(code) &&
    code[0] === kind &&
    typeof code[1] === "string" &&
    code[1].length === CODE_LENGTH &&
    typeof password === "string" &&
    password !== "" &&
    password.length <= MAX_PASSWORD &&
    params.password === password &&
    params.userType === "client" &&
    params.type === kind &&
    params.verificationType === kind &&
    isText(params.verifyToken) &&
    isText(params.language)
  );
}

/**
 * Checks the registration map, then creates the user with a password and a one-time sign-in token.
 * The new entry in `state` is what `progress` and `mockSignIn` work on afterwards.
 */
async function register(app: SandboxApp, state: RegistrationState, request: SandboxRequest) {
  const opened = await openRequest(app, request);
  if (!opened) return unreadableEnvelope(request.headers);
  const codes = verificationCodesOf(app);
  codes.record(request.path, opened.params);
  const answer = (code: number, data: unknown, msg = "") =>
    encryptedAnswer(request.headers, opened.aesKey, code, data, msg);
  const params = opened.params;
  const account = isMap(params) ? accountOf(params) : undefined;
  // The order matters: `wholeRegistration` reads "Validation" unchecked, so it may run only once
  // the map and the account are known to be there.
  if (!isMap(params) || !account || !KINDS.has(account.kind) || !wholeRegistration(params, account.kind)) {
    return answer(PARAMS_ERROR_ANSWER.code, null, PARAMS_ERROR_ANSWER.msg);
  }
  const directory = crmDirectoryOf(app);
  // Asked before the token, so a taken account gets 4001 whatever state its token is in. From here
  // to the end nothing is awaited, so two simultaneous sign-ups for one account cannot both find
  // it free.
  if (directory.find(account.fields)) {
    return answer(RegistrationCode.accountTaken, null, "an account already exists for this e-mail or phone");
  }
  if (!codes.takeToken(params.verifyToken)) {
    return answer(PARAMS_ERROR_ANSWER.code, null, "the verification has expired");
  }
  const serial = randomBytes(TOKEN_BYTES).toString("hex");
  // The digits are laid out as 8-4-4-4-12, so the id has a UUID's length and dashes, but "reg0" is
  // not hexadecimal and a strict UUID parser would reject it.
  const uuid = `${serial.slice(0, 8)}-reg0-4d2b-9e6f-${serial.slice(8, 20)}`;
  // Only the contact used to sign up is set; the other stays absent and is sent as empty text at
  // sign-in. The pid reuses the serial's first seven digits: a serial starting 3fa85c1 gives
  // "P23FA85C1".
  const user: CrmDemoUser = {
    uuid,
    pid: `P2${serial.slice(0, 7).toUpperCase()}`,
    known: AccountKnown.both,
    outcome: SignInOutcome.success,
    accounts: [],
    ...(account.kind === "email"
      ? { email: account.fields.uemail }
      : { phoneCode: account.fields.uphonecode, phone: account.fields.uphone }),
  };
  setPassword(user, String(params.password));
  directory.users.push(user);
  // Drawn separately from the serial, so the token cannot be worked out from the uuid or the pid.
  const signInToken = randomBytes(TOKEN_BYTES).toString("hex");
  state.registrations.set(uuid, { user, polls: 0, signInToken });
  state.registered.push(uuid);
  // Neither the hex token nor the uuid contains an underscore, so a client can split this text at
  // "_" into exactly three parts.
  return answer(GatewayCode.success, `${signInToken}_${Date.now()}_${uuid}`);
}

function progress(state: RegistrationState, request: SandboxRequest): SandboxResponse {
  const registration = state.registrations.get(request.query.get("uuid") ?? "");
  if (!registration) {
    return gatewayAnswer(request.headers, PARAMS_ERROR_ANSWER.code, null, PARAMS_ERROR_ANSWER.msg);
  }
  // The poll is counted before the comparison: the first request makes it 1 and answers false, the
  // second makes it 2 and answers true, as do later ones.
  registration.polls += 1;
  return gatewayAnswer(request.headers, GatewayCode.success, registration.polls >= PROGRESS_READY_AT_POLL);
}

function mockSignIn(app: SandboxApp, state: RegistrationState, request: SandboxRequest): SandboxResponse {
  const token = request.query.get("token") ?? "";
  // A used token is `undefined` in its entry and never equals the text from the query; the test
  // for empty text keeps a request without a token from matching.
  const registration = [...state.registrations.values()].find(
    (entry) => token !== "" && entry.signInToken === token,
  );
  // Signing in before the second progress poll is refused like a wrong token, but the token is
  // left in place and works once the account is ready.
  if (!registration || registration.polls < PROGRESS_READY_AT_POLL) {
    return gatewayAnswer(
      request.headers,
      RegistrationCode.signInRefused,
      null,
      "the sign-in token is not valid",
    );
  }
  // Cleared before the sign-in, so a repeat of the same request no longer finds the registration.
  registration.signInToken = undefined;
  const { user } = registration;
  const { trading, crmToken, accessToken, refreshToken } = signInDemoUser(app, user);
  // "refresh_token_key" carries the trading session's token, not the `refreshToken`, which travels
  // in the headers added below.
  const answer = gatewayAnswer(request.headers, GatewayCode.success, {
    uuid: user.uuid,
    pid: user.pid,
    uemail: user.email ?? "",
    uphonecode: user.phoneCode ?? "",
    uphone: user.phone ?? "",
    stepValidation: false,
    isUnLogin: false,
    isAuthenticator: false,
    refresh_token_key: trading.token,
    session_id: crmToken,
  });
  // The envelope's own headers are spread in first, so they are kept alongside the two tokens.
  return { ...answer, headers: { ...answer.headers, accessToken, refreshToken } };
}

async function resetPassword(app: SandboxApp, request: SandboxRequest): Promise<SandboxResponse> {
  const opened = await openRequest(app, request);
  if (!opened) return unreadableEnvelope(request.headers);
  const codes = verificationCodesOf(app);
  codes.record(request.path, opened.params);
  const answer = (code: number, msg = "") => encryptedAnswer(request.headers, opened.aesKey, code, null, msg);
  const params = opened.params;
  // `isText` allows up to 128 characters, so the password's limit of 16 is tested separately.
  if (
    !isMap(params) ||
    !isText(params.account) ||
    typeof params.type !== "string" ||
    !KINDS.has(params.type) ||
    !isText(params.password) ||
    params.password.length > MAX_PASSWORD
  ) {
    return answer(PARAMS_ERROR_ANSWER.code, PARAMS_ERROR_ANSWER.msg);
  }
  const directory = crmDirectoryOf(app);
  // For a phone, the account text is compared with the number alone, without a country code, and
  // the first user holding it is taken.
  const user =
    params.type === "email"
      ? directory.find({ uemail: params.account })
      : directory.users.find((entry) => entry.phone === params.account);
  // An unknown account gets the same 2804 as a stale token. The user is looked up first, so the
  // token is not tried when there is nobody to set a password for.
  if (!user || !codes.takeToken(params.token)) {
    return answer(RegistrationCode.staleResetToken, "the verification has expired; start again");
  }
  // Forgetting the token makes it good for one reset only; this happens after the checks, so a
  // malformed request leaves it usable.
  codes.forgetToken(params.token);
  setPassword(user, params.password);
  return answer(GatewayCode.success);
}

/**
 * The state is fetched once and captured by the handlers, so it has to be cleared in place and
 * never replaced.
 */
export function registerRegistrationRoutes(app: SandboxApp): void {
  const state = stateOf(app);
  const { router } = app;
  router.get(PLATFORM_SETTING_PUBLIC_PATH, documents);
  router.get(SIGN_UP_SETTING_PATH, signUpSetting);
  router.post(CHECK_PASSWORD_PATH, async (request) => {
    const opened = await openRequest(app, request);
    if (!opened) return unreadableEnvelope(request.headers);
    const password = isMap(opened.params) ? opened.params.password : undefined;
    if (typeof password !== "string" || password === "") {
      return encryptedAnswer(request.headers, opened.aesKey, PARAMS_ERROR_ANSWER.code, null, "ParamsError");
    }
    // A weak password is still a success answer; the verdict is the boolean in the data. The
    // comparison is exact, so "Password123" gives false and "password123" gives true.
    return encryptedAnswer(
      request.headers,
      opened.aesKey,
      GatewayCode.success,
      !WEAK_PASSWORDS.includes(password),
    );
  });
  router.post(REFERRAL_CHECK_PATH, async (request) => {
    const opened = await openRequest(app, request);
    if (!opened) return unreadableEnvelope(request.headers);
    const params = opened.params;
    // The link must equal the demo code exactly, so "orv123" is refused, and so is the right code
    // under a "type" other than "code".
    if (!isMap(params) || params.type !== "code" || params.link !== DEMO_REFERRAL_CODE) {
      return encryptedAnswer(
        request.headers,
        opened.aesKey,
        RegistrationCode.referralRefused,
        null,
        "the referral code is not valid",
      );
    }
    return encryptedAnswer(request.headers, opened.aesKey, GatewayCode.success, {
      groupId: "G-ORV-1",
      inviteLink: "https://orvanta.test/invite/ORV123",
      inviteCode: DEMO_REFERRAL_CODE,
      agentUuid: "agent-0001",
      salesUuid: "sales-0001",
    });
  });
  router.post(REGISTER_PATH, (request) => register(app, state, request));
  router.get(REGISTER_PROGRESS_PATH, (request) => progress(state, request));
  router.get(MOCK_SIGN_IN_PATH, (request) => mockSignIn(app, state, request));
  router.post(REGISTRATION_REPORT_PATH, (request) => {
    // A report whose body is not JSON is kept as `null`, so the length of the list still equals
    // the number of reports received.
    state.reports.push(request.body.kind === "json" ? request.body.value : null);
    return gatewayAnswer(request.headers, GatewayCode.success, true);
  });
  router.post(RESET_PASSWORD_PATH, (request) => resetPassword(app, request));
  // The list changes between requests, so caching is turned off to keep a reader from seeing an
  // earlier state.
  router.get(REGISTRATION_CONTROL_PATH, () => ({
    headers: { "cache-control": "no-store" },
    body: { reports: state.reports, registered: state.registered },
  }));
  router.delete(REGISTRATION_CONTROL_PATH, () => {
    state.reset();
    return { body: { ok: true } };
  });
}
