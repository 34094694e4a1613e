/**
 * The back office's demo users of the CRM sign-in: one per road the app's sign-in can take. Every demo user
 * signs in with `CRM_DEMO_PASSWORD`; a wrong password gets 2077. A sandbox starts with a fresh copy, so what a
 * test changes (a reactivation, a created client, a finished registration) stays in its own sandbox.
 */
import { createHash } from "node:crypto";
import type { TradeAccountRecord } from "./accounts";
import { ASSET_ANALYSIS_USER, AssetAnalysisLogin } from "./asset-analysis-variants";
import type { DemoWatchList } from "./market-data";
import { DemoMarketGroups } from "./market-groups";
import { DEMO_LOGIN, DEMO_UUID } from "./sessions";
import { CORRECTION_EMAIL, CORRECTION_NAMES, CORRECTION_UUID } from "./withdrawal-corrections";

/** Typed through the password field, so made only of the characters it admits. */
export const CRM_DEMO_PASSWORD = "Orvanta@2026";
/** The verification code every demo reactivation takes. */
export const CRM_DEMO_VERIFICATION_CODE = "246810";
/** The code of every demo user's authenticator app. */
export const CRM_DEMO_AUTHENTICATOR_CODE = "135790";

/** What the sign-in answers for a user with the right password. */
export enum SignInOutcome {
  /** Signed in at once. */
  success = "success",
  /** 2004: the password is locked. */
  passwordLocked = "passwordLocked",
  /** 2008: the user is locked. */
  userLocked = "userLocked",
  /** 2019: the first sign-in creates the client record. */
  firstLogin = "firstLogin",
  /** An unusual sign-in: re-verify by phone or e-mail ("isUnLogin"). */
  offsite = "offsite",
  /** A second step with the authenticator ("stepValidation", "isAuthenticator"). */
  authenticator = "authenticator",
  /** A second step by phone or e-mail code ("stepValidation"). */
  stepCheck = "stepCheck",
  /** 2003 asking for the slide captcha, until a captcha check has passed. */
  captchaFirst = "captchaFirst",
  /** HTTP 503 with a maintenance notice. */
  maintenance = "maintenance",
  /** An answer that is not JSON. */
  garbled = "garbled",
  /** No answer until the sandbox gives up. */
  hung = "hung",
}

/** Where the existence check puts an account. */
export enum AccountKnown {
  /** Known to both: it signs in. */
  both = "and_passport_crm",
  /** Known only to the passport service: the back office registers it while the app waits. */
  passportOnly = "not_crm_has_passport",
}

export interface DemoCrmAccount {
  readonly login: number;
  readonly live: boolean;
  readonly enabled: boolean;
  readonly platform: "mt4" | "mt5";
  readonly currency: string;
  /** False for an account the back office's lists leave out (one still being opened): it trades all the same. */
  readonly listed?: boolean;
  /** Where an opened account differs from the demo records: its server, balance and leverage. */
  readonly serverId?: string;
  readonly balance?: number;
  readonly leverage?: number;
  /** The account's own nickname; the edition's "Live USD" / "Demo USD" until the user names it. */
  nickName?: string;
  /** The back office knows no margin level for the account: the lists and the account info leave it out. */
  readonly noMarginLevel?: boolean;
  /** 1: the account may only be looked at ("enable_readonly"). */
  readonly readOnly?: boolean;
}

/** What the MetaTrader configuration says of the user's identity documents. */
export enum KycState {
  /** Handed in: the configuration answers. */
  submitted = "submitted",
  /** Not handed in: 4710. */
  notSubmitted = "notSubmitted",
  /** An answer the app cannot read. */
  unreadable = "unreadable",
}

/** One trading-account application under review. */
export interface DemoApplication {
  readonly trade_platform: "mt4" | "mt5";
  readonly status: string;
  /** What an application sent from the app adds. */
  readonly account_type_id?: string;
  readonly leverage?: string;
  readonly currency?: string;
  readonly create_time?: string;
}

/** A review state of one part of the identity archive. */
export type ArchiveStatus = "pass" | "wait" | "failed" | "none" | "uncommitted";

/** What one function of the app asks of the identity archive: -1 nothing, 0 submitted, 1 passed. */
export interface ClientRequirement {
  readonly personal: number;
  readonly contact: number;
  readonly address: number;
  readonly realName: number;
}

/** What the back office tells about a signed-in user: the user record, the identity archive, the permissions. */
export interface BackOfficeProfile {
  readonly nickname: string;
  readonly firstname: string;
  readonly lastname: string;
  /** The address and phone the user record shows (the sign-in's by default). */
  readonly email: string;
  readonly phone: string;
  readonly phoneCode: string;
  /** The user record's "uemailVerify" and "uphoneVerify": the bound contact was confirmed with a code. */
  readonly emailVerified: boolean;
  readonly phoneVerified: boolean;
  readonly country: string;
  /** The user record's "kyc_status": 1 verified, 0 not. */
  readonly kycStatus: number;
  /** The identity archive ("profile/show" and "getKyc"): each part's review state, with its saved data. */
  readonly archives: Readonly<Record<string, { readonly status: ArchiveStatus; readonly data?: object }>>;
  /** The client permissions of the platform setting ("Permission_Client"), by function. */
  readonly permissions: Readonly<Record<string, ClientRequirement>>;
  /** The identity-document state the MetaTrader configuration tells. */
  readonly kyc: KycState;
  /** The trading-account applications under review ("/h5/v2/mt/auditNumber"). */
  readonly applications: readonly DemoApplication[];
  /** The user record names the uuid (a record without one stands for a profile the back office left short). */
  readonly uuidShown: boolean;
  /** Where the MetaTrader configuration's opening flags and limits differ from the open defaults. */
  readonly openingRules?: Readonly<Partial<Record<OpeningRule, boolean>>>;
  /** The compliance document before signing is still unread ("userHasUnreadPreAutoGraph"). */
  readonly signatureDocumentUnread?: boolean;
}

/** The opening flags and limits of the MetaTrader configuration. */
export type OpeningRule =
  "allow_open_account" | "account_count_limit" | "allow_open_demo_account" | "demo_account_count_limit";

export interface CrmDemoUser {
  readonly email?: string;
  /** "+86" and the number, for the phone tab. */
  readonly phoneCode?: string;
  readonly phone?: string;
  readonly uuid: string;
  readonly pid: string;
  outcome: SignInOutcome;
  /** Dormant until reactivated: a sign-in without a second step answers 2028. */
  dormant?: boolean;
  known: AccountKnown;
  /** The registration statuses the wait is answered with, in order; the last one repeats. */
  readonly registration?: readonly ("wait" | "success" | "failed")[];
  /** The passport-only answer carries no "checkCode". */
  readonly noCheckCode?: boolean;
  /** Grows when the user opens a demo account. */
  accounts: readonly DemoCrmAccount[];
  /** The applications the user sent, after those of the profile. */
  applied?: DemoApplication[];
  /** The trading-account lists fail for this user. */
  readonly listsFail?: boolean;
  /** The fund ledger lists neither wallets nor live accounts for this user. */
  readonly noFunds?: boolean;
  /** What the back office answers about the user, where it differs from `backOfficeProfileOf`'s defaults. */
  profile?: Partial<BackOfficeProfile>;
  /**
   * The passport setting's "lowestPasswordLevel" for this user: the sign-in's level when absent, none at all
   * when null.
   */
  readonly passwordLevel?: string | null;
  /** The SHA-256 of the password the user registered or reset; the demo password when absent. */
  passwordDigest?: string;
  /** The back office forces two-step verification on this user ("forceTwoAuth" "1"). */
  readonly forceTwoAuth?: boolean;
  /** The key of the bound authenticator (base32); none while unbound. */
  googleSecret?: string;
  /** The key the last binding-data request handed out, waiting for its first code. */
  issuedSecret?: string;
  /** The user switched two-step verification on ("open_auth" 1). */
  openAuth?: boolean;
  /** The back office refuses to deactivate this user (funds or positions left). */
  readonly deactivationRefused?: boolean;
  /** The account was deactivated. */
  deactivated?: boolean;
  /** The watch-list groups the user starts with, where they differ from the demo market's. */
  readonly watchLists?: WatchListSeed;
  /** On the debug console's white list; absent counts as off, as for every user of the production list. */
  readonly debugWhiteListed?: boolean;
}

/** A user's own watch-list groups and the group its watch-list tab opens on (none: no "default"). */
export interface WatchListSeed {
  readonly defaultId?: number;
  readonly groups: readonly DemoWatchList[];
}

const passwordDigestOf = (password: string): string => createHash("sha256").update(password).digest("hex");

/** The user's password is `password`: the one it set, else the demo password. */
export function passwordMatches(user: CrmDemoUser, password: unknown): boolean {
  if (typeof password !== "string") return false;
  return user.passwordDigest === undefined
    ? password === CRM_DEMO_PASSWORD
    : passwordDigestOf(password) === user.passwordDigest;
}

/** Sets the user's own password (kept only as its digest). */
export function setPassword(user: CrmDemoUser, password: string): void {
  user.passwordDigest = passwordDigestOf(password);
}

/** The client permissions: nothing to open a demo account, a verified profile for the rest. */
const REQUIREMENT_NONE: ClientRequirement = { personal: -1, contact: -1, address: -1, realName: -1 };
const REQUIREMENT_PROFILE: ClientRequirement = { personal: 1, contact: 0, address: 1, realName: -1 };

const DEFAULT_PERMISSIONS: BackOfficeProfile["permissions"] = {
  OPEN_DEMO_ACCOUNT: REQUIREMENT_NONE,
  OPEN_REAL_ACCOUNT: REQUIREMENT_PROFILE,
  FUND_CASHIER: REQUIREMENT_PROFILE,
  FUND_TRANSFER: REQUIREMENT_PROFILE,
  WD_LOCAL_BANK_TRANSFER: REQUIREMENT_PROFILE,
  WD_INTERNATIONAL_WIRE_TRANSFER: REQUIREMENT_PROFILE,
  WD_DIGITAL_CURRENCY: REQUIREMENT_PROFILE,
  WD_DIGITAL_WALLET: REQUIREMENT_PROFILE,
  FUND_WITHDRAWAL: REQUIREMENT_NONE,
};

const DEFAULT_ARCHIVES: BackOfficeProfile["archives"] = {
  archives_personal: { status: "pass", data: { nationality: "1" } },
  archives_contact: { status: "pass" },
  archives_address: { status: "wait" },
};

const DEFAULT_APPLICATIONS: readonly DemoApplication[] = [{ trade_platform: "mt5", status: "wait" }];

/** What the back office answers about a user: its own `profile` over a verified demo client of Singapore. */
export function backOfficeProfileOf(user: CrmDemoUser): BackOfficeProfile {
  return {
    nickname: "Demo User",
    firstname: "Demo",
    lastname: "User",
    email: user.email ?? "",
    phone: user.phone ?? "",
    phoneCode: (user.phoneCode ?? "").replace(/^\+/, ""),
    emailVerified: user.email !== undefined,
    phoneVerified: user.phone !== undefined,
    country: "SG",
    kycStatus: 1,
    archives: DEFAULT_ARCHIVES,
    permissions: DEFAULT_PERMISSIONS,
    kyc: KycState.submitted,
    applications: DEFAULT_APPLICATIONS,
    uuidShown: true,
    ...user.profile,
    ...(user.applied
      ? { applications: [...(user.profile?.applications ?? DEFAULT_APPLICATIONS), ...user.applied] }
      : {}),
  };
}

/** An identity archive whose every part has passed: the cashier opens. */
const PASSED_ARCHIVES: BackOfficeProfile["archives"] = {
  archives_personal: { status: "pass", data: { nationality: "1" } },
  archives_contact: { status: "pass" },
  archives_address: { status: "pass" },
};

/** The demo accounts that hold today's deals of both platforms (see `order-accounts.ts`). */
export const TODAY_DEALS_LOGINS = { mt4: 81_024_741, mt5: 81_024_742 } as const;

/**
 * The demo accounts that start with a pending order of each kind (see `pending-demo.ts`), one MetaTrader 4 and
 * one MetaTrader 5 account in USD.
 */
export const PENDING_ORDERS_LOGINS = { mt4: 81_024_751, mt5: 81_024_752 } as const;

/** The demo accounts with a trade history to page through (see `history-deals.ts`), MT4 and MT5 in USD. */
export const HISTORY_DEALS_LOGINS = { mt4: 81_024_861, mt5: 81_024_862 } as const;

/** The MT4 demo account of the trade-history benchmark, with 1,000 deals. */
export const HISTORY_BENCH_LOGIN = 81_024_863;

/** The users whose passport setting names another password level than the sign-in's, or none. */
export const PASSWORD_LEVEL_USERS: readonly (readonly [string, string | null])[] = [
  ["password.level0@orvanta.test", "0"],
  ["password.level1@orvanta.test", "1"],
  ["password.level3@orvanta.test", "3"],
  ["password.nolevel@orvanta.test", null],
];

/** Unknown accounts with this e-mail prefix get a refused IP check. */
export const REFUSED_IP_PREFIX = "blocked.";
/** The user who signs in holding no trading account. */
export const NO_ACCOUNTS_USER = "no.accounts@orvanta.test";
/** A second user without trading accounts, who signs in after the first. */
export const NO_ACCOUNTS_NEXT_USER = "no.accounts.next@orvanta.test";
/** The user whose bank-card payees are authenticated before they are saved. */
export const PAYEE_CARD_AUTH_USER = "payee.auth@orvanta.test";
export const TWO_STEP_FORCED_USER = "two.step.forced@orvanta.test";
export const TWO_STEP_BOUND_USER = "two.step.bound@orvanta.test";
/** The base32 key of `TWO_STEP_BOUND_USER`'s authenticator. */
export const TWO_STEP_BOUND_SECRET = "JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP";
export const DEACTIVATION_REFUSED_USER = "logoff.refused@orvanta.test";
/** A user the debug console's white list leaves out, as it leaves out every user but the tester. */
export const DEBUG_UNLISTED_USER = "debug.unlisted@orvanta.test";
/** The sandbox's named tester, on the debug console's white list. */
export const DEBUG_TESTER_USER = "console.tester@orvanta.test";
/**
 * The watch-list users: one whose default group holds 45 forex symbols, beside a group of 30 indices, an empty
 * and a hidden one; and one whose group list names no default group.
 */
export const WATCH_LISTS_USER = "watch.lists@orvanta.test";
export const WATCH_LISTS_NO_DEFAULT_USER = "watch.nodefault@orvanta.test";
/** The share card's users: a live and a demo account each, the first with a name, the second with none. */
export const ASSET_SHARE_USERS = {
  named: "asset.share@orvanta.test",
  unnamed: "asset.share.noname@orvanta.test",
} as const;
export const WATCH_LIST_IDS = { forex45: 12, index30: 13, empty: 14, hidden: 15, majors: 21 } as const;

let grownMarket: DemoMarketGroups | undefined;

function watchListSeeds(): { readonly lists: WatchListSeed; readonly noDefault: WatchListSeed } {
  // The grown market is made once: its names do not change.
  grownMarket ??= new DemoMarketGroups();
  const market = grownMarket;
  const names = (group: string, count: number) =>
    market
      .group(group)
      .slice(0, count)
      .map((record) => String(record.symbol));
  return {
    lists: {
      defaultId: WATCH_LIST_IDS.forex45,
      groups: [
        { id: WATCH_LIST_IDS.forex45, name: "Forex 45", shown: 1, symbols: names("forex", 45) },
        { id: WATCH_LIST_IDS.index30, name: "Indices", shown: 1, symbols: names("index", 30) },
        { id: WATCH_LIST_IDS.empty, name: "Empty", shown: 1, symbols: [] },
        { id: WATCH_LIST_IDS.hidden, name: "Hidden", shown: 0, symbols: ["XAUUSD"] },
      ],
    },
    noDefault: {
      groups: [{ id: WATCH_LIST_IDS.majors, name: "Majors", shown: 1, symbols: names("forex", 5) }],
    },
  };
}

const demoAccount = (login: number, enabled = true, platform: "mt4" | "mt5" = "mt5"): DemoCrmAccount => ({
  login,
  live: false,
  enabled,
  platform,
  currency: "USD",
});
const liveAccount = (login: number, enabled = true, platform: "mt4" | "mt5" = "mt4"): DemoCrmAccount => ({
  login,
  live: true,
  enabled,
  platform,
  currency: "USD",
});
/** An account being opened: it trades, and the back office's lists do not show it yet. */
const unlistedAccount = (login: number): DemoCrmAccount => ({ ...demoAccount(login), listed: false });

let pidSerial = 0;
function user(fields: Omit<CrmDemoUser, "uuid" | "pid" | "known"> & Partial<CrmDemoUser>): CrmDemoUser {
  pidSerial += 1;
  const serial = String(pidSerial).padStart(4, "0");
  return {
    uuid: `7a4c1e90-crm0-4d2b-9e6f-00000000${serial}`,
    pid: `P1000${serial}`,
    known: AccountKnown.both,
    ...fields,
  };
}

/** A fresh directory of the demo users. */
/** Whether the debug console's white list names the user: the tester only, and no one unknown. */
export const onDebugWhiteList = (user: CrmDemoUser | undefined): boolean => user?.debugWhiteListed === true;

export function crmDemoUsers(): CrmDemoUser[] {
  pidSerial = 0;
  return [
    user({
      email: "demo@orvanta.test",
      uuid: DEMO_UUID,
      outcome: SignInOutcome.success,
      accounts: [demoAccount(DEMO_LOGIN)],
    }),
    user({
      phoneCode: "+86",
      phone: "13800138000",
      outcome: SignInOutcome.success,
      accounts: [demoAccount(81_024_601)],
    }),
    user({
      phoneCode: "+65",
      phone: "81234567",
      outcome: SignInOutcome.success,
      accounts: [liveAccount(61_024_602)],
    }),
    user({
      email: "two.accounts@orvanta.test",
      outcome: SignInOutcome.success,
      accounts: [liveAccount(61_024_611), demoAccount(81_024_612)],
    }),
    user({
      email: "one.enabled@orvanta.test",
      outcome: SignInOutcome.success,
      accounts: [liveAccount(61_024_621), demoAccount(81_024_622, false)],
    }),
    user({
      email: "lists.fail@orvanta.test",
      outcome: SignInOutcome.success,
      accounts: [demoAccount(81_024_631)],
      listsFail: true,
    }),
    user({ email: "locked@orvanta.test", outcome: SignInOutcome.passwordLocked, accounts: [] }),
    user({ email: "frozen@orvanta.test", outcome: SignInOutcome.userLocked, accounts: [] }),
    user({
      email: "first.login@orvanta.test",
      outcome: SignInOutcome.firstLogin,
      accounts: [demoAccount(81_024_641)],
    }),
    user({
      email: "dormant@orvanta.test",
      outcome: SignInOutcome.success,
      dormant: true,
      accounts: [demoAccount(81_024_651)],
    }),
    user({
      phoneCode: "+86",
      phone: "13600136000",
      outcome: SignInOutcome.success,
      dormant: true,
      accounts: [demoAccount(81_024_652)],
    }),
    user({
      email: "dormant.step@orvanta.test",
      outcome: SignInOutcome.stepCheck,
      dormant: true,
      accounts: [demoAccount(81_024_653)],
    }),
    user({
      email: "offsite@orvanta.test",
      phoneCode: "+86",
      phone: "13700137000",
      outcome: SignInOutcome.offsite,
      accounts: [demoAccount(81_024_661)],
    }),
    user({
      email: "authenticator@orvanta.test",
      outcome: SignInOutcome.authenticator,
      accounts: [demoAccount(81_024_671)],
    }),
    user({
      email: "step.check@orvanta.test",
      outcome: SignInOutcome.stepCheck,
      accounts: [demoAccount(81_024_681)],
    }),
    user({
      email: "risky@orvanta.test",
      outcome: SignInOutcome.captchaFirst,
      accounts: [demoAccount(81_024_691)],
    }),
    user({
      email: "passport.only@orvanta.test",
      outcome: SignInOutcome.success,
      known: AccountKnown.passportOnly,
      registration: ["wait", "wait", "success"],
      accounts: [demoAccount(81_024_701)],
    }),
    user({
      email: "passport.failed@orvanta.test",
      outcome: SignInOutcome.success,
      known: AccountKnown.passportOnly,
      registration: ["wait", "failed"],
      accounts: [],
    }),
    user({
      email: "passport.nocode@orvanta.test",
      outcome: SignInOutcome.success,
      known: AccountKnown.passportOnly,
      noCheckCode: true,
      accounts: [],
    }),
    user({ email: "maintenance@orvanta.test", outcome: SignInOutcome.maintenance, accounts: [] }),
    user({ email: "garbled@orvanta.test", outcome: SignInOutcome.garbled, accounts: [] }),
    user({ email: "hung@orvanta.test", outcome: SignInOutcome.hung, accounts: [] }),
    // One account of every kind, and a back office that has not verified the user yet.
    user({
      email: "platforms@orvanta.test",
      outcome: SignInOutcome.success,
      accounts: [
        demoAccount(81_024_711, true, "mt5"),
        liveAccount(61_024_712, true, "mt5"),
        demoAccount(81_024_713, true, "mt4"),
        liveAccount(61_024_714, true, "mt4"),
        // No margin level and no currency; and an account that may only be looked at.
        { ...demoAccount(81_024_715, true, "mt5"), currency: "", noMarginLevel: true },
        { ...liveAccount(61_024_716, true, "mt5"), readOnly: true },
      ],
      profile: {
        nickname: "Kim Lee",
        firstname: "Kim",
        lastname: "Lee",
        country: "KR",
        kycStatus: 0,
        archives: { archives_personal: { status: "wait" }, archives_contact: { status: "none" } },
      },
    }),
    // The trading-account roads of the orders tab's account box and deposit tile.
    user({
      email: "kyc.unsubmitted@orvanta.test",
      outcome: SignInOutcome.success,
      accounts: [demoAccount(81_024_731)],
      profile: { kyc: KycState.notSubmitted },
    }),
    user({
      email: "fund.all@orvanta.test",
      outcome: SignInOutcome.success,
      accounts: [demoAccount(81_024_761)],
    }),
    user({
      email: "fund.uncommitted@orvanta.test",
      outcome: SignInOutcome.success,
      accounts: [demoAccount(81_024_762)],
      profile: { archives: { ...DEFAULT_ARCHIVES, archives_personal: { status: "uncommitted" } } },
    }),
    // Failed withdrawals of every way to correct, and payees to switch to.
    user({
      email: CORRECTION_EMAIL,
      uuid: CORRECTION_UUID,
      outcome: SignInOutcome.success,
      accounts: [demoAccount(81_024_763)],
      profile: {
        archives: {
          ...DEFAULT_ARCHIVES,
          archives_personal: { status: "pass", data: { nationality: "1", ...CORRECTION_NAMES } },
        },
      },
    }),
    // The withdrawal entry's gate: the identity part asked for and not handed in; and a user with nothing to
    // withdraw from (every other user may withdraw: "FUND_WITHDRAWAL" asks for nothing).
    user({
      email: "withdrawal.gate@orvanta.test",
      outcome: SignInOutcome.success,
      accounts: [demoAccount(81_024_771)],
      profile: {
        archives: { archives_personal: { status: "uncommitted" } },
        permissions: { ...DEFAULT_PERMISSIONS, FUND_WITHDRAWAL: { ...REQUIREMENT_NONE, personal: 0 } },
      },
    }),
    user({
      email: "withdrawal.empty@orvanta.test",
      outcome: SignInOutcome.success,
      accounts: [demoAccount(81_024_772)],
      noFunds: true,
    }),
    // Every way's requirement met, with payees of every kind (see `fund-manager-book.ts`).
    user({
      email: "withdrawal.ready@orvanta.test",
      outcome: SignInOutcome.success,
      accounts: [demoAccount(81_024_774)],
      profile: { archives: PASSED_ARCHIVES, applications: [] },
    }),
    // The asset-analysis page's edge cases, one account each (see `asset-analysis-variants.ts`).
    user({
      email: ASSET_ANALYSIS_USER,
      outcome: SignInOutcome.success,
      accounts: Object.values(AssetAnalysisLogin).map((login) => demoAccount(login)),
    }),
    user({
      email: "kyc.accounts@orvanta.test",
      outcome: SignInOutcome.success,
      accounts: [demoAccount(81_024_732), liveAccount(61_024_733, true, "mt5")],
      profile: { archives: PASSED_ARCHIVES, applications: [] },
    }),
    user({
      email: "kyc.review@orvanta.test",
      outcome: SignInOutcome.success,
      accounts: [unlistedAccount(81_024_734)],
    }),
    user({
      email: "kyc.none@orvanta.test",
      outcome: SignInOutcome.success,
      accounts: [unlistedAccount(81_024_735)],
      profile: { applications: [] },
    }),
    user({
      email: "kyc.unreadable@orvanta.test",
      outcome: SignInOutcome.success,
      accounts: [demoAccount(81_024_736)],
      profile: { kyc: KycState.unreadable },
    }),
    // The verification pages' contacts: both bound (the phone not yet confirmed), a phone only, an e-mail only,
    // none. Each signs in with its e-mail; the contacts are what its user record shows.
    user({
      email: "contacts.both@orvanta.test",
      outcome: SignInOutcome.success,
      accounts: [demoAccount(81_024_751)],
      profile: { phoneCode: "86", phone: "13800000000", phoneVerified: false },
    }),
    user({
      email: "contacts.phone@orvanta.test",
      outcome: SignInOutcome.success,
      accounts: [demoAccount(81_024_752)],
      profile: {
        email: "",
        emailVerified: false,
        phoneCode: "86",
        phone: "13900000000",
        phoneVerified: true,
      },
    }),
    user({
      email: "contacts.email@orvanta.test",
      outcome: SignInOutcome.success,
      accounts: [demoAccount(81_024_753)],
    }),
    user({
      email: "contacts.none@orvanta.test",
      outcome: SignInOutcome.success,
      accounts: [demoAccount(81_024_754)],
      profile: { email: "", emailVerified: false },
    }),
    // The change-password page's policy levels: 0, 1, 3, and a policy that names no level.
    ...PASSWORD_LEVEL_USERS.map(([email, passwordLevel], index) =>
      user({
        email,
        outcome: SignInOutcome.success,
        accounts: [demoAccount(81_024_781 + index)],
        passwordLevel,
      }),
    ),
    // Deals closed today on both platforms, beside positions and pending orders of two pairs.
    user({
      email: "today.deals@orvanta.test",
      outcome: SignInOutcome.success,
      accounts: [
        demoAccount(TODAY_DEALS_LOGINS.mt4, true, "mt4"),
        demoAccount(TODAY_DEALS_LOGINS.mt5, true, "mt5"),
      ],
    }),
    // A pending order of each kind on both platforms: one expiring, one of a sold-out symbol.
    user({
      email: "pending.orders@orvanta.test",
      outcome: SignInOutcome.success,
      accounts: [
        demoAccount(PENDING_ORDERS_LOGINS.mt4, true, "mt4"),
        demoAccount(PENDING_ORDERS_LOGINS.mt5, true, "mt5"),
      ],
    }),
    // A trade history of 55 MT4 deals and 20 MT5 deals, closed every 7 hours back from the market clock.
    user({
      email: "history.deals@orvanta.test",
      outcome: SignInOutcome.success,
      accounts: [
        demoAccount(HISTORY_DEALS_LOGINS.mt4, true, "mt4"),
        demoAccount(HISTORY_DEALS_LOGINS.mt5, true, "mt5"),
      ],
    }),
    // The trade-history benchmark's 1,000 deals on one MT4 account.
    user({
      email: "history.bench@orvanta.test",
      outcome: SignInOutcome.success,
      accounts: [demoAccount(HISTORY_BENCH_LOGIN, true, "mt4")],
    }),
    // An unusual sign-in of a user bound to a phone only.
    user({
      phoneCode: "+86",
      phone: "13700137001",
      outcome: SignInOutcome.offsite,
      accounts: [demoAccount(81_024_662)],
    }),
    // A step validation by authenticator of a user bound to a phone only.
    user({
      phoneCode: "+86",
      phone: "13700137002",
      outcome: SignInOutcome.authenticator,
      accounts: [demoAccount(81_024_672)],
    }),
    // The platform asks for the bank-card authentication of this user's payees (payee-demo.ts).
    user({
      email: PAYEE_CARD_AUTH_USER,
      outcome: SignInOutcome.success,
      accounts: [demoAccount(81_024_761)],
    }),
    // Two-step verification: forced by the back office with no authenticator yet, and already bound.
    user({
      email: TWO_STEP_FORCED_USER,
      outcome: SignInOutcome.success,
      forceTwoAuth: true,
      accounts: [demoAccount(81_024_771)],
    }),
    user({
      email: TWO_STEP_BOUND_USER,
      phoneCode: "+86",
      phone: "13700137010",
      outcome: SignInOutcome.success,
      googleSecret: TWO_STEP_BOUND_SECRET,
      openAuth: true,
      accounts: [demoAccount(81_024_772)],
    }),
    // The back office refuses this user's deactivation.
    user({
      email: DEACTIVATION_REFUSED_USER,
      phoneCode: "+86",
      phone: "13700137011",
      outcome: SignInOutcome.success,
      deactivationRefused: true,
      accounts: [demoAccount(81_024_773)],
    }),
    // A user whom the debug console's white list leaves out.
    user({
      email: DEBUG_UNLISTED_USER,
      outcome: SignInOutcome.success,
      debugWhiteListed: false,
      accounts: [demoAccount(81_024_901)],
    }),
    // The tester the debug console's white list names.
    user({
      email: DEBUG_TESTER_USER,
      outcome: SignInOutcome.success,
      debugWhiteListed: true,
      accounts: [demoAccount(81_024_902)],
    }),
    // A user who holds no trading account and has applied for none: account opening starts here.
    user({
      email: NO_ACCOUNTS_USER,
      outcome: SignInOutcome.success,
      accounts: [],
      profile: { applications: [] },
    }),
    user({
      email: NO_ACCOUNTS_NEXT_USER,
      outcome: SignInOutcome.success,
      accounts: [],
      profile: { applications: [] },
    }),
    // The me pages' profiles: everything filled and confirmed; no first name; neither a first name nor a uuid.
    user({
      email: "profile.full@orvanta.test",
      outcome: SignInOutcome.success,
      accounts: [demoAccount(81_024_781)],
      profile: { firstname: "Mei", lastname: "Tan", phoneCode: "65", phone: "91234567", phoneVerified: true },
    }),
    user({
      email: "profile.noname@orvanta.test",
      outcome: SignInOutcome.success,
      accounts: [demoAccount(81_024_782)],
      profile: { firstname: "", lastname: "Lee" },
    }),
    user({
      email: "profile.nouuid@orvanta.test",
      outcome: SignInOutcome.success,
      accounts: [demoAccount(81_024_783)],
      profile: { firstname: "", lastname: "", uuidShown: false },
    }),
    // The asset share card's users, on a live or a demo account, with and without names.
    user({
      email: ASSET_SHARE_USERS.named,
      outcome: SignInOutcome.success,
      accounts: [liveAccount(61_024_871, true, "mt5"), demoAccount(81_024_871)],
      profile: { firstname: "Lin", lastname: "Chen" },
    }),
    user({
      email: ASSET_SHARE_USERS.unnamed,
      outcome: SignInOutcome.success,
      accounts: [liveAccount(61_024_872, true, "mt5"), demoAccount(81_024_872)],
      profile: { firstname: "", lastname: "" },
    }),
    // The account-opening gate's roads (see the README's "Account opening" paragraph).
    ...accountOpeningUsers(),
    // The watch-list tab's roads.
    user({
      email: WATCH_LISTS_USER,
      outcome: SignInOutcome.success,
      accounts: [demoAccount(81_024_811)],
      watchLists: watchListSeeds().lists,
    }),
    user({
      email: WATCH_LISTS_NO_DEFAULT_USER,
      outcome: SignInOutcome.success,
      accounts: [demoAccount(81_024_812)],
      watchLists: watchListSeeds().noDefault,
    }),
  ];
}

/** Nothing is asked of the archive but the personal part, which need not even be submitted. */
const REQUIREMENT_PERSONAL_FREE: ClientRequirement = { personal: -1, contact: -1, address: -1, realName: -1 };
const UNCOMMITTED_ARCHIVES: BackOfficeProfile["archives"] = {
  archives_personal: { status: "uncommitted" },
  archives_contact: { status: "uncommitted" },
  archives_address: { status: "uncommitted" },
};

/** The users of the account-opening gate: identity states, limits and the regional edition's signature. */
function accountOpeningUsers(): CrmDemoUser[] {
  return [
    // Holds one live account, every identity part passed, nothing under review: a demo account opens.
    user({
      email: "open.live@orvanta.test",
      outcome: SignInOutcome.success,
      accounts: [liveAccount(61_024_791, true, "mt5")],
      profile: { archives: PASSED_ARCHIVES, applications: [] },
    }),
    // No account, no identity documents (the configuration answers 4710), nothing handed in.
    user({
      email: "open.nokyc@orvanta.test",
      outcome: SignInOutcome.success,
      accounts: [],
      profile: { kyc: KycState.notSubmitted, archives: UNCOMMITTED_ARCHIVES, applications: [] },
    }),
    // A live account asks only for the personal part at level -1, and it is not handed in.
    user({
      email: "open.personal@orvanta.test",
      outcome: SignInOutcome.success,
      accounts: [demoAccount(81_024_792)],
      profile: {
        archives: UNCOMMITTED_ARCHIVES,
        applications: [],
        permissions: { ...DEFAULT_PERMISSIONS, OPEN_REAL_ACCOUNT: REQUIREMENT_PERSONAL_FREE },
      },
    }),
    // At the limit of live and of demo accounts.
    user({
      email: "open.limit@orvanta.test",
      outcome: SignInOutcome.success,
      accounts: [demoAccount(81_024_793)],
      profile: {
        archives: PASSED_ARCHIVES,
        applications: [],
        openingRules: { account_count_limit: true, demo_account_count_limit: true },
      },
    }),
    // Opening switched off for both kinds.
    user({
      email: "open.closed@orvanta.test",
      outcome: SignInOutcome.success,
      accounts: [demoAccount(81_024_794)],
      profile: {
        archives: PASSED_ARCHIVES,
        applications: [],
        openingRules: { allow_open_account: false, allow_open_demo_account: false },
      },
    }),
    // The regional edition: a passed signature and the document before signing unread; and one without a
    // demo account.
    user({
      email: "ovra.signed@orvanta.test",
      outcome: SignInOutcome.success,
      accounts: [demoAccount(81_024_795)],
      profile: {
        archives: {
          ...PASSED_ARCHIVES,
          archives_real: { status: "pass" },
          archives_autograph: { status: "pass" },
        },
        applications: [],
        signatureDocumentUnread: true,
      },
    }),
    user({
      email: "ovra.nodemo@orvanta.test",
      outcome: SignInOutcome.success,
      accounts: [liveAccount(61_024_796, true, "mt5")],
      profile: { archives: PASSED_ARCHIVES, applications: [] },
    }),
    // The first sign-ins `npm start` suggests for the lumo and the regional edition: straight in, a demo account.
    user({
      email: "lumo.demo@orvanta.test",
      outcome: SignInOutcome.success,
      accounts: [demoAccount(81_024_797)],
    }),
    user({
      email: "ovra.demo@orvanta.test",
      outcome: SignInOutcome.success,
      accounts: [demoAccount(81_024_798)],
    }),
  ];
}

/** The account's nickname: the one the user gave it, else the kind's own. */
export function accountNickName(account: DemoCrmAccount): string {
  return account.nickName ?? (account.live ? "Live USD" : "Demo USD");
}

/** One account of the back office's trading-account lists. */
export function crmAccountRecord(owner: CrmDemoUser, account: DemoCrmAccount): TradeAccountRecord {
  const serverId = account.serverId ?? (account.live ? "vosk-live-01" : "vosk-demo-01");
  const record: TradeAccountRecord = {
    account_id: String(account.login + 1),
    account_type: account.live ? "standard" : "demo",
    create_time: "2026-01-12 09:41:07",
    esnl_acc_type_id: 1,
    flow_enable: 1,
    group_id: account.live ? "real\\vosk-usd-std" : "demo\\vosk-usd-std",
    id: `acc-${account.login}`,
    is_deleted: 0,
    is_social_follow_account: "0",
    max_leverage: "500",
    new_logic: 1,
    server_id: serverId,
    sub_acc_type_id: 3,
    update_time: "2026-05-30 07:15:22",
    user_group_id: 12,
    uuid: owner.uuid,
    account_type_id: "21",
    login: account.login,
    platform: account.platform,
    server_name: account.live ? "VoskMarkets-Live" : "VoskMarkets-Demo",
    is_live_server: account.live ? "1" : "0",
    login_type: account.live ? "live" : "demo",
    is_trading_view: 0,
    enable_readonly: account.readOnly ? 1 : 0,
    leverage: account.leverage ?? 200,
    balance: account.balance ?? 10_000,
    credit: 0,
    equity: account.balance ?? 10_086.42,
    margin_level: 46.7832,
    margin: 215.6,
    freemargin: 9870.82,
    currency: account.currency,
    regdate: 1_768_210_867,
    enable: account.enabled ? 1 : 0,
    nickName: accountNickName(account),
    canTrade: account.enabled,
  };
  if (account.noMarginLevel) delete record.margin_level;
  if (account.currency === "") delete record.currency;
  return record;
}
