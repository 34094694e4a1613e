/*
 * Checks how ErrorHandler turns answer bodies into messages, and when it lets a token refresh
 * through. The handlers get a fake text lookup that echoes the key and its parameters, so an
 * expected string shows which key was chosen, not a translation. The set of known keys steers the
 * path: a key left out resolves to "", which sends the handler on from its tables to its later
 * cases. The clock is injected as well, so lock times and the refresh interval are exact.
 */
import { describe, expect, it } from "vitest";
import { LanguageManagerType } from "../foundation/language/language-manager-type";
import { CRM_ERROR_CODE_KEYS, ERROR_CODE_KEYS, WITHDRAWAL_CODE_KEYS } from "./error-codes";
import { ErrorHandler, type ErrorHandlerOptions, formatTimeDuration } from "./error-handler";
import { SceneType } from "./network-response";

const NOW = Date.UTC(2026, 0, 5, 12, 0, 0);
const HOUR_MS = 3_600_000;

const TABLE_KEYS = [
  ...Object.values(ERROR_CODE_KEYS),
  ...Object.values(WITHDRAWAL_CODE_KEYS),
  ...Object.values(CRM_ERROR_CODE_KEYS),
];

/** Texts by key: the key itself (with its parameters after "|"), "" for a key no table holds. */
function texts(known: readonly string[]) {
  const keys = new Set(known);
  return (key: string, params?: readonly string[]) =>
    keys.has(key) ? (params ? `${key}|${params.join(",")}` : key) : "";
}

/**
 * Options are spread last, so a test can replace the fixed clock or the lookup itself.
 */
function handler(options: ErrorHandlerOptions = {}, known: readonly string[] = TABLE_KEYS) {
  return new ErrorHandler({ text: texts(known), now: () => NOW, ...options });
}

describe("messages of answers", () => {
  // 5104 is known here under its own digits as well as through its table entry. Without lock data
  // the table decides; with releaseTimeLeft 42 the digits are the key, giving "5104|42".
  const errors = handler({}, [
    ...TABLE_KEYS,
    "error_verifyCodeWrong",
    "error_contactCustomer",
    "5108_Perm",
    "5108_Temp",
    "5104",
  ]);

  // Lock data is read before the tables, and a spent lock (time passed, or 0 seconds left) counts
  // as none, so the code's ordinary message follows. The back office's own table goes before the
  // shared one, which is why 4008 has two texts. Its unlisted codes try data.message, then
  // data.msg, and without data or msg the whole body as JSON.
  it.each([
    ["5104 by the table", { code: 5104 }, SceneType.orvanta, "verification_SendLimit"],
    ["2027", { code: 2027 }, SceneType.orvanta, "FrequentRequest"],
    ["4008 of the gateway", { code: 4008 }, SceneType.orvanta, "error_net_orderNoQuote"],
    ["4008 of the back office", { code: 4008 }, SceneType.crm, "error_repeatBindAccount"],
    ["4009 of the back office", { code: 4009 }, SceneType.crm, "error_accountVerifyError"],
    ["110007 with its code", { code: 110007 }, SceneType.orvanta, "withdrawal_amount_error|110007"],
    ["an unlisted code without text", { code: 777, msg: "raw" }, SceneType.orvanta, "raw"],
    ["a permanent lock", { code: 5108, data: { releaseTime: "PERMANENT" } }, SceneType.orvanta, "5108_Perm"],
    [
      "a lock an hour ahead",
      { code: 5108, data: { releaseTime: String(NOW + HOUR_MS) } },
      SceneType.orvanta,
      "5108_Temp|1h",
    ],
    [
      "a lock that has passed",
      { code: 5108, data: { releaseTime: NOW - 1 } },
      SceneType.orvanta,
      "verificationCode_errorOut",
    ],
    [
      "0 seconds left",
      { code: 5101, data: { releaseTimeLeft: "0" } },
      SceneType.orvanta,
      "error_verifyCodeFail",
    ],
    ["42 seconds left", { code: 5104, data: { releaseTimeLeft: 42 } }, SceneType.orvanta, "5104|42"],
    ["a JSON list", [{ code: 1 }], SceneType.orvanta, ""],
    ["text of the back office", "plain words", SceneType.crm, "plain words"],
    ["no code", { msg: "x" }, SceneType.orvanta, ""],
    ["an unlisted CRM code with a data message", { code: 9999, data: { message: "m" } }, SceneType.crm, "m"],
    ["an unlisted CRM code with a data msg", { code: 9999, data: { msg: "n" } }, SceneType.crm, "n"],
    ["an unlisted CRM code with nothing", { code: 9999 }, SceneType.crm, '{"code":9999}'],
    ["an answer given as text", '{"code":2001}', SceneType.orvanta, "InvalidUser_pwError"],
  ])("%s", (_label, body, sceneType, expected) => {
    expect(errors.handleErrorMessage(body, { sceneType })).toBe(expected);
  });

  it("words 1001 by the path, and an unlisted code by its own key when a table has one", () => {
    expect(errors.handleErrorMessage({ code: 1001 }, { url: "/toc/api/node/v2/common/auth/setAuth" })).toBe(
      "error_verifyCodeWrong",
    );
    expect(errors.handleErrorMessage({ code: 1001 }, { url: "/elsewhere" })).toBe("error_contactCustomer");
    // A code in no table is looked up by its digits and also passed as the parameter, hence 777
    // twice.
    expect(handler({}, ["777"]).handleErrorCodeToKVR(777)).toBe("777|777");
  });

  it("reads the lock of 2004 from the gateway's msg text or the back office's data", () => {
    // Knowing just this key keeps a table lookup from answering first, so the count and time must
    // come from the lock object.
    const lockTexts = handler({}, ["error_accountBeLocked"]);
    expect(lockTexts.handleErrorMessage({ code: 2004, msg: '{"count":5,"time":"30min"}' })).toBe(
      "error_accountBeLocked|5,30min",
    );
    expect(
      lockTexts.handleErrorMessage(
        { code: 2004, data: { message: { count: 3, time: "1h" } } },
        { sceneType: SceneType.crm },
      ),
    ).toBe("error_accountBeLocked|3,1h");
  });

  it("takes the back office's description in the current language for 2006", () => {
    const desc = { "en-US": "Locked", "zh-CN": "已锁定", "zh-TW": "已鎖定" };
    const chinese = handler({ language: () => LanguageManagerType.zh_cns }, []);
    expect(chinese.handleErrorMessage({ code: 2006, data: { message: { desc } } })).toBe("已锁定");
    // Here the description sits directly under msg, the place tried when data.message holds none.
    expect(
      handler({ language: () => LanguageManagerType.us_en }, []).handleErrorMessage({
        code: 2006,
        msg: { desc },
      }),
    ).toBe("Locked");
  });

  // The spaces are part of the result: a trailing one after seconds, a leading one before whole
  // days. 3,661,000 ms is one hour plus 61 seconds, so 1h 1min 1s.
  it.each([
    [0, "0s"],
    [59_000, "59s "],
    [HOUR_MS + 61_000, "1h 1min 1s "],
    [2 * 86_400_000, " 2d"],
  ])("writes %i ms as %s", (ms, text) => {
    expect(formatTimeDuration(ms)).toBe(text);
  });
});

describe("the token refresh of codes 5800 and 5801", () => {
  // The gap is floored to whole seconds and must reach 10: 9,000 ms gives 9 and the second call is
  // dropped, 10,000 ms gives 10 and it is sent.
  it.each([
    [9_000, 1],
    [10_000, 2],
  ])("two calls %i ms apart send %i request(s)", async (apart, requests) => {
    let now = NOW;
    let sent = 0;
    const errors = handler({
      now: () => now,
      refreshToken: () => "refresh-1",
      isLogin: () => true,
      refreshAccessToken: async () => {
        sent += 1;
      },
    });
    await errors.fetchNewAccessToken();
    now += apart;
    await errors.fetchNewAccessToken();
    expect(sent).toBe(requests);
  });

  it("sends nothing without a refresh token or a signed-in user", async () => {
    let sent = 0;
    const refreshAccessToken = async () => {
      sent += 1;
    };
    // Each case needs its own handler, because a call records its time even when it sends nothing.
    // On a shared one the second call would stop at the interval guard and never reach the sign-in
    // check.
    await handler({ refreshToken: () => "", isLogin: () => true, refreshAccessToken }).fetchNewAccessToken();
    await handler({
      refreshToken: () => "r",
      isLogin: () => false,
      refreshAccessToken,
    }).fetchNewAccessToken();
    expect(sent).toBe(0);
  });
});
