/*
 * Drives the encryption hook of a built page against the sandbox. The test reads the public key
 * through its own request context, passes it into the page, and has the hook send the same code
 * request twice. The two answers come back to the test already in readable form, and the sandbox's
 * journal then shows what arrived over the network.
 */
import { expect, test } from "./fixtures";

/** The hooks the browser-test build puts on the page (ORVANTA_E2E_HOOKS=1). */
const ENCRYPTION_HOOK = "__orvantaEncryption";

interface SendCodeResult {
  outcome: "success" | "timeout";
  envelope?: { code: number; success: boolean; data: Record<string, unknown> };
}

const CODE_REQUEST = {
  validation: "gt4Captcha",
  gt4Verify: { lotNumber: "l-1", captchaOutput: "o-1", passToken: "p-1", genTime: "1767225600" },
  systemType: "crm_client",
  type: "email",
  email: "e2e-code@orvanta.test",
  scene: "login",
};

test("a verification code goes out encrypted from the page and its encrypted answer is read", async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));

  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeVisible();
  // The hook may appear later than the app root, so it is polled for up to 10 seconds. A failure
  // of the wait is replaced by a message that names the build flag.
  await page
    .waitForFunction((name) => name in window, ENCRYPTION_HOOK, { timeout: 10_000 })
    .catch(() => {
      throw new Error(`the page has no ${ENCRYPTION_HOOK}: build the app with ORVANTA_E2E_HOOKS=1`);
    });

  // The CRM edition fetches no key itself; the test hands the page the sandbox's.
  const { data: pem } = (await (await request.get("/toc/api/crypto/public")).json()) as { data: string };
  expect(pem).toMatch(/^-----BEGIN PUBLIC KEY-----/);

  // The array's elements are awaited in order, so the second send starts after the first is
  // answered. That order makes the 5104 with its remaining time the expected answer for `repeat`.
  const [first, repeat] = await page.evaluate(
    async ({ name, pem, params }) => {
      type Hook = {
        setPublicKey(pem: string): Promise<void>;
        sendCode(params: unknown): Promise<SendCodeResult>;
      };
      const hook = (window as unknown as Record<string, Hook>)[name];
      await hook.setPublicKey(pem);
      return [await hook.sendCode(params), await hook.sendCode(params)];
    },
    { name: ENCRYPTION_HOOK, pem, params: CODE_REQUEST },
  );

  expect(first).toMatchObject({ outcome: "success", envelope: { code: 0, success: true } });
  expect(repeat).toMatchObject({
    outcome: "success",
    envelope: { code: 5104, success: false, data: { data: { releaseTimeLeft: expect.any(Number) } } },
  });

  const journal = (await (await request.get("/__sandbox/requests?path=/toc/api/v1/code/send")).json()) as {
    requests: { method: string }[];
  };
  // Two entries show that the refused repeat also reached the sandbox and was not stopped in the
  // page.
  expect(journal.requests.map((entry) => entry.method)).toEqual(["POST", "POST"]);
  expect(errors).toEqual([]);
});
