/**
 * The back office's side of the CRM sign-in: the passport security setting, the account-existence check and the
 * back-office registration it may start, the IP check, the slide-captcha check, the encrypted sign-in and
 * client creation, the step validation of a second step, the reactivation of a dormant account, and the trading-account lists of the users it signed
 * in (other sessions' lists are the general route's). The demo users are in `demo/crm-users.ts`.
 *
 * Test controls under "/__sandbox/crm-sign-in": POST {"slideValidation": text} sets the security setting
 * ("3" at start); GET lists the existence checks and the sign-in bodies received (passwords and codes masked);
 * DELETE starts over with a fresh directory.
 */
import { randomBytes } from "node:crypto";
import { type CrmDirectory, crmDirectoryOf, signInDemoUser } from "../demo/crm-directory";
import {
  AccountKnown,
  CRM_DEMO_AUTHENTICATOR_CODE,
  CRM_DEMO_PASSWORD,
  CRM_DEMO_VERIFICATION_CODE,
  type CrmDemoUser,
  crmAccountRecord,
  passwordMatches,
  REFUSED_IP_PREFIX,
  SignInOutcome,
} from "../demo/crm-users";
import { encryptedAnswer, unreadableEnvelope } from "../demo/encrypted-answer";
import { GatewayCode, gatewayAnswer, traceIdOf } from "../demo/gateway-envelope";
import { keyPairOf, type OpenedEnvelope, openEnvelope } from "../demo/request-crypto";
import { verificationCodesOf } from "../demo/verification-codes";
import { PARAMS_ERROR_ANSWER } from "../server/answer-fault";
import type { SandboxApp } from "../server/app";
import { gatesOf } from "../server/request-gates";
import { errorResponse, type SandboxRequest, type SandboxResponse } from "../server/router";
import { readSignInToken } from "./account";
import { slideCaptchaLotsOf } from "./slide-captcha";

/** The lot number the app's built-in slide captcha hands out; the development stand-in accepts only this one. */
const LOCAL_CAPTCHA_LOT_NUMBER = "local-slide-lot-4f1c9a7e";
/** The code a sign-in sends after a dormant account was reactivated on a verification page. */
const DORMANCY_REACTIVATION_CODE = "583016";

export const PASSPORT_SETTING_PATH = "/h5/v2/passport/setting/public";
export const ACCOUNT_CHECK_PATH = "/h5/v2/user/phoneOrEmail/check2";
export const REGISTER_STATUS_PATH = "/h5/v2/user/systemRegister/status";
export const CHECK_IP_PATH = "/v1/common/check-ip";
export const CAPTCHA_CHECK_PATH = "/h5/v2/common/captcha/gt4Check";
export const SIGN_IN_PATH = "/toc/api/v1/user/auth/signIn";
export const CREATE_CLIENT_PATH = "/toc/api/v1/user/create/client";
export const REACTIVATION_PATH = "/h5/v2/user/reActivationForDormancy";
export const STEP_VALIDATE_PATH = "/toc/api/v1/user/auth/stepValidate";
export const CRM_ACCOUNTS_PATH = "/h5/v2/mt/account";
export const CRM_SIGN_IN_CONTROL_PATH = "/__sandbox/crm-sign-in";

/** The answer codes of the sign-in roads. */
export const CrmSignInCode = {
  needsCaptcha: 2003,
  passwordLocked: 2004,
  userLocked: 2008,
  emptyRequiredField: 2016,
  invalidUser: 2017,
  firstLogin: 2019,
  stepExpired: 2009,
  dormant: 2028,
  wrongPassword: 2077,
  captchaRefused: 2902,
  accountsUnavailable: 5001,
  verifyCodeError: 5100,
} as const;

const CLIENT_SOURCE = "OrvantaAPP";
const HIBERNATE_ACTIVATE_LOGIN = 1;
const INITIAL_SLIDE_VALIDATION = "3";
const MAX_TEXT = 128;
const MAX_SETTING = 8;
const TOKEN_BYTES = 16;
const LOCKED_COUNT = 5;
const LOCKED_MINUTES = "30";
const HTTP_BAD_REQUEST = 400;
const HTTP_UNAVAILABLE = 503;
const HTTP_GATEWAY_TIMEOUT = 504;
/** How long the hung demo user's sign-in is held before the sandbox lets it go. */
export const HUNG_HOLD_MS = 120_000;
const MAINTENANCE_NOTICE = { time: "2026-06-01 02:00-04:00 UTC", content: "Scheduled maintenance" };
const GARBLED_BODY = '{"code":0,"data":{"uuid":';
const MASKED = "***";
const SECRET_KEYS: ReadonlySet<string> = new Set(["password", "code"]);

const isText = (value: unknown): value is string =>
  typeof value === "string" && value !== "" && value.length <= MAX_TEXT;
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** One sign-in body as the control lists it: the keys as sent, secrets masked. */
export interface ReceivedSignIn {
  readonly path: string;
  readonly params: Readonly<Record<string, unknown>>;
}

/** What one sandbox's back office remembers of its sign-ins; its users are the sandbox's directory. */
class CrmSignInState {
  slideValidation = INITIAL_SLIDE_VALIDATION;
  readonly checks: Record<string, unknown>[] = [];
  readonly signIns: ReceivedSignIn[] = [];
  /** Registration check codes to their user and how often they were asked. */
  readonly registrations = new Map<string, { user: CrmDemoUser; asked: number }>();
  /** The last account the existence check did not know. */
  lastUnknown = "";
  /** A captcha check passed since the last sign-in that asked for one. */
  captchaPassed = false;
  /** Users reactivated and not yet signed in since: each may sign in once with the reactivation code. */
  readonly reactivated = new Set<string>();
  /** The open second steps: each "stepVerifyToken" handed out to the pid of its user, good for one pass. */
  readonly stepTokens = new Map<string, string>();

  constructor(readonly directory: CrmDirectory) {}

  reset(): void {
    this.directory.reset();
    this.slideValidation = INITIAL_SLIDE_VALIDATION;
    this.checks.length = 0;
    this.signIns.length = 0;
    this.registrations.clear();
    this.lastUnknown = "";
    this.captchaPassed = false;
    this.reactivated.clear();
    this.stepTokens.clear();
  }

  find(fields: Record<string, unknown>): CrmDemoUser | undefined {
    return this.directory.find(fields);
  }

  byPid(pid: unknown): CrmDemoUser | undefined {
    return this.directory.byPid(pid);
  }
}

const states = new WeakMap<SandboxApp, CrmSignInState>();

function stateOf(app: SandboxApp): CrmSignInState {
  let state = states.get(app);
  if (!state) {
    state = new CrmSignInState(crmDirectoryOf(app));
    states.set(app, state);
  }
  return state;
}

function masked(params: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(params).map(([key, value]) => [key, SECRET_KEYS.has(key) ? MASKED : value]),
  );
}

const jsonBody = (request: SandboxRequest): unknown =>
  request.body.kind === "json" ? request.body.value : undefined;

// ---- The existence check, the registration wait and the IP check ----

function checkAccount(state: CrmSignInState, request: SandboxRequest): SandboxResponse {
  const body = jsonBody(request);
  const emailAccount = isMap(body) && isText(body.uemail);
  const phoneAccount = isMap(body) && isText(body.uphone) && typeof body.uphonecode === "string";
  if (!isMap(body) || (!emailAccount && !phoneAccount)) {
    return gatewayAnswer(request.headers, PARAMS_ERROR_ANSWER.code, null, PARAMS_ERROR_ANSWER.msg);
  }
  state.checks.push({ ...body });
  const user = state.find(body);
  if (!user) {
    state.lastUnknown = emailAccount ? String(body.uemail) : `${body.uphonecode}${body.uphone}`;
    return gatewayAnswer(request.headers, GatewayCode.success, { status: "not_passport_crm" });
  }
  if (user.known === AccountKnown.both) {
    return gatewayAnswer(request.headers, GatewayCode.success, { status: AccountKnown.both });
  }
  if (user.noCheckCode) {
    return gatewayAnswer(request.headers, GatewayCode.success, { status: AccountKnown.passportOnly });
  }
  const checkCode = randomBytes(TOKEN_BYTES).toString("hex");
  state.registrations.set(checkCode, { user, asked: 0 });
  return gatewayAnswer(request.headers, GatewayCode.success, {
    status: AccountKnown.passportOnly,
    checkCode,
  });
}

function registrationStatus(state: CrmSignInState, request: SandboxRequest): SandboxResponse {
  const code = request.query.get("statusCheckCode") ?? "";
  const registration = state.registrations.get(code);
  if (!registration)
    return gatewayAnswer(request.headers, PARAMS_ERROR_ANSWER.code, null, PARAMS_ERROR_ANSWER.msg);
  const steps = registration.user.registration ?? ["success"];
  const status = steps[Math.min(registration.asked, steps.length - 1)];
  registration.asked += 1;
  if (status === "success") registration.user.known = AccountKnown.both;
  if (status !== "wait") state.registrations.delete(code);
  return gatewayAnswer(request.headers, GatewayCode.success, status);
}

function checkIp(state: CrmSignInState, request: SandboxRequest): SandboxResponse {
  const refused = state.lastUnknown.startsWith(REFUSED_IP_PREFIX);
  return gatewayAnswer(request.headers, GatewayCode.success, {
    result: refused ? 1 : 0,
    msg: refused ? "registration is not offered in this region" : "",
  });
}

/**
 * A pass of the app's built-in slider (its one lot number), or of the captcha service's stand-in (a lot number
 * it handed out, good once), with the rest of the proof present.
 */
function checkCaptcha(app: SandboxApp, state: CrmSignInState, request: SandboxRequest): SandboxResponse {
  const body = jsonBody(request);
  const passed =
    isMap(body) &&
    isText(body.captchaOutput) &&
    isText(body.passToken) &&
    isText(body.genTime) &&
    (body.lotNumber === LOCAL_CAPTCHA_LOT_NUMBER || slideCaptchaLotsOf(app).take(body.lotNumber));
  if (!passed) {
    return gatewayAnswer(request.headers, CrmSignInCode.captchaRefused, null, "the captcha check failed");
  }
  state.captchaPassed = true;
  return gatewayAnswer(request.headers, GatewayCode.success, { result: "success" });
}

// ---- The sign-in and the client creation ----

/** A successful sign-in: a trading session, a back-office session and the token pair. */
function signedIn(
  app: SandboxApp,
  state: CrmSignInState,
  request: SandboxRequest,
  opened: OpenedEnvelope,
  user: CrmDemoUser,
): SandboxResponse {
  state.reactivated.delete(user.pid);
  const { trading, crmToken, accessToken, refreshToken } = signInDemoUser(app, user);
  return encryptedAnswer(
    request.headers,
    opened.aesKey,
    GatewayCode.success,
    {
      ...identityOf(user),
      stepValidation: false,
      isUnLogin: false,
      isAuthenticator: false,
      refresh_token_key: trading.token,
      session_id: crmToken,
    },
    "",
    { accessToken, refreshToken },
  );
}

const identityOf = (user: CrmDemoUser): Record<string, unknown> => ({
  uuid: user.uuid,
  pid: user.pid,
  uemail: user.email ?? "",
  uphonecode: user.phoneCode ?? "",
  uphone: user.phone ?? "",
});

/** A second step the sign-in asks for: no tokens yet, a token for the step instead. */
function secondStep(
  state: CrmSignInState,
  request: SandboxRequest,
  opened: OpenedEnvelope,
  user: CrmDemoUser,
  flags: Record<string, boolean>,
): SandboxResponse {
  const stepVerifyToken = randomBytes(TOKEN_BYTES).toString("hex");
  state.stepTokens.set(stepVerifyToken, user.pid);
  return encryptedAnswer(request.headers, opened.aesKey, GatewayCode.success, {
    ...identityOf(user),
    stepValidation: false,
    isUnLogin: false,
    isAuthenticator: false,
    ...flags,
    stepVerifyToken,
  });
}

/** The repeat of a sign-in after a reactivation: once per reactivation, with the reactivation code. */
function hibernateSignIn(
  app: SandboxApp,
  state: CrmSignInState,
  request: SandboxRequest,
  opened: OpenedEnvelope,
  params: Record<string, unknown>,
): SandboxResponse {
  const user = state.byPid(params.pid);
  const refused = () =>
    encryptedAnswer(request.headers, opened.aesKey, PARAMS_ERROR_ANSWER.code, null, PARAMS_ERROR_ANSWER.msg);
  const codeTaken = DORMANCY_REACTIVATION_CODE !== null && params.code === DORMANCY_REACTIVATION_CODE;
  if (!user || !state.reactivated.has(user.pid) || !codeTaken) return refused();
  if (!passwordMatches(user, params.password)) {
    return encryptedAnswer(
      request.headers,
      opened.aesKey,
      CrmSignInCode.wrongPassword,
      null,
      "account or password error",
    );
  }
  return signedIn(app, state, request, opened, user);
}

async function openSignIn(
  app: SandboxApp,
  state: CrmSignInState,
  request: SandboxRequest,
): Promise<{ opened: OpenedEnvelope; params: Record<string, unknown> } | SandboxResponse> {
  const opened = await openEnvelope(keyPairOf(app), jsonBody(request));
  if (!opened) return unreadableEnvelope(request.headers);
  if (!isMap(opened.params)) {
    return encryptedAnswer(
      request.headers,
      opened.aesKey,
      PARAMS_ERROR_ANSWER.code,
      null,
      PARAMS_ERROR_ANSWER.msg,
    );
  }
  state.signIns.push({ path: request.path, params: masked(opened.params) });
  return { opened, params: opened.params };
}

/** Holds the request, then gives up with 504; the timer never keeps the process alive. */
function hang(): Promise<SandboxResponse> {
  return new Promise((resolve) => {
    setTimeout(
      () => resolve(errorResponse(HTTP_GATEWAY_TIMEOUT, "the sign-in service did not answer")),
      HUNG_HOLD_MS,
    ).unref();
  });
}

async function signIn(
  app: SandboxApp,
  state: CrmSignInState,
  request: SandboxRequest,
): Promise<SandboxResponse> {
  const read = await openSignIn(app, state, request);
  if (!("opened" in read)) return read;
  const { opened, params } = read;
  const answer = (code: number, data: unknown, msg: string) =>
    encryptedAnswer(request.headers, opened.aesKey, code, data, msg);
  if (params.isHibernateActivateLogin === HIBERNATE_ACTIVATE_LOGIN) {
    return hibernateSignIn(app, state, request, opened, params);
  }
  if (!isText(params.password) || (!isText(params.uemail) && !isText(params.uphone))) {
    return answer(PARAMS_ERROR_ANSWER.code, null, PARAMS_ERROR_ANSWER.msg);
  }
  const user = state.find(params);
  if (!user || user.known !== AccountKnown.both || !passwordMatches(user, params.password)) {
    return answer(CrmSignInCode.wrongPassword, null, "account or password error");
  }
  const secondStepFirst =
    user.outcome === SignInOutcome.stepCheck || user.outcome === SignInOutcome.authenticator;
  if (user.dormant && !secondStepFirst) return answer(CrmSignInCode.dormant, null, "the account is dormant");
  switch (user.outcome) {
    case SignInOutcome.success:
      return signedIn(app, state, request, opened, user);
    case SignInOutcome.passwordLocked:
      return answer(
        CrmSignInCode.passwordLocked,
        { message: { count: LOCKED_COUNT, time: LOCKED_MINUTES } },
        "the password is locked after too many wrong entries",
      );
    case SignInOutcome.userLocked:
      return answer(CrmSignInCode.userLocked, null, "the user is locked");
    case SignInOutcome.firstLogin:
      return answer(CrmSignInCode.firstLogin, null, "first sign-in: the client record is created next");
    case SignInOutcome.offsite:
      return secondStep(state, request, opened, user, { isUnLogin: true });
    case SignInOutcome.authenticator:
      return secondStep(state, request, opened, user, { stepValidation: true, isAuthenticator: true });
    case SignInOutcome.stepCheck:
      return secondStep(state, request, opened, user, { stepValidation: true });
    case SignInOutcome.captchaFirst:
      if (!state.captchaPassed) {
        return answer(
          CrmSignInCode.needsCaptcha,
          { message: { shouldVerify: true } },
          "slide verification required",
        );
      }
      state.captchaPassed = false;
      return signedIn(app, state, request, opened, user);
    case SignInOutcome.maintenance:
      return {
        status: HTTP_UNAVAILABLE,
        headers: { "x-trace-id": traceIdOf(request.headers), "cache-control": "no-store" },
        body: { code: HTTP_UNAVAILABLE, data: MAINTENANCE_NOTICE },
      };
    case SignInOutcome.garbled:
      return {
        headers: { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" },
        body: GARBLED_BODY,
      };
    case SignInOutcome.hung:
      return hang();
  }
}

async function createClient(
  app: SandboxApp,
  state: CrmSignInState,
  request: SandboxRequest,
): Promise<SandboxResponse> {
  const read = await openSignIn(app, state, request);
  if (!("opened" in read)) return read;
  const { opened, params } = read;
  const answer = (code: number, msg: string) =>
    encryptedAnswer(request.headers, opened.aesKey, code, null, msg);
  if (params.clientSource !== CLIENT_SOURCE)
    return answer(CrmSignInCode.emptyRequiredField, "clientSource is required");
  const user =
    params.isHibernateActivateLogin === HIBERNATE_ACTIVATE_LOGIN
      ? state.byPid(params.pid)
      : state.find(params);
  if (!user || user.outcome !== SignInOutcome.firstLogin)
    return answer(CrmSignInCode.invalidUser, "no client to create");
  if (params.password !== CRM_DEMO_PASSWORD)
    return answer(CrmSignInCode.wrongPassword, "account or password error");
  user.outcome = SignInOutcome.success;
  return signedIn(app, state, request, opened, user);
}

// ---- Step validation ----

/** The code a step validation of the type takes; none for an unknown type. */
function stepCodeOf(type: unknown): string | undefined {
  if (type === "authenticator") return CRM_DEMO_AUTHENTICATOR_CODE;
  return type === "phone" || type === "email" ? CRM_DEMO_VERIFICATION_CODE : undefined;
}

/**
 * The second step of a sign-in (encrypted envelope) {"code", "token", "stepValidation", "sessionTime", "type"}:
 * the token of an open second step with the demo code of its type signs its user in, or answers 2028 for a
 * dormant one; an unknown token gets 2009, a wrong code 5100 (the token stays good).
 */
async function stepValidate(
  app: SandboxApp,
  state: CrmSignInState,
  request: SandboxRequest,
): Promise<SandboxResponse> {
  const opened = await openEnvelope(keyPairOf(app), jsonBody(request));
  if (!opened) return unreadableEnvelope(request.headers);
  verificationCodesOf(app).record(request.path, opened.params);
  const params = opened.params;
  const answer = (code: number, msg: string) =>
    encryptedAnswer(request.headers, opened.aesKey, code, null, msg);
  const expected = isMap(params) ? stepCodeOf(params.type) : undefined;
  if (!isMap(params) || expected === undefined || typeof params.code !== "string" || !isText(params.token)) {
    return answer(PARAMS_ERROR_ANSWER.code, PARAMS_ERROR_ANSWER.msg);
  }
  const user = state.byPid(state.stepTokens.get(params.token));
  if (!user) return answer(CrmSignInCode.stepExpired, "the verification has expired; sign in again");
  if (params.code !== expected)
    return answer(CrmSignInCode.verifyCodeError, "the verification code is wrong");
  state.stepTokens.delete(params.token);
  if (user.dormant) return answer(CrmSignInCode.dormant, "the account is dormant");
  return signedIn(app, state, request, opened, user);
}

// ---- Reactivation ----

function reactivate(state: CrmSignInState, request: SandboxRequest): SandboxResponse {
  const body = jsonBody(request);
  if (!isMap(body) || !Array.isArray(body.codes)) {
    return gatewayAnswer(request.headers, PARAMS_ERROR_ANSWER.code, null, PARAMS_ERROR_ANSWER.msg);
  }
  const user = state.find(body);
  if (!user?.dormant) {
    return gatewayAnswer(request.headers, PARAMS_ERROR_ANSWER.code, null, PARAMS_ERROR_ANSWER.msg);
  }
  const code = body.codes.find(isMap)?.value;
  if (code !== CRM_DEMO_VERIFICATION_CODE) {
    return gatewayAnswer(
      request.headers,
      CrmSignInCode.verifyCodeError,
      null,
      "the verification code is wrong",
    );
  }
  user.dormant = false;
  state.reactivated.add(user.pid);
  return gatewayAnswer(request.headers, GatewayCode.success, null);
}

// ---- Trading-account lists ----

/**
 * The lists of a user the CRM sign-in signed in (by the back-office "JSID" it handed out); any other request
 * goes on to the general lists route.
 */
function accountLists(state: CrmSignInState, request: SandboxRequest): SandboxResponse | undefined {
  if (request.method !== "GET" || request.path !== CRM_ACCOUNTS_PATH) return undefined;
  const token = readSignInToken(request.headers);
  const user = token.kind === "token" ? state.directory.sessionUser(token.token) : undefined;
  if (!user) return undefined;
  if (user.listsFail) {
    return gatewayAnswer(
      request.headers,
      CrmSignInCode.accountsUnavailable,
      null,
      "the account lists are unavailable",
    );
  }
  const live = request.query.get("is_live_server") === "1";
  const records = user.accounts
    .filter((account) => account.live === live && account.listed !== false)
    .map((account) => crmAccountRecord(user, account));
  return gatewayAnswer(request.headers, GatewayCode.success, { data: records, totalCounts: records.length });
}

// ---- Controls ----

function control(state: CrmSignInState, request: SandboxRequest): SandboxResponse {
  const body = jsonBody(request);
  const setting = isMap(body) ? body.slideValidation : undefined;
  if (typeof setting !== "string" || setting.length > MAX_SETTING) {
    return errorResponse(HTTP_BAD_REQUEST, '"slideValidation" must be a short text');
  }
  state.slideValidation = setting;
  return { body: { ok: true, slideValidation: setting } };
}

export function registerCrmSignInRoutes(app: SandboxApp): void {
  const state = stateOf(app);
  const { router } = app;
  router.get(PASSPORT_SETTING_PATH, (request) =>
    gatewayAnswer(request.headers, GatewayCode.success, {
      Passport_Security: {
        slideValidation: state.slideValidation,
        lowestPasswordLevel: "2",
        verificationMethod: "both",
      },
    }),
  );
  router.post(ACCOUNT_CHECK_PATH, (request) => checkAccount(state, request));
  router.get(REGISTER_STATUS_PATH, (request) => registrationStatus(state, request));
  router.get(CHECK_IP_PATH, (request) => checkIp(state, request));
  router.post(CAPTCHA_CHECK_PATH, (request) => checkCaptcha(app, state, request));
  router.post(SIGN_IN_PATH, (request) => signIn(app, state, request));
  router.post(CREATE_CLIENT_PATH, (request) => createClient(app, state, request));
  router.post(STEP_VALIDATE_PATH, (request) => stepValidate(app, state, request));
  router.post(REACTIVATION_PATH, (request) => reactivate(state, request));
  gatesOf(app).add((request) => accountLists(state, request));
  router.post(CRM_SIGN_IN_CONTROL_PATH, (request) => control(state, request));
  router.get(CRM_SIGN_IN_CONTROL_PATH, () => ({
    headers: { "cache-control": "no-store" },
    body: { slideValidation: state.slideValidation, checks: state.checks, signIns: state.signIns },
  }));
  router.delete(CRM_SIGN_IN_CONTROL_PATH, () => {
    state.reset();
    return { body: { ok: true } };
  });
}
