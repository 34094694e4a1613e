/**
 * The back office's payee routes:
 *
 * - GET ".../platform/setting/bankCardAuth": {"is_certify"} of the signed-in user ("1" for payee.auth@).
 * - GET ".../control/bank": the control banks; ".../control/bankCountry" {"page", "pagesize"}: the bank countries;
 *   ".../control/province" {"country_id", "lang"} and ".../control/city" {"province_id", "lang"}: the areas, named
 *   in "zh-CN", "zh-TW" or "us-EN" (any other "lang" is refused); ".../control/provinceDetail" {"province_id"} and
 *   ".../control/cityDetail" {"city_id"}: one area's record with its three names (1003 for an unknown id).
 * - GET ".../fund/account" {"type", "account_type"?, "pagesize"?}: the user's saved payees.
 * - POST ".../fund/account/check" (encrypted {"bankcard", "idcard", "name"}): 2027 for the refused demo card.
 * - POST ".../fund/account/set" (encrypted payee with "codeParams" {"type", "code"}): spends the last code sent to
 *   the user's bound contact of that type (5100 wrong, 5101 spent) and keeps the payee in the user's ledger. With
 *   an "id" (a payee's "bank_id") and no code it corrects that payee of the user's (3404 for one it lacks).
 *
 * The encrypted requests are listed by "/__sandbox/envelopes" with the code routes'.
 */

import { encryptedAnswer, unreadableEnvelope } from "../demo/encrypted-answer";
import { CONTROL_BANKS as BOOK_BANKS, fundManagerBookOf } from "../demo/fund-manager-book";
import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import {
  BANK_COUNTRIES,
  bankCardAuthOf,
  CARD_AUTH_REFUSED_CODE,
  CONTROL_BANKS,
  citiesOf,
  cityDetailOf,
  PAYEE_LANGUAGES,
  payeeLedgerOf,
  provinceDetailOf,
  provincesOf,
  REFUSED_AUTH_CARD,
} from "../demo/payee-demo";
import { verificationCodesOf } from "../demo/verification-codes";
import { PARAMS_ERROR_ANSWER } from "../server/answer-fault";
import type { SandboxApp } from "../server/app";
import type { SandboxRequest, SandboxResponse } from "../server/router";
import { crmRequestUserOf, withCrmUser } from "./crm-user";
import { boundContactOf, openRequest } from "./encrypted-requests";
import { CheckCodeAnswer } from "./verification-codes";

export const PayeePath = {
  bankCardAuth: "/toc/api/node/v2/platform/setting/bankCardAuth",
  controlBank: "/toc/api/node/v2/control/bank",
  bankCountry: "/toc/api/node/v2/control/bankCountry",
  province: "/toc/api/node/v2/control/province",
  city: "/toc/api/node/v2/control/city",
  provinceDetail: "/toc/api/node/v2/control/provinceDetail",
  cityDetail: "/toc/api/node/v2/control/cityDetail",
  fundAccount: "/toc/api/node/v2/fund/account",
  check: "/toc/api/node/v2/fund/account/check",
  set: "/toc/api/node/v2/fund/account/set",
} as const;

/**
 * The element type is `unknown` so that `has` takes an unchecked field of a decrypted body as it
 * stands, whether it is text, a number or missing.
 */
const PAYEE_TYPES: ReadonlySet<unknown> = new Set(["bankcard", "wire_transfer", "digital_currency"]);
/**
 * `null` is part of the element type because a query lookup gives `null` for an absent "lang",
 * which is then refused by the same test as an unlisted one.
 */
const LANGUAGES: ReadonlySet<string | null> = new Set(PAYEE_LANGUAGES);
const CODE_TYPES: ReadonlySet<unknown> = new Set(["phone", "email"]);
/** A correction names a payee the user does not hold. */
export const NO_SUCH_PAYEE_CODE = 3404;

/**
 * `typeof` answers "object" for `null` and for arrays too, so both are ruled out before fields are
 * read or destructured by name.
 */
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The plain refusal of the GET routes. The POST handlers build their own `answer` instead, because
 * theirs must be encrypted with the key of the opened request.
 */
const refused = (request: SandboxRequest, message: string) =>
  gatewayAnswer(request.headers, PARAMS_ERROR_ANSWER.code, null, message);

/**
 * Shared by the province and city routes, which differ only in the name of the id and in the
 * lookup. `list` runs only with a non-empty id and a listed language, and whatever it returns goes
 * out as a success, so this helper does not itself refuse an unknown id.
 */
function areaList(request: SandboxRequest, idKey: string, list: (id: string, lang: string) => unknown[]) {
  const id = request.query.get(idKey);
  const lang = request.query.get("lang");
  // With "country_id" given but "lang" set to "en", the set lookup fails and the request is
  // refused, since the languages are matched exactly.
  if (!id || !LANGUAGES.has(lang))
    return refused(request, `"${idKey}" and a "lang" of ${PAYEE_LANGUAGES} are required`);
  // `has` does not narrow the type of `lang`, so the fallback is there for the type checker; a
  // `null` was already refused above.
  return gatewayAnswer(request.headers, GatewayCode.success, list(id, lang ?? ""));
}

/**
 * The lookup signals an unknown id by returning `undefined`, which becomes a refusal naming
 * `idKey`. An absent id is passed to the lookup as empty text rather than being tested separately.
 */
function areaDetail(
  request: SandboxRequest,
  idKey: string,
  detail: (id: string) => Record<string, unknown> | undefined,
): SandboxResponse {
  const found = detail(request.query.get(idKey) ?? "");
  if (!found) return refused(request, `no area has this "${idKey}"`);
  return gatewayAnswer(request.headers, GatewayCode.success, found);
}

/**
 * The ledger and the code store are fetched once per app and shared by the handlers below, so a
 * payee added by the set route shows up in the next account list.
 */
export function registerPayeeRoutes(app: SandboxApp): void {
  const ledger = payeeLedgerOf(app);
  const codes = verificationCodesOf(app);
  // The user's type is borrowed from the parameter of `bankCardAuthOf`, so the two cannot drift
  // apart. A handler that reads fields of the user still has to rule out a missing one, as the
  // account list does.
  const withUser = (
    request: SandboxRequest,
    answer: (user: Parameters<typeof bankCardAuthOf>[0]) => SandboxResponse,
  ) => withCrmUser(app, request, answer);

  app.router.get(PayeePath.bankCardAuth, (request) =>
    withUser(request, (user) => gatewayAnswer(request.headers, GatewayCode.success, bankCardAuthOf(user))),
  );
  // The banks of both demo sources are joined, and the total is the sum of the two lengths, so it
  // must change along with `data` if a source is added.
  app.router.get(PayeePath.controlBank, (request) =>
    withUser(request, () =>
      gatewayAnswer(request.headers, GatewayCode.success, {
        data: [...CONTROL_BANKS, ...BOOK_BANKS],
        totalCounts: CONTROL_BANKS.length + BOOK_BANKS.length,
      }),
    ),
  );
  app.router.get(PayeePath.bankCountry, (request) =>
    withUser(request, () =>
      gatewayAnswer(request.headers, GatewayCode.success, {
        data: BANK_COUNTRIES,
        totalCounts: BANK_COUNTRIES.length,
      }),
    ),
  );
  app.router.get(PayeePath.province, (request) =>
    withUser(request, () => areaList(request, "country_id", provincesOf)),
  );
  app.router.get(PayeePath.city, (request) =>
    withUser(request, () => areaList(request, "province_id", citiesOf)),
  );
  app.router.get(PayeePath.provinceDetail, (request) =>
    withUser(request, () => areaDetail(request, "province_id", provinceDetailOf)),
  );
  app.router.get(PayeePath.cityDetail, (request) =>
    withUser(request, () => areaDetail(request, "city_id", cityDetailOf)),
  );
  app.router.get(PayeePath.fundAccount, (request) =>
    withUser(request, (user) => {
      if (!user) return refused(request, "no user");
      // An absent "account_type" is `null` and turns the filter off; any value that is present is
      // compared exactly with each payee's type.
      const kind = request.query.get("account_type");
      const book = fundManagerBookOf(app, user.uuid, user.email ?? "").payees as readonly {
        type?: unknown;
      }[];
      // Payees of the fund manager book come first, then those of the ledger. The total is taken
      // after filtering: three payees of which two are "bankcard" give a total of 2 for
      // account_type=bankcard.
      const payees = [...book, ...ledger.list(user)].filter((payee) => kind === null || payee.type === kind);
      return gatewayAnswer(request.headers, GatewayCode.success, {
        data: payees,
        totalCounts: payees.length,
      });
    }),
  );

  // The envelope is opened before anything else because its AES key is needed to encrypt every
  // later answer, even the one that reports an expired sign-in.
  app.router.post(PayeePath.check, async (request): Promise<SandboxResponse> => {
    const opened = await openRequest(app, request);
    if (!opened) return unreadableEnvelope(request.headers);
    // Recording comes before the checks, so a request that is then refused is still listed.
    codes.record(request.path, opened.params);
    const answer = (code: number, msg = "") =>
      encryptedAnswer(request.headers, opened.aesKey, code, null, msg);
    const params = opened.params;
    if (!crmRequestUserOf(app, request)) return answer(GatewayCode.signInExpired, "sign in again");
    if (!isMap(params) || typeof params.bankcard !== "string" || typeof params.idcard !== "string") {
      return answer(PARAMS_ERROR_ANSWER.code, PARAMS_ERROR_ANSWER.msg);
    }
    // Spaces around the card number are ignored in the comparison. The identity number only has to
    // be text; its value does not affect the outcome.
    if (params.bankcard.trim() === REFUSED_AUTH_CARD) {
      return answer(CARD_AUTH_REFUSED_CODE, "the bank card does not match the identity");
    }
    return answer(GatewayCode.success);
  });

  // Serves both adding and correcting a payee. The correction is recognised first, and everything
  // that is not one must carry a verification code.
  app.router.post(PayeePath.set, async (request): Promise<SandboxResponse> => {
    const opened = await openRequest(app, request);
    if (!opened) return unreadableEnvelope(request.headers);
    codes.record(request.path, opened.params);
    const answer = (code: number, data: unknown = null, msg = "") =>
      encryptedAnswer(request.headers, opened.aesKey, code, data, msg);
    const user = crmRequestUserOf(app, request);
    if (!user) return answer(GatewayCode.signInExpired, null, "sign in again");
    const params = opened.params;
    // The test is for the presence of the "codeParams" key, not its value: a body with
    // "codeParams" set to null is no correction and fails the map check further down with a params
    // error. An "id" sent together with a code takes the adding path.
    if (
      isMap(params) &&
      PAYEE_TYPES.has(params.type) &&
      params.id !== undefined &&
      !("codeParams" in params)
    ) {
      // The id selects the payee and is kept out of the values to be written.
      const { id, ...values } = params;
      const book = fundManagerBookOf(app, user.uuid, user.email ?? "");
      // The type test runs first, so `correctPayee` is called only with a text id, and an id of
      // another type gets the same 3404 as an unknown one.
      if (typeof id !== "string" || !book.correctPayee(id, values))
        return answer(NO_SUCH_PAYEE_CODE, null, "no such payee");
      return answer(GatewayCode.success, { id });
    }
    if (!isMap(params) || !PAYEE_TYPES.has(params.type) || !isMap(params.codeParams)) {
      return answer(PARAMS_ERROR_ANSWER.code, null, PARAMS_ERROR_ANSWER.msg);
    }
    const { type, code } = params.codeParams;
    // The contact is taken from the signed-in user, not from the request, so a code counts only if
    // it went to that user's own phone or e-mail. An unlisted type gives `undefined` and is
    // refused before a code is touched.
    const contact = CODE_TYPES.has(type) ? boundContactOf(user, type as string) : undefined;
    if (contact === undefined) return answer(PARAMS_ERROR_ANSWER.code, null, PARAMS_ERROR_ANSWER.msg);
    // The key joins type and contact, as in "phone:" followed by the number, and must match the
    // form under which codes are stored. Spending comes after the shape checks, so a malformed
    // request does not use up a code.
    const spent = codes.spend(`${type}:${contact}`, code);
    if (spent === "wrong") return answer(CheckCodeAnswer.wrongCode, null, "the verification code is wrong");
    if (spent === "used") return answer(CheckCodeAnswer.usedCode, null, "the verification code was used");
    // The code fields are dropped here, so the ledger receives only the payee's own fields.
    const { codeParams: _code, ...payee } = params;
    const saved = ledger.add(user, payee);
    return answer(GatewayCode.success, { id: saved.id });
  });
}
