/*
 * Answers the fund manager's country and currency lists, creates wallets and deletes payees. Every
 * handler runs inside withUser, which settles who is signed in before anything else happens. The
 * two POST routes then decrypt the body, record its parameters with the verification codes and
 * change the user's own book, sealing their later answers with the key that came with the request.
 * The control bank, wallet list and payee list paths are declared here but not registered here.
 */
import type { CrmDemoUser } from "../demo/crm-users";
import { encryptedAnswer, unreadableEnvelope } from "../demo/encrypted-answer";
import { controlCountries, ENABLED_WALLET_CURRENCIES, fundManagerBookOf } from "../demo/fund-manager-book";
import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import { verificationCodesOf } from "../demo/verification-codes";
import type { SandboxApp } from "../server/app";
import type { SandboxRequest, SandboxResponse } from "../server/router";
import { readSignInToken } from "./account";
import { crmRequestUserOf } from "./crm-user";
import { openRequest } from "./encrypted-requests";

export const FundManagerPath = {
  controlBank: "/toc/api/node/v2/control/bank",
  controlCountry: "/toc/api/node/v2/control/country",
  walletEnabled: "/toc/api/node/v2/fund/wallet/enabled",
  walletCreate: "/toc/api/node/v2/fund/wallet/create",
  wallets: "/h5/v2/fund/wallet",
  payees: "/toc/api/node/v2/fund/account",
  payeeDelete: "/toc/api/node/v2/fund/account/del",
} as const;

/** The codes these routes refuse with. */
export const FundManagerCode = {
  walletHeld: 3401,
  currencyNotEnabled: 3402,
  noSuchPayee: 3403,
  badRequest: 1003,
} as const;

const HTTP_BAD_REQUEST = 400;
const SIGNED_OUT_MESSAGE = "the CRM sign-in has ended; sign in again";

/** Runs `answer` for the CRM user the request's sign-in token names. */
export function withUser(
  app: SandboxApp,
  request: SandboxRequest,
  answer: (user: CrmDemoUser) => SandboxResponse | Promise<SandboxResponse>,
): SandboxResponse | Promise<SandboxResponse> {
  // The token has three outcomes: a malformed one is refused with HTTP 400 and the reader's
  // reason, a missing one or one that names no user gets signInExpired, and the rest reach the
  // handler. These refusals go out through gatewayAnswer, unencrypted even on the POST routes,
  // because no body has been opened yet.
  const read = readSignInToken(request.headers);
  if (read.kind === "malformed") {
    return gatewayAnswer(request.headers, GatewayCode.badRequest, null, read.reason, HTTP_BAD_REQUEST);
  }
  const user = read.kind === "token" ? crmRequestUserOf(app, request) : undefined;
  if (!user) return gatewayAnswer(request.headers, GatewayCode.signInExpired, null, SIGNED_OUT_MESSAGE);
  return answer(user);
}

const bookOf = (app: SandboxApp, user: CrmDemoUser) => fundManagerBookOf(app, user.uuid, user.email ?? "");

/** The fund manager's lists, the wallet create and the payee delete (both in the encrypted envelope). */
export function registerFundManagerRoutes(app: SandboxApp): void {
  // The control banks are the payee routes' (payee-accounts.ts), which also list these books' banks.
  app.router.get(FundManagerPath.controlCountry, (request) =>
    withUser(app, request, () =>
      gatewayAnswer(request.headers, GatewayCode.success, controlCountries(request.query.get("lang") ?? "")),
    ),
  );
  app.router.get(FundManagerPath.walletEnabled, (request) =>
    withUser(app, request, () =>
      gatewayAnswer(request.headers, GatewayCode.success, {
        data: ENABLED_WALLET_CURRENCIES,
        totalCount: ENABLED_WALLET_CURRENCIES.length,
      }),
    ),
  );
  // The wallet list is the fund ledger's (crm-fund.ts), which lists this book's opened wallets too.
  // The payee list is the payee routes' (payee-accounts.ts): this book's payees and the ones saved since.

  app.router.post(FundManagerPath.walletCreate, (request) =>
    withUser(app, request, async (user) => {
      // Must come first: opened.aesKey encrypts each answer below, so a body that can't be opened
      // gets the one reply that needs no key.
      const opened = await openRequest(app, request);
      if (!opened) return unreadableEnvelope(request.headers);
      verificationCodesOf(app).record(request.path, opened.params);
      // The params are unchecked input, hence the cast and the optional access; a missing,
      // non-string or empty currency is refused before the book is touched.
      const currency = (opened.params as Record<string, unknown> | undefined)?.currency;
      if (typeof currency !== "string" || currency === "") {
        return encryptedAnswer(
          request.headers,
          opened.aesKey,
          FundManagerCode.badRequest,
          null,
          "ParamsError",
        );
      }
      // createWallet reports a refusal as a string, "held" or "notEnabled"; once both are handled,
      // TypeScript narrows the result to the new wallet, whose id is answered.
      const created = bookOf(app, user).createWallet(currency);
      if (created === "held")
        return encryptedAnswer(
          request.headers,
          opened.aesKey,
          FundManagerCode.walletHeld,
          null,
          "wallet exists",
        );
      if (created === "notEnabled") {
        return encryptedAnswer(
          request.headers,
          opened.aesKey,
          FundManagerCode.currencyNotEnabled,
          null,
          "currency not enabled",
        );
      }
      return encryptedAnswer(request.headers, opened.aesKey, GatewayCode.success, { id: created.id });
    }),
  );

  app.router.post(FundManagerPath.payeeDelete, (request) =>
    withUser(app, request, async (user) => {
      const opened = await openRequest(app, request);
      if (!opened) return unreadableEnvelope(request.headers);
      verificationCodesOf(app).record(request.path, opened.params);
      const id = (opened.params as Record<string, unknown> | undefined)?.id;
      // A numeric id is accepted as its text, so 9101 and "9101" name the same payee.
      const text = typeof id === "number" ? String(id) : id;
      // The condition itself performs the deletion. The type check stands first, so deletePayee
      // only ever receives a string, and an id of another type gets the same noSuchPayee answer as
      // an unknown one.
      if (typeof text !== "string" || !bookOf(app, user).deletePayee(text)) {
        return encryptedAnswer(
          request.headers,
          opened.aesKey,
          FundManagerCode.noSuchPayee,
          null,
          "no such payee",
        );
      }
      return encryptedAnswer(request.headers, opened.aesKey, GatewayCode.success, null);
    }),
  );
}
