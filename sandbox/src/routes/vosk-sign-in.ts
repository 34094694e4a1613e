/**
 * The CRM edition's MetaTrader sign-in and what the signed-in user loads after it: the server list, the
 * MetaTrader sign-in (which opens a trading session), the trading-account switch, and the back office's
 * trading-account lists, applications under review, identity data, MetaTrader configuration and client
 * permissions. The demo logins are listed in the README's "Sandbox demo session".
 */
import { randomBytes, randomUUID } from "node:crypto";
import { LIVE_ACCOUNT_TYPES } from "../demo/account-opening";
import type { TradeAccountRecord } from "../demo/accounts";
import { demoTradeAccount } from "../demo/accounts";
import { crmDirectoryOf, tradingAccountOf } from "../demo/crm-directory";
import {
  backOfficeProfileOf,
  type CrmDemoUser,
  crmAccountRecord,
  KycState,
  onDebugWhiteList,
} from "../demo/crm-users";
import { encryptedAnswer, unreadableEnvelope } from "../demo/encrypted-answer";
import { fundLedgerOf } from "../demo/fund-ledger";
import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import { withdrawalBasicOf } from "../demo/payee-demo";
import { keyPairOf, openEnvelope } from "../demo/request-crypto";
import { sessionsOf } from "../demo/sessions";
import type { SandboxApp } from "../server/app";
import type { SandboxRequest, SandboxResponse } from "../server/router";
import { withCrmUser } from "./crm-user";
import { authCheckData, withSession } from "./user-data";

/**
 * Registration below and the tests share these paths. `kycSaveData` and `profileShow` give the
 * same answer, while `servers`, `login` and `checkWhiteList` work without a signed-in request.
 */
export const VoskPath = {
  servers: "/v1/vosk/mt/servers",
  login: "/v1/vosk/account/mt/login",
  switchAccount: "/v1/trade/account/switch",
  mtAccount: "/h5/v2/mt/account",
  auditNumber: "/h5/v2/mt/auditNumber",
  kycSaveData: "/toc/api/node/v2/user/profile/getKyc",
  profileShow: "/toc/api/node/v2/user/profile/show",
  mtConfig: "/h5/v4/mt/config",
  platformSetting: "/toc/api/node/v2/platform/setting",
  checkWhiteList: "/toc/api/v1/user/checkWhiteList",
} as const;

/** The codes these routes answer besides success. */
export const VoskCode = {
  /** Wrong MetaTrader login or password. */
  wrongPassword: 2002,
  /** The login is locked after too many failed attempts. */
  locked: 2004,
  /** The trading gateway refuses the account: the user is signed out. */
  switchRefused: 2800,
} as const;

/** The servers, in the gateway's (unsorted) order. */
export const MT_SERVERS = [
  { serverId: "vosk-live-02", serverName: "VoskMarkets-Live" },
  { serverId: "vosk-demo-01", serverName: "VoskMarkets-Demo" },
  { serverId: "vosk-asia-03", serverName: "VoskAsia-Real" },
] as const;

/** The password every demo MetaTrader login takes. */
export const DEMO_MT_PASSWORD = "Demo1234";

/**
 * The account switch also builds this shape from a request's login and server, so a new required
 * field would have to be supplied there too. A missing `locked` means that the login is open.
 */
interface DemoMtLogin {
  readonly login: number;
  readonly serverId: string;
  readonly locked?: boolean;
}

/** The MetaTrader logins the sign-in knows, each on one server. */
export const DEMO_MT_LOGINS: readonly DemoMtLogin[] = [
  { login: 81_024_517, serverId: "vosk-demo-01" },
  { login: 81_024_601, serverId: "vosk-live-02" },
  { login: 81_024_666, serverId: "vosk-demo-01", locked: true },
];

/** The live account whose switch the gateway refuses with 2800. */
export const REFUSED_SWITCH_LOGIN = 81_099_800;

const HTTP_BAD_REQUEST = 400;
/**
 * These two values only fill the message of a locked login. The lock itself comes from the
 * `locked` flag of the demo login, not from counting failed sign-ins.
 */
const LOCK_ATTEMPTS = 5;
const LOCK_MINUTES = "30 minutes";
const TOKEN_BYTES = 16;
/**
 * The text is later compared with the number printed in decimal, so leading zeros pass this
 * pattern but match nothing: "081024517" ends as 2002, not as a bad request.
 */
const LOGIN_PATTERN = /^\d{1,12}$/;
const MAX_PASSWORD_LENGTH = 64;

/** One record of the back office's trading-account lists. */
function crmAccount(fields: TradeAccountRecord): TradeAccountRecord {
  // The caller's fields are spread last and win over the defaults: the account 81024602 passes
  // `enable: 0`, which replaces the 1 here. The ids derive from the login, so 81024601 gets the
  // `id` "acc-81024601".
  return {
    account_id: String(fields.login),
    account_type: "standard",
    esnl_acc_type_id: 1,
    flow_enable: 1,
    group_id: "vosk\\std",
    id: `acc-${String(fields.login)}`,
    is_deleted: 0,
    is_social_follow_account: "0",
    max_leverage: "500",
    new_logic: 1,
    sub_acc_type_id: 3,
    update_time: "2026-05-30 07:15:22",
    user_group_id: 12,
    uuid: "",
    account_type_id: "21",
    is_trading_view: 0,
    enable_readonly: 0,
    leverage: 200,
    credit: 0,
    margin_level: 0,
    margin: 0,
    regdate: 1_768_210_867,
    enable: 1,
    canTrade: true,
    ...fields,
  };
}

/** The live list, in the back office's order (not by date). */
export const DEMO_LIVE_ACCOUNTS: readonly TradeAccountRecord[] = [
  crmAccount({
    login: 81_024_601,
    server_id: "vosk-live-02",
    server_name: "VoskMarkets-Live",
    platform: "mt4",
    is_live_server: "1",
    login_type: "live",
    create_time: "2026-02-03 10:00:00",
    balance: 2500.5,
    equity: 2611.25,
    freemargin: 2400,
    currency: "USD",
    nickName: "Main account",
  }),
  crmAccount({
    login: REFUSED_SWITCH_LOGIN,
    server_id: "vosk-live-02",
    server_name: "VoskMarkets-Live",
    platform: "mt5",
    is_live_server: "1",
    login_type: "live",
    create_time: "2026-04-18 08:30:00",
    balance: 0.12345678,
    equity: 0.12345678,
    freemargin: 0.1,
    currency: "USDT",
    nickName: "Crypto savings",
  }),
  crmAccount({
    login: 81_024_602,
    server_id: "vosk-live-02",
    server_name: "VoskMarkets-Live",
    platform: "mt5",
    is_live_server: "1",
    login_type: "live",
    create_time: "2026-03-11 12:00:00",
    balance: 0,
    equity: 0,
    freemargin: 0,
    currency: "USD",
    nickName: "Closed",
    enable: 0,
  }),
];

/**
 * Lookups join this list to the live one, and `accountOf` searches the result by login alone, so a
 * login must not appear in both lists.
 */
export const DEMO_DEMO_ACCOUNTS: readonly TradeAccountRecord[] = [
  crmAccount({
    login: 81_024_517,
    server_id: "vosk-demo-01",
    server_name: "VoskMarkets-Demo",
    platform: "mt5",
    is_live_server: "0",
    login_type: "demo",
    create_time: "2026-01-12 09:41:07",
    balance: 10000,
    equity: 10086.42,
    freemargin: 9870.82,
    currency: "USD",
    nickName: "Demo USD",
  }),
];

/**
 * Null and arrays also have the type "object"; ruling them out lets callers read named fields from
 * the result without a further check.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * For requests of the wrong shape only: these get HTTP 400 besides the body's code, while a
 * well-formed request that is turned down keeps the default status.
 */
const badRequest = (request: SandboxRequest, reason: string): SandboxResponse =>
  gatewayAnswer(request.headers, GatewayCode.badRequest, null, reason, HTTP_BAD_REQUEST);

/** The trading account a demo login signs in to. */
function accountOf(uuid: string, demo: DemoMtLogin): TradeAccountRecord {
  // The generated account is the base, and the fields worked out below replace its own. The listed
  // record gives only platform and kind; its balance and equity are not carried over.
  const account = demoTradeAccount(uuid, demo.login);
  const listed = [...DEMO_LIVE_ACCOUNTS, ...DEMO_DEMO_ACCOUNTS].find((record) => record.login === demo.login);
  const server = MT_SERVERS.find((candidate) => candidate.serverId === demo.serverId);
  // A login in neither list counts as an MT5 demo account. For 81024601, listed as live on "mt4",
  // the result is `platform` "MT4", `server_type` "mt4" and "live" for both types.
  const live = listed?.is_live_server === "1";
  return {
    ...account,
    server_id: demo.serverId,
    server_name: server?.serverName ?? account.server_name,
    platform: listed?.platform === "mt4" ? "MT4" : "MT5",
    server_type: listed?.platform === "mt4" ? "mt4" : "mt5",
    account_type: live ? "live" : "demo",
    is_live_server: live ? "1" : "0",
    login_type: live ? "live" : "demo",
  };
}

/** POST "/v1/vosk/account/mt/login" {"password", "serverId", "login"}. */
function signIn(app: SandboxApp, request: SandboxRequest): SandboxResponse {
  if (request.body.kind !== "json" || !isObject(request.body.value)) {
    return badRequest(request, "the sign-in takes a JSON object");
  }
  const { login, password, serverId } = request.body.value;
  // The sign-in takes the login as text, unlike the switch, which takes a number. The number
  // 81024517 is therefore refused here although its digits name a known login.
  if (typeof login !== "string" || !LOGIN_PATTERN.test(login)) {
    return badRequest(request, '"login" must be the MetaTrader login as decimal text');
  }
  if (typeof password !== "string" || password === "" || password.length > MAX_PASSWORD_LENGTH) {
    return badRequest(request, '"password" must be a text');
  }
  // Leaving the server out is a valid shape, but each demo login has one, so such a request finds
  // no match below and gets the wrong-password answer.
  if (serverId !== undefined && typeof serverId !== "string") {
    return badRequest(request, '"serverId" must be a text when sent');
  }
  const demo = DEMO_MT_LOGINS.find(
    (candidate) => String(candidate.login) === login && candidate.serverId === serverId,
  );
  // Comes before the password check, so a locked login answers 2004 even with the right password.
  // The details travel as JSON text inside the message: {"count":5,"time":"30 minutes"}.
  if (demo?.locked) {
    return gatewayAnswer(
      request.headers,
      VoskCode.locked,
      null,
      JSON.stringify({ count: LOCK_ATTEMPTS, time: LOCK_MINUTES }),
    );
  }
  // An unknown login, a known login on another server and a wrong password share one answer, so
  // the caller cannot tell them apart. Past this line `demo` is defined.
  if (!demo || password !== DEMO_MT_PASSWORD) {
    return gatewayAnswer(request.headers, VoskCode.wrongPassword, null, "incorrect login or password");
  }
  // A login of a demo user signs that user in; the others sign in a user of their own.
  const directory = crmDirectoryOf(app);
  const owner = directory.ownerOf(demo.login);
  // A login without an owner gets a fresh uuid at each sign-in, so signing in twice gives two
  // separate users. The session and its account must receive the same uuid.
  const uuid = owner?.uuid ?? randomUUID();
  const session = sessionsOf(app).open(uuid, accountOf(uuid, demo));
  // Takes `mt_name` out of this answer alone: the rest pattern builds a new object, so the record
  // it reads from keeps the field.
  const { mt_name: _chosenByTheApp, ...tradeAccount } = authCheckData(session).trade_account as Record<
    string,
    unknown
  >;
  // The answer carries two separate sign-ins: `refresh_token_key` is the trading session's token,
  // and `session_id` the directory's session for an owner. Without an owner the latter is just 16
  // random bytes, printed as 32 hex digits.
  return gatewayAnswer(request.headers, GatewayCode.success, {
    uuid,
    pid: owner?.pid ?? `pid-${demo.login}`,
    refresh_token_key: session.token,
    session_id: owner ? directory.openSession(owner) : randomBytes(TOKEN_BYTES).toString("hex"),
    uemail: owner?.email ?? "",
    trade_account: tradeAccount,
  });
}

/** The session trades with `switched` from now on. */
function switchTo(
  request: SandboxRequest,
  account: TradeAccountRecord,
  switched: TradeAccountRecord,
): SandboxResponse {
  // The session holds this very object, so it is emptied and refilled in place instead of being
  // replaced. Without the deletion, fields that the new account lacks would survive from the old
  // one. `switched` must be a different object, or the loop would empty it too.
  for (const key of Object.keys(account)) delete account[key];
  Object.assign(account, switched);
  return gatewayAnswer(request.headers, GatewayCode.success, null);
}

/** PUT "/v1/trade/account/switch" {"login", "server_id"} for the session of the request's "JSID". */
function switchAccount(app: SandboxApp, request: SandboxRequest): SandboxResponse {
  return withSession(app, request, (session) => {
    if (request.body.kind !== "json" || !isObject(request.body.value)) {
      return badRequest(request, "the switch takes a JSON object");
    }
    const { login, server_id: serverId } = request.body.value;
    // Both the type and the name differ from the sign-in: an integer `login` and `server_id`,
    // against text and `serverId` there.
    if (typeof login !== "number" || !Number.isInteger(login) || typeof serverId !== "string") {
      return badRequest(request, '"login" must be a number and "server_id" a text');
    }
    // Has to precede the lookups: this login is in the live list and enabled, so the search below
    // would find it and the switch would go through.
    if (login === REFUSED_SWITCH_LOGIN) {
      return gatewayAnswer(request.headers, VoskCode.switchRefused, null, "the account cannot be used");
    }
    // The session user's own accounts (those it opened included), then the MetaTrader sign-in's.
    const owner = crmDirectoryOf(app).byUuid(session.uuid);
    // The server id is not read from the account itself but from the back-office record built for
    // it; number and server must both match.
    const owned = owner?.accounts.find(
      (account) => account.login === login && crmAccountRecord(owner, account).server_id === serverId,
    );
    const target = [...DEMO_LIVE_ACCOUNTS, ...DEMO_DEMO_ACCOUNTS].find(
      (record) => record.login === login && record.server_id === serverId,
    );
    // An enabled account of the user's own wins over a listed one with the same login and server.
    if (owner && owned?.enabled) {
      return switchTo(request, session.account, tradingAccountOf(owner, owned));
    }
    // A listed but disabled account answers like an unknown one: 81024602 has `enable` 0 and gets
    // 2002.
    if (!target || target.enable === 0) {
      return gatewayAnswer(request.headers, VoskCode.wrongPassword, null, "no such usable account");
    }
    // Only the account changes; uuid and token stay, so the client goes on with the same `JSID`.
    return switchTo(request, session.account, accountOf(session.uuid, { login, serverId }));
  });
}

function accountList(request: SandboxRequest): SandboxResponse {
  const kind = request.query.get("is_live_server");
  // Query values are text, so the comparison is with "0" and "1"; a missing parameter is null and
  // is refused as well.
  if (kind !== "0" && kind !== "1") return badRequest(request, '"is_live_server" must be 0 or 1');
  const accounts = kind === "1" ? DEMO_LIVE_ACCOUNTS : DEMO_DEMO_ACCOUNTS;
  // The records are copied because the lists are shared by all requests. The whole list goes out,
  // with its length as the total; paging parameters are not read.
  return gatewayAnswer(request.headers, GatewayCode.success, {
    data: accounts.map((account) => ({ ...account })),
    totalCounts: accounts.length,
  });
}

/** The setting groups every user gets alike; the client permissions are the user's own. */
const SHARED_SETTING_GROUPS: Record<string, unknown> = {
  KYC_RealName: { areas: ["CN"] },
  KYC_Setting: { ocr: "false" },
  // The withdrawal limits in US dollars and their commissions, per way.
  Withdrawal_Limit: {
    min: "10",
    max: "50000",
    mode: "fixed",
    commissionAmount: "5",
    commissionRate: "0",
    commissionMin: "0",
    commissionMax: "0",
  },
  Withdrawal_Wire_transfer_Limit: {
    min: "100",
    max: "100000",
    mode: "rate",
    commissionAmount: "0",
    commissionRate: "1",
    commissionMin: "10",
    commissionMax: "50",
    freeTimes: "1",
  },
  Withdrawal_Digital_Limit: {
    min: "20",
    max: "20000",
    mode: "fixed",
    ETH: "0.005",
    BTC: "0.0002",
    "USDT-Omni": "10",
    "USDT-Erc20": "8",
    "USDT-Trc20": "1.5",
    "USDT-BEP20": "1",
  },
  Withdrawal_Third_Limit: {
    min: "10",
    max: "5000",
    mode: "rate",
    commissionAmount: "0",
    commissionRate: "2",
    commissionMin: "1",
    commissionMax: "30",
  },
};

function platformSetting(app: SandboxApp, request: SandboxRequest, user: CrmDemoUser): SandboxResponse {
  let keys: unknown;
  try {
    keys = JSON.parse(request.query.get("keys") ?? "");
  } catch {
    return badRequest(request, '"keys" must be a JSON list of setting groups');
  }
  // Valid JSON can still have the wrong shape: {"a":1} and [1] both parse and are refused here. An
  // empty list passes and yields an empty object.
  if (!Array.isArray(keys) || !keys.every((key) => typeof key === "string")) {
    return badRequest(request, '"keys" must be a JSON list of setting groups');
  }
  // Built for each request, because the first three groups depend on the user; the ledger settings
  // are copied so that the answer does not hand out the book's own object.
  const groups: Record<string, unknown> = {
    Permission_Client: backOfficeProfileOf(user).permissions,
    Withdrawal_Basic: withdrawalBasicOf(user),
    PlatForm_Common: { ...fundLedgerOf(app).bookOf(user.uuid).settings },
    ...SHARED_SETTING_GROUPS,
  };
  // Follows the order of the request and leaves out a name without a group instead of refusing it:
  // ["KYC_Setting","Nope"] yields `KYC_Setting` alone. A repeated name appears once.
  const data = Object.fromEntries(keys.filter((key) => key in groups).map((key) => [key, groups[key]]));
  return gatewayAnswer(request.headers, GatewayCode.success, data);
}

const MT_CONFIG = {
  allow_open_account: true,
  account_count_limit: false,
  allow_open_demo_account: true,
  demo_account_count_limit: false,
  limitCondition: [],
  tradePlatform: ["mt5", "mt4"],
  accountTypeOpts: LIVE_ACCOUNT_TYPES,
};

/** The MetaTrader configuration's code for identity documents not handed in. */
export const KYC_NOT_SUBMITTED_CODE = 4710;
/** An answer cut off inside its "data": no JSON reader takes it. */
const UNREADABLE_BODY = '{"code":0,"success":true,"data":{"allow_open_account":';

/** The configuration of a user who handed the documents in; 4710 for one who did not. */
function mtConfig(request: SandboxRequest, user: CrmDemoUser): SandboxResponse {
  switch (backOfficeProfileOf(user).kyc) {
    case KycState.notSubmitted:
      return gatewayAnswer(request.headers, KYC_NOT_SUBMITTED_CODE, null, "identity documents not submitted");
    // Stands for a broken answer: the body is a ready string that ends in the middle of an object,
    // so it bypasses `gatewayAnswer` and must set its headers itself.
    case KycState.unreadable:
      return {
        headers: { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" },
        body: UNREADABLE_BODY,
      };
    default:
      // The deep clone keeps the nested lists of the shared configuration out of the answer; a
      // spread alone would pass them by reference. The user's opening rules come last and override
      // the common values.
      return gatewayAnswer(request.headers, GatewayCode.success, {
        ...structuredClone(MT_CONFIG),
        ...backOfficeProfileOf(user).openingRules,
      });
  }
}

/** Registers the sign-in, the switch and the back-office data of the signed-in user. */
export function registerVoskSignInRoutes(app: SandboxApp): void {
  app.router.get(VoskPath.servers, (request) =>
    gatewayAnswer(
      request.headers,
      GatewayCode.success,
      MT_SERVERS.map((server) => ({ ...server })),
    ),
  );
  app.router.post(VoskPath.login, (request) => signIn(app, request));
  // The debug-console check every sign-in makes: only a signed-in user the list names (the tester) is on it.
  app.router.post(VoskPath.checkWhiteList, async (request) => {
    // A body that is not JSON is passed on as undefined, so it ends in the same
    // unreadable-envelope answer as one that cannot be opened.
    const opened = await openEnvelope(
      keyPairOf(app),
      request.body.kind === "json" ? request.body.value : undefined,
    );
    if (!opened) return unreadableEnvelope(request.headers);
    const uuid = (opened.params as Record<string, unknown> | null)?.uuid;
    // The type check comes first so that the lookups get only text. A user who is not on the list
    // still gets a success answer, with false as its data.
    const allowed =
      typeof uuid === "string" &&
      sessionsOf(app).isSignedIn(uuid) &&
      onDebugWhiteList(crmDirectoryOf(app).byUuid(uuid));
    // Encrypted with the key taken from the request's own envelope, which is the one its sender
    // can read the answer with.
    return encryptedAnswer(request.headers, opened.aesKey, GatewayCode.success, allowed);
  });
  app.router.put(VoskPath.switchAccount, (request) => switchAccount(app, request));

  // The reads below need a CRM user, whereas the switch above needs a trading session.
  const withUser = (request: SandboxRequest, answer: (user: CrmDemoUser) => SandboxResponse) =>
    withCrmUser(app, request, answer);
  const archivesOf = (request: SandboxRequest, user: CrmDemoUser) =>
    gatewayAnswer(request.headers, GatewayCode.success, { ...backOfficeProfileOf(user).archives });
  // The user is required but not used: each signed-in user sees the same two lists.
  app.router.get(VoskPath.mtAccount, (request) => withUser(request, () => accountList(request)));
  app.router.get(VoskPath.auditNumber, (request) =>
    withUser(request, (user) => {
      const applications = backOfficeProfileOf(user).applications.map((application) => ({ ...application }));
      return gatewayAnswer(request.headers, GatewayCode.success, {
        data: applications,
        totalCounts: applications.length,
      });
    }),
  );
  app.router.get(VoskPath.kycSaveData, (request) => withUser(request, (user) => archivesOf(request, user)));
  app.router.get(VoskPath.profileShow, (request) => withUser(request, (user) => archivesOf(request, user)));
  app.router.get(VoskPath.mtConfig, (request) => withUser(request, (user) => mtConfig(request, user)));
  app.router.get(VoskPath.platformSetting, (request) =>
    withUser(request, (user) => platformSetting(app, request, user)),
  );
}
