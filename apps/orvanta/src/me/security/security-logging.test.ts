/*
 * Checks the log-masking helpers against the request parameters, answer texts and one address of
 * the kind the security pages produce. Each case pairs an input with its exact masked result, so a
 * secret left readable fails, and so does a harmless field masked by mistake. Everything runs on
 * literals, without a request or a logger.
 */
import { describe, expect, it } from "vitest";
import { jsonTextOfAnswer, maskJsonText, maskParams, maskPath } from "../../foundation/logs/log-masking";

/** The authenticator key, the codes and the one-time tokens of these pages never reach a log in the clear. */
describe("what the security pages' requests leave in the logs", () => {
  // The account fields (pid, uemail, type, systemType) must stay readable beside the masked code,
  // key and token.
  it.each<[string, unknown, unknown]>([
    [
      "the bind",
      { code: "135790", google_secret: "KEYONE", pid: "P7", uemail: "ann@orvanta.test" },
      { code: "***", google_secret: "***", pid: "P7", uemail: "ann@orvanta.test" },
    ],
    ["the authenticator check", { pid: "P7", code: "135790" }, { pid: "P7", code: "***" }],
    [
      "the fallback check",
      { type: "email", code: "246810", systemType: "crm_client", pid: "P7" },
      { type: "email", code: "***", systemType: "crm_client", pid: "P7" },
    ],
    ["the deactivation", { captchaToken: "abc123" }, { captchaToken: "***" }],
  ])("%s's parameters", (_case, params, masked) => {
    expect(maskParams(params)).toEqual(masked);
  });

  it.each([
    [
      "the binding data",
      '{"code":0,"data":{"secret":"KEYONE","url":"data:image/png;base64,AA","user":"ann@orvanta.test"}}',
      // The QR picture shows the key: it is masked as the key is.
      '{"code":0,"data":{"secret":"***","url":"***","user":"ann@orvanta.test"}}',
    ],
    [
      "the profile",
      '{"code":0,"data":{"pid":"P7","google_secret":"KEYONE","open_auth":1}}',
      '{"code":0,"data":{"pid":"P7","google_secret":"***","open_auth":1}}',
    ],
    ["the sign-in check", '{"code":0,"data":{"token":"abc123"}}', '{"code":0,"data":{"token":"***"}}'],
  ])("%s's answer, parsed or kept as text", (_case, text, masked) => {
    expect(maskJsonText(text)).toBe(masked);
    // This form is encoded as a JSON string once more, so the expected value is the masked text in
    // quotes with its inner quotes escaped.
    expect(jsonTextOfAnswer(text)).toBe(JSON.stringify(masked));
  });

  it("masks the deactivation's token in its address", () => {
    expect(maskPath("/v2/user/auth/deactivate?captchaToken=abc123")).toBe(
      "/v2/user/auth/deactivate?captchaToken=***",
    );
  });
});
