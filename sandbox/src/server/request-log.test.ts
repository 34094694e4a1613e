/*
 * Table-driven checks that masking replaces only the values of secret query parameters and leaves
 * the rest of the path as sent, and that the log line applies the same masking.
 */
import { describe, expect, it } from "vitest";
import { formatRequestLine, maskSecrets } from "./request-log";

describe("maskSecrets", () => {
  // Names are compared whole, decoded and lower-cased, but written back as sent: `acc%65ssToken`
  // decodes to `accessToken` and is masked, `mytoken` is kept. A bare `token` has no value to
  // mask.
  it.each([
    ["/quote?token=abc123", "/quote?token=***"],
    ["/v1/ws/order?JSID=s1&lang=en&jsid=s2", "/v1/ws/order?JSID=***&lang=en&jsid=***"],
    ["/x?accessToken=a.b.c&Authorization=Bearer%20xyz", "/x?accessToken=***&Authorization=***"],
    ["/login?user=ann&password=p%40ss", "/login?user=ann&password=***"],
    ["/x?TOKEN=upper&authorization=lower", "/x?TOKEN=***&authorization=***"],
    ["/x?acc%65ssToken=encoded-name", "/x?acc%65ssToken=***"],
    ["/x?token=&token=second", "/x?token=***&token=***"],
    ["/x?tokenizer=keep&mytoken=keep", "/x?tokenizer=keep&mytoken=keep"],
    ["/x?flag&token", "/x?flag&token"],
    ["/x?a=%ZZ&token=t", "/x?a=%ZZ&token=***"],
    ["/x?token=t#frag", "/x?token=***#frag"],
    ["/plain/path", "/plain/path"],
  ])("%s → %s", (input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });

  it("keeps secrets out of the log line", () => {
    const line = formatRequestLine("GET", "/quote?token=s3cret&symbol=EURUSD", 101, 3.4);
    expect(line).toBe("GET /quote?token=***&symbol=EURUSD 101 3ms");
    expect(line).not.toContain("s3cret");
  });
});
