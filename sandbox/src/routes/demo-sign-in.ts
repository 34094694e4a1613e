/**
 * The test control that signs a demo user in without the sign-in pages: POST "/__sandbox/demo-sign-in"
 * {"user": an e-mail or "+86 13800138000", "login"?: one of its accounts, "platform"?: "mt4" | "mt5",
 * "live"?: true | false} opens what a successful sign-in opens (a trading session on the account, a back-office
 * session and a token pair) and answers what the app stores of it: {"uuid", "pid", "orvantaLoginToken",
 * "crmLoginToken", "accessToken", "refreshToken", "tradeAccount"}. Without "login" the user's first enabled
 * account of the asked platform and kind is taken. GET lists the demo users and their accounts.
 */
import { crmDirectoryOf, signInDemoUser } from "../demo/crm-directory";
import { type CrmDemoUser, type DemoCrmAccount, SignInOutcome } from "../demo/crm-users";
import type { SandboxApp } from "../server/app";
import { errorResponse, type SandboxRequest, type SandboxResponse } from "../server/router";

export const DEMO_SIGN_IN_CONTROL_PATH = "/__sandbox/demo-sign-in";

const HTTP_BAD_REQUEST = 400;
const HTTP_NOT_FOUND = 404;
/** "+86 13800138000": a dial code, a blank, the number. */
const PHONE_ACCOUNT = /^(\+\d{1,4}) (\d{4,15})$/;
const PLATFORMS: ReadonlySet<unknown> = new Set(["mt4", "mt5"]);

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** What the control was asked for, or why it is refused. */
export interface DemoSignInRequest {
  readonly user: string;
  readonly login?: number;
  readonly platform?: "mt4" | "mt5";
  readonly live?: boolean;
}

export function readDemoSignIn(body: unknown): DemoSignInRequest | string {
  if (!isMap(body)) return "send the sign-in as a JSON object";
  const { user, login, platform, live } = body;
  if (typeof user !== "string" || user === "") return '"user" must be an e-mail or "+<dial code> <number>"';
  if (login !== undefined && !(typeof login === "number" && Number.isInteger(login)))
    return '"login" must be a whole number';
  if (platform !== undefined && !PLATFORMS.has(platform)) return '"platform" must be "mt4" or "mt5"';
  if (live !== undefined && typeof live !== "boolean") return '"live" must be true or false';
  return { user, login, platform: platform as DemoSignInRequest["platform"], live };
}

function findUser(app: SandboxApp, account: string): CrmDemoUser | undefined {
  const directory = crmDirectoryOf(app);
  const phone = PHONE_ACCOUNT.exec(account);
  return phone
    ? directory.find({ uphonecode: phone[1], uphone: phone[2] })
    : directory.find({ uemail: account });
}

/** The account asked for: by login, else the first enabled one of the asked platform and kind. */
function pickAccount(user: CrmDemoUser, asked: DemoSignInRequest): DemoCrmAccount | undefined {
  const fits = (account: DemoCrmAccount) =>
    (asked.login === undefined || account.login === asked.login) &&
    (asked.platform === undefined || account.platform === asked.platform) &&
    (asked.live === undefined || account.live === asked.live);
  const candidates = user.accounts.filter(fits);
  return candidates.find((account) => account.enabled) ?? candidates[0];
}

function signIn(app: SandboxApp, request: SandboxRequest): SandboxResponse {
  const asked = readDemoSignIn(request.body.kind === "json" ? request.body.value : undefined);
  if (typeof asked === "string") return errorResponse(HTTP_BAD_REQUEST, asked);
  const user = findUser(app, asked.user);
  if (!user) return errorResponse(HTTP_NOT_FOUND, `no demo user is ${asked.user}`);
  const account = pickAccount(user, asked);
  // A user who signs straight in holding no account signs in without one; any other needs the account asked for.
  const withoutAccount = user.accounts.length === 0 && user.outcome === SignInOutcome.success;
  if (!account && !withoutAccount) {
    return errorResponse(HTTP_NOT_FOUND, `${asked.user} has no such trading account`);
  }
  const opened = signInDemoUser(app, user, account);
  return {
    headers: { "cache-control": "no-store" },
    body: {
      uuid: user.uuid,
      pid: user.pid,
      orvantaLoginToken: opened.trading.token,
      crmLoginToken: opened.crmToken,
      accessToken: opened.accessToken,
      refreshToken: opened.refreshToken,
      tradeAccount: { ...opened.trading.account, mt_name: opened.trading.account.server_name },
    },
  };
}

function listUsers(app: SandboxApp): SandboxResponse {
  const users = crmDirectoryOf(app).users.map((user) => ({
    email: user.email ?? null,
    phone: user.phone ? `${user.phoneCode} ${user.phone}` : null,
    uuid: user.uuid,
    outcome: user.outcome,
    accounts: user.accounts,
  }));
  return { headers: { "cache-control": "no-store" }, body: { users } };
}

export function registerDemoSignInRoutes(app: SandboxApp): void {
  app.router.post(DEMO_SIGN_IN_CONTROL_PATH, (request) => signIn(app, request));
  app.router.get(DEMO_SIGN_IN_CONTROL_PATH, () => listUsers(app));
}
