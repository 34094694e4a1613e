/**
 * One sandbox's back office: its demo users (a fresh copy per sandbox, so what a test changes stays in its own
 * sandbox), the users of the back-office sessions it handed out, and signing a demo user in: a trading session
 * on one of its accounts, a back-office session and a token pair, as a successful sign-in opens them.
 */
import { randomBytes } from "node:crypto";
import type { SandboxApp } from "../server/app";
import { demoTradeAccount, type TradeAccountRecord } from "./accounts";
import {
  accountNickName,
  type CrmDemoUser,
  crmAccountRecord,
  crmDemoUsers,
  type DemoCrmAccount,
} from "./crm-users";
import { DEFAULT_LIFETIMES, tokensOf } from "./demo-tokens";
import { DEMO_LOGIN, DEMO_UUID, type DemoSession, sessionsOf } from "./sessions";

const TOKEN_BYTES = 16;
const MAX_TEXT = 128;

const isText = (value: unknown): value is string =>
  typeof value === "string" && value !== "" && value.length <= MAX_TEXT;

export class CrmDirectory {
  users: CrmDemoUser[] = crmDemoUsers();
  /** Back-office session tokens ("JSID" of the CRM requests) to their users. */
  private readonly sessions = new Map<string, CrmDemoUser>();

  /** A fresh copy of the demo users, and no back-office session. */
  reset(): void {
    this.users = crmDemoUsers();
    this.sessions.clear();
  }

  /** The user of an e-mail ("uemail") or a dial code and phone ("uphonecode", "uphone"). */
  find(fields: Record<string, unknown>): CrmDemoUser | undefined {
    const email = fields.uemail ?? fields.email;
    if (isText(email)) return this.users.find((user) => user.email === email.toLowerCase());
    const phone = fields.uphone ?? fields.phone;
    const phoneCode = fields.uphonecode ?? fields.phonecode;
    if (!isText(phone) || !isText(phoneCode)) return undefined;
    return this.users.find((user) => user.phone === phone && user.phoneCode === phoneCode);
  }

  byPid(pid: unknown): CrmDemoUser | undefined {
    return isText(pid) ? this.users.find((user) => user.pid === pid) : undefined;
  }

  byUuid(uuid: string): CrmDemoUser | undefined {
    return this.users.find((user) => user.uuid === uuid);
  }

  /** The user's own account of that login; absent for another user's or an unknown one. */
  accountOf(uuid: string, login: unknown): DemoCrmAccount | undefined {
    const wanted = typeof login === "string" && /^\d{1,12}$/.test(login) ? Number(login) : login;
    return this.byUuid(uuid)?.accounts.find((account) => account.login === wanted);
  }

  /** The user holding a trading account. */
  ownerOf(login: number): CrmDemoUser | undefined {
    return this.users.find((user) => user.accounts.some((account) => account.login === login));
  }

  /** The user of the sandbox's demo session, signed in from its start. */
  get demoUser(): CrmDemoUser {
    const user = this.byUuid(DEMO_UUID);
    if (!user) throw new Error("the demo users have lost the demo session's user");
    return user;
  }

  /** A new back-office session of the user: its token. */
  openSession(user: CrmDemoUser): string {
    const token = randomBytes(TOKEN_BYTES).toString("hex");
    this.sessions.set(token, user);
    return token;
  }

  /** The user of a back-office session token; absent for one the back office did not hand out. */
  sessionUser(token: string): CrmDemoUser | undefined {
    return this.sessions.get(token);
  }
}

const directories = new WeakMap<SandboxApp, CrmDirectory>();

/** The back office of one running sandbox, shared by its route modules. */
export function crmDirectoryOf(app: SandboxApp): CrmDirectory {
  let directory = directories.get(app);
  if (!directory) {
    directory = new CrmDirectory();
    directories.set(app, directory);
  }
  return directory;
}

/** The account a sign-in opens: the first enabled one, else the first; none for a user without accounts. */
export function primaryAccountOf(user: CrmDemoUser): DemoCrmAccount | undefined {
  return user.accounts.find((account) => account.enabled) ?? user.accounts[0];
}

/** A user's account as the trading gateway reports it, its MetaTrader version included. */
export function tradingAccountOf(user: CrmDemoUser, account: DemoCrmAccount | undefined): TradeAccountRecord {
  const base = demoTradeAccount(user.uuid, account?.login ?? DEMO_LOGIN);
  if (!account) return base;
  return withOwnFields(
    {
      ...base,
      ...crmAccountRecord(user, account),
      platform: account.platform.toUpperCase(),
      server_type: account.platform,
      // The gateway writes the registration time as text where the back office's lists give its seconds.
      regdate: base.regdate,
    },
    account,
  );
}

/**
 * The gateway's record of an account with what the back office holds of it now: its nickname as the user last
 * named it, and no margin level or currency where the account has none.
 */
export function withOwnFields<T extends Record<string, unknown>>(record: T, account: DemoCrmAccount): T {
  const own: Record<string, unknown> = { ...record, nickName: accountNickName(account) };
  if (account.noMarginLevel) delete own.margin_level;
  if (account.currency === "") delete own.currency;
  return own as T;
}

/** What signing a user in opens. */
export interface DemoSignIn {
  readonly trading: DemoSession;
  /** The back-office session token. */
  readonly crmToken: string;
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** Signs a user in on one of its accounts (the primary one by default). */
export function signInDemoUser(
  app: SandboxApp,
  user: CrmDemoUser,
  account: DemoCrmAccount | undefined = primaryAccountOf(user),
): DemoSignIn {
  const trading = sessionsOf(app).open(user.uuid, tradingAccountOf(user, account));
  const crmToken = crmDirectoryOf(app).openSession(user);
  const { accessToken, refreshToken } = tokensOf(app).mint({ ...DEFAULT_LIFETIMES, uuid: user.uuid });
  return { trading, crmToken, accessToken, refreshToken };
}
