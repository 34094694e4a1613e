/*
 * Serves a demo CRM's fund requests from per-user ledger books. The CRM handlers first pass
 * `withCrmToken`, then find the caller's book through `bookOfRequest`, and cope themselves with a
 * token that names no user. The cent-account and transfer handlers also open an encrypted body and
 * answer under the AES key it carried. The account list is a gate, not a route, and tests the
 * token itself; the portal pages and the ledger control ask for no sign-in. Whatever the control
 * route pins, sets or resets is what the later fund requests work with.
 */
import { crmDirectoryOf } from "../demo/crm-directory";
import { encryptedAnswer, unreadableEnvelope } from "../demo/encrypted-answer";
import { fundLedgerOf, type MoveVerification, NO_VERIFICATION } from "../demo/fund-ledger";
import { fundManagerBookOf } from "../demo/fund-manager-book";
import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import { verificationCodesOf } from "../demo/verification-codes";
import { bookedWalletFlows, queryWalletFlows, seedWalletFlows } from "../demo/wallet-flows";
import type { SandboxApp } from "../server/app";
import { gatesOf } from "../server/request-gates";
import type { SandboxRequest, SandboxResponse } from "../server/router";
import { readSignInToken } from "./account";
import { crmRequestUserOf } from "./crm-user";
import { openRequest } from "./encrypted-requests";

export const FUND_ORDER_SHOW_PATH = "/toc/api/node/v2/fund/order/show";
export const FUND_WALLET_PATH = "/h5/v2/fund/wallet";
export const FUND_ACCOUNTS_PATH = "/h5/v2/mt/account";
export const PASSPORT_SETTING_PATH = "/toc/api/node/v2/passport/setting";
/**
 * Ends in a slash because the handler takes the account id to be whatever follows the prefix.
 */
export const DEDUCTION_PREFIX = "/active/bonus/deduction/";
export const CENT_CALCULATE_PATH = "/toc/api/fund/common/centCalculate";
export const TRANSFER_PATH = "/toc/api/node/v2/fund/operate/transfer";
/**
 * Control path for tests, not part of the CRM: it needs no sign-in token and can read or change a
 * named user's book.
 */
export const FUND_LEDGER_CONTROL_PATH = "/__sandbox/fund-ledger";
export const WALLET_FLOW_PATH = "/toc/api/node/v2/trade/walletFlow";
/** The client portal's transfer and deposit pages, as the CRM edition's funds page shows them. */
export const PORTAL_TRANSFER_PATH = "/funds/transfer";
export const PORTAL_DEPOSIT_PATH = "/vosk/deposit";

const PORTAL_TRANSFER_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Portal transfer</title></head>
<body><h1>Portal transfer</h1>
<p><a id="store" href="market://details?id=com.orvanta.app">Open the store</a></p>
<p><a id="lookalike" href="https://evil.example/?x=market://">A look-alike</a></p>
</body></html>`;

const HTTP_BAD_REQUEST = 400;
const SIGNED_OUT_MESSAGE = "the CRM sign-in has ended; sign in again";
const DEMO_ORDER_ID = 7;
/**
 * The one `operation` a deduction report may carry; the comparison is strict, so the string "5" is
 * refused.
 */
const DEDUCTION_OPERATION = 5;

/**
 * `typeof` also gives "object" for null and for arrays, so both are ruled out before a value's
 * fields are read.
 */
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A wallet in a digital currency, which a "non-digital" list leaves out. */
const DIGITAL_CURRENCY = /^(USDT|USDC|BTC|ETH)/i;
const _WHOLE = /^\d+$/;

/** Runs `answer` for a request carrying a well-formed CRM sign-in token ("JSID"). */
function withCrmToken(
  request: SandboxRequest,
  answer: () => SandboxResponse | Promise<SandboxResponse>,
): SandboxResponse | Promise<SandboxResponse> {
  // A malformed token is a client error and gets HTTP 400 with the reader's reason, while a
  // missing one gets the gateway's sign-in-expired code. Keep them apart, as clients can react
  // differently to the two.
  const read = readSignInToken(request.headers);
  if (read.kind === "malformed") {
    return gatewayAnswer(request.headers, GatewayCode.badRequest, null, read.reason, HTTP_BAD_REQUEST);
  }
  if (read.kind === "missing")
    return gatewayAnswer(request.headers, GatewayCode.signInExpired, null, SIGNED_OUT_MESSAGE);
  // Passing here proves the token's form, not that it belongs to a known user, so `answer` must
  // still expect `crmRequestUserOf` to find nobody.
  return answer();
}

/** The signed-in user's book of the ledger. */
function bookOfRequest(app: SandboxApp, request: SandboxRequest) {
  // Undefined means the token names no user. Reading handlers turn that into an empty list or
  // default values; the deduction and encrypted handlers refuse the request.
  const user = crmRequestUserOf(app, request);
  return user ? fundLedgerOf(app).bookOf(user.uuid) : undefined;
}

/** The setting groups a "keys" query asks for, or none when it is no JSON list of names. */
export function settingKeys(request: SandboxRequest): string[] | undefined {
  try {
    // A missing "keys" becomes the empty string, which `JSON.parse` rejects, so it ends in the
    // catch like any broken JSON. An empty list `[]` is valid and leads to an empty answer.
    const keys: unknown = JSON.parse(request.query.get("keys") ?? "");
    return Array.isArray(keys) && keys.every((key) => typeof key === "string") ? keys : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The CRM fund requests: a fund order's detail (the audit record named by "ticket"), and over the fund ledger the
 * wallets ({"type": "non-digital"} without the digital ones), the live accounts of the transfer and withdrawal
 * pages, the passport setting, the credit-deduction check and report, the cent-account limits and the
 * encrypted transfer (the transfer check is encrypted-requests.ts's); `/__sandbox/fund-ledger` shows the ledger
 * (GET), pins its clock and sets a user's fund settings, by "uuid" or e-mail "user" (POST), and starts over
 * (DELETE).
 */
export function registerCrmFundRoutes(app: SandboxApp): void {
  // The transfer, the flow clock and the control route share this one ledger, so a pinned clock or
  // a reset reaches them without registering the routes again.
  const ledger = fundLedgerOf(app);
  // The detail of the "ticket" order of the user's audit records; any other ticket gets the one fixed order.
  app.router.add({ method: "*", path: FUND_ORDER_SHOW_PATH }, (request) =>
    withCrmToken(request, () => {
      const ticket = request.query.get("ticket");
      const held = bookOfRequest(app, request)?.auditOrders.find((order) => order.serial === ticket);
      if (held) {
        // `detail` is spread last, so a field in it named like one of those above would replace
        // it.
        return gatewayAnswer(request.headers, GatewayCode.success, {
          serial: held.serial,
          operation_type: held.operationType,
          operation_mode: held.operationMode,
          status: held.status,
          ...held.detail,
        });
      }
      return gatewayAnswer(request.headers, GatewayCode.success, {
        id: DEMO_ORDER_ID,
        order_no: "FO20260101000007",
        type: "withdrawal",
        amount: "250.00",
        currency: "USD",
        status: "pending",
      });
    }),
  );

  app.router.get(FUND_WALLET_PATH, (request) =>
    withCrmToken(request, () => {
      const user = crmRequestUserOf(app, request);
      // A user marked `noFunds` is answered before any book is read, so neither the ledger's
      // wallets nor the fund manager's can show up.
      if (user?.noFunds)
        return gatewayAnswer(request.headers, GatewayCode.success, { data: [], totalCounts: 0 });
      // Inside this handler `ledger` is a list of wallet records and hides the outer ledger
      // object.
      const ledger = bookOfRequest(app, request)?.walletRecords() ?? [];
      // The wallets the fund manager opened (its book) join the ledger's, which keeps the money.
      const kindOf = (record: Record<string, unknown>) => `${record.wallet_type}:${record.currency}`;
      // Wallets count as the same when type and currency both match. If the ledger holds type 1 in
      // USD and the fund manager lists types 1 and 2 in USD, only type 2 is added, and the
      // ledger's record with the money stays.
      const held = new Set(ledger.map(kindOf));
      const opened = user
        ? fundManagerBookOf(app, user.uuid, user.email ?? "")
            .walletRecords()
            .filter((record) => !held.has(kindOf(record)))
        : [];
      // {"type": "non-digital"} leaves out the digital-currency wallets.
      const records = [...ledger, ...opened].filter(
        (record) =>
          request.query.get("type") !== "non-digital" ||
          !DIGITAL_CURRENCY.test(String(record.currency ?? "")),
      );
      // The count is taken after the filter: of USD, EUR and USDT wallets, "non-digital" leaves
      // two and `totalCounts` is 2. USD stays because the pattern needs the full "USDT" or "USDC"
      // at the start of the name.
      return gatewayAnswer(request.headers, GatewayCode.success, {
        data: records,
        totalCounts: records.length,
      });
    }),
  );

  // A wallet's flows: the bookings since, then the seeded ones; a wallet the user does not hold has none.
  app.router.get(WALLET_FLOW_PATH, (request) =>
    withCrmToken(request, () => {
      const walletId = request.query.get("wallet_id") ?? "";
      if (walletId === "") return gatewayAnswer(request.headers, 1003, null, '"wallet_id" is needed');
      // With `noFunds` the book is left undefined, so the wallet lookup fails and the flow list is
      // empty, just as for a wallet id the user does not hold.
      const book = crmRequestUserOf(app, request)?.noFunds ? undefined : bookOfRequest(app, request);
      const wallet = book?.wallets.find((entry) => entry.id === walletId);
      // The seeded flows start from the wallet's opening balance, or from its present balance when
      // none was kept. They are given the ledger's clock, so tests can pin it for repeatable
      // times.
      const flows =
        book && wallet
          ? [
              ...bookedWalletFlows(book, walletId),
              ...seedWalletFlows(
                {
                  id: wallet.id,
                  currency: wallet.currency,
                  walletType: wallet.walletType,
                  openingBalance: wallet.openingBalance ?? wallet.balance.toFixed(),
                },
                ledger.now(),
              ),
            ]
          : [];
      // The query runs even over an empty list, so bad query values are refused for an unknown
      // wallet too, and a good query gets the same answer shape.
      const page = queryWalletFlows(flows, request.query);
      if (!page.ok) return gatewayAnswer(request.headers, page.code, null, page.msg);
      return gatewayAnswer(request.headers, GatewayCode.success, {
        data: page.data,
        totalCounts: page.totalCounts,
        summary: page.summary,
      });
    }),
  );

  // The transfer page asks for the live accounts that may move money ("is_flow_enable"): the ledger's.
  gatesOf(app).add((request) => {
    // Returning undefined leaves the request unanswered here, so other requests to the same path
    // are not taken over.
    if (request.method !== "GET" || request.path !== FUND_ACCOUNTS_PATH) return undefined;
    // A missing or malformed token is passed on as well, so this gate gives no sign-in error of
    // its own.
    if (request.query.get("is_flow_enable") !== "1" || readSignInToken(request.headers).kind !== "token") {
      return undefined;
    }
    const records = crmRequestUserOf(app, request)?.noFunds
      ? []
      : (bookOfRequest(app, request)?.accountRecords() ?? []);
    return gatewayAnswer(request.headers, GatewayCode.success, {
      data: records,
      totalCounts: records.length,
    });
  });

  app.router.get(PASSPORT_SETTING_PATH, (request) =>
    withCrmToken(request, () => {
      const keys = settingKeys(request);
      if (!keys) {
        return gatewayAnswer(request.headers, GatewayCode.badRequest, null, '"keys" must be a JSON list');
      }
      // Without a book the method falls back to "email"; with one it follows the ledger setting,
      // which the control route can change.
      const settings = bookOfRequest(app, request)?.settings;
      const groups: Record<string, unknown> = {
        Passport_Security: {
          verificationMethod: settings?.verificationMethod ?? "email",
          slideValidation: "3",
        },
      };
      // Unknown group names are dropped without an error: asking for `["Passport_Security",
      // "Other"]` returns the first alone.
      const data = Object.fromEntries(keys.filter((key) => key in groups).map((key) => [key, groups[key]]));
      return gatewayAnswer(request.headers, GatewayCode.success, data);
    }),
  );

  app.router.add({ method: "*", prefix: DEDUCTION_PREFIX }, (request) =>
    withCrmToken(request, () => {
      const book = bookOfRequest(app, request);
      let accountId = "";
      // `decodeURIComponent` throws on a broken escape such as "%E0%A4%A"; catching it turns a bad
      // path into a refusal instead of a failed request.
      try {
        accountId = decodeURIComponent(request.path.slice(DEDUCTION_PREFIX.length));
      } catch {
        return gatewayAnswer(request.headers, GatewayCode.badRequest, null, "ParamsError");
      }
      // A caller without a book is refused here too, so the code below can rely on `book` being
      // there.
      if (!book?.accounts.some((account) => account.accountId === accountId)) {
        return gatewayAnswer(request.headers, GatewayCode.badRequest, null, "no such account");
      }
      // POST files a report in the book, and any other method reads the deduction amount.
      if (request.method === "POST") {
        const body = request.body.kind === "json" ? request.body.value : undefined;
        if (!isMap(body) || body.operation !== DEDUCTION_OPERATION) {
          return gatewayAnswer(request.headers, GatewayCode.badRequest, null, "ParamsError");
        }
        book.deductionReports.push({ accountId, ...body });
        return gatewayAnswer(request.headers, GatewayCode.success, null);
      }
      // The book keeps the amount as text while the answer carries a number: "12.50" is sent as
      // 12.5.
      return gatewayAnswer(request.headers, GatewayCode.success, {
        creditDeductionAmount: Number(book.creditDeduction),
      });
    }),
  );

  app.router.post(CENT_CALCULATE_PATH, (request) =>
    withCrmToken(request, async () => {
      const opened = await openRequest(app, request);
      // With no opened envelope there is no AES key to encrypt with, so this refusal takes another
      // path from the later ones.
      if (!opened) return unreadableEnvelope(request.headers);
      const params = opened.params;
      const book = bookOfRequest(app, request);
      // The id is turned into text first, so 1001 and "1001" find the same account.
      const account = isMap(params)
        ? book?.accounts.find((candidate) => candidate.accountId === String(params.mtAccount))
        : undefined;
      if (!account) return encryptedAnswer(request.headers, opened.aesKey, 1003, null, "ParamsError");
      // Only `needValid` depends on the account: "usc" in any case gives true, "USD" gives false.
      // The limits are the same for every account.
      return encryptedAnswer(request.headers, opened.aesKey, GatewayCode.success, {
        needValid: account.currency.toUpperCase() === "USC",
        limitMin: 10,
        limitMax: 2000,
        singleMin: 10,
        singleMax: 2000,
        totalMax: 5000,
      });
    }),
  );

  app.router.post(TRANSFER_PATH, (request) =>
    withCrmToken(request, async () => {
      const opened = await openRequest(app, request);
      if (!opened) return unreadableEnvelope(request.headers);
      const codes = verificationCodesOf(app);
      // Recorded before any check, so a transfer that is refused below is still on record.
      codes.record(request.path, opened.params);
      const user = crmRequestUserOf(app, request);
      const book = user ? ledger.bookOf(user.uuid) : undefined;
      const params = opened.params;
      // With the verification switched on, only a token the code check issued to this user books, once.
      const verification: MoveVerification =
        book?.settings.transferCaptcha === "true" && user
          ? {
              // Checking and spending are separate callbacks handed to the ledger. The token is
              // bound to this user's uuid, so one issued to somebody else does not pass.
              passes: (token) => codes.issuedTo(token, user.uuid),
              spend: (token) => codes.forgetToken(token),
            }
          : NO_VERIFICATION;
      // Only "diff_name" goes to `sendOut`; anything else, including params that are no map, goes
      // to `transfer`, which has to judge them itself.
      const outcome = !book
        ? undefined
        : isMap(params) && params.type === "diff_name"
          ? book.sendOut(params, verification)
          : book.transfer(params, verification);
      if (!outcome) return encryptedAnswer(request.headers, opened.aesKey, 1003, null, "ParamsError");
      // The ledger's own code and message are passed on, encrypted like a success.
      if (!outcome.ok)
        return encryptedAnswer(request.headers, opened.aesKey, outcome.code, null, outcome.msg);
      return encryptedAnswer(request.headers, opened.aesKey, GatewayCode.success, {
        serial: outcome.order.serial,
        amount: outcome.order.amount,
        arriveAmount: outcome.order.arriveAmount,
      });
    }),
  );

  app.router.get(PORTAL_TRANSFER_PATH, () => ({
    headers: { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" },
    body: PORTAL_TRANSFER_PAGE,
  }));
  app.router.get(PORTAL_DEPOSIT_PATH, () => ({
    headers: { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" },
    body: PORTAL_TRANSFER_PAGE.replaceAll("Portal transfer", "Portal deposit"),
  }));

  app.router.get(FUND_LEDGER_CONTROL_PATH, (request) => {
    const email = request.query.get("user");
    // Without "user", or with an e-mail the directory does not know, the whole ledger is shown
    // rather than an error.
    const named = email === null ? undefined : crmDirectoryOf(app).find({ email });
    return {
      headers: { "cache-control": "no-store" },
      body: named ? { now: ledger.now(), ...ledger.bookOf(named.uuid).toJson() } : ledger.toJson(),
    };
  });
  app.router.post(FUND_LEDGER_CONTROL_PATH, (request) => {
    const body = request.body.kind === "json" ? request.body.value : undefined;
    if (!isMap(body)) return { status: HTTP_BAD_REQUEST, body: { error: "a JSON body is needed" } };
    // Tested by presence, because null is a value of its own here: it is handed to `pinClock`,
    // while a body without "clock" leaves the clock alone.
    if ("clock" in body) {
      if (body.clock !== null && typeof body.clock !== "number") {
        return { status: HTTP_BAD_REQUEST, body: { error: '"clock" is milliseconds since 1970 or null' } };
      }
      ledger.pinClock(body.clock);
    }
    const named = typeof body.user === "string" ? crmDirectoryOf(app).find({ email: body.user }) : undefined;
    // A "uuid" wins over "user" when both are sent. If neither gives one, settings and deduction
    // are ignored and the ledger is still returned.
    const uuid = typeof body.uuid === "string" ? body.uuid : named?.uuid;
    if (uuid !== undefined) {
      const book = ledger.bookOf(uuid);
      if (isMap(body.settings)) {
        for (const [key, value] of Object.entries(body.settings)) {
          // Only settings the book already has are changed, and only to strings:
          // `{"transferCaptcha": "true"}` is stored, while the boolean true is skipped silently.
          // The transfer handler compares with the text "true".
          if (key in book.settings && typeof value === "string") {
            (book.settings as unknown as Record<string, string>)[key] = value;
          }
        }
      }
      if (typeof body.creditDeduction === "string") book.creditDeduction = body.creditDeduction;
    }
    return { headers: { "cache-control": "no-store" }, body: ledger.toJson() };
  });
  app.router.delete(FUND_LEDGER_CONTROL_PATH, () => {
    ledger.reset();
    return { body: { ok: true } };
  });
}
