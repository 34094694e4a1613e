/**
 * What the browser tests of the verification and security pages share: the code paths, the demo code, the
 * sandbox's listing of the encrypted requests it opened, the captcha stand-in and a sign-in that waits for the
 * user record the pages read their contacts from.
 */
import type { Page } from "@playwright/test";
import { HOOK, LIVE_MS, signInMainEdition } from "./demo-user";
import { openWithHooks } from "./fixtures";
import { weekdayNoon } from "./market-clock";

export const SEND_PATH = "/toc/api/v1/code/send";
export const CHECK_PATH = "/toc/api/v1/code/check/code";
export const USER_SHOW_PATH = "/h5/v2/user/show";
/** Every code the sandbox sends. */
export const DEMO_CODE = "246810";

export interface Envelope {
  readonly path: string;
  readonly params: Record<string, unknown>;
}

/** The encrypted requests of `path` the sandbox opened, in order (passwords masked). */
export const envelopes = async (page: Page, path: string): Promise<Envelope[]> =>
  (
    (await (await page.request.get(`/__sandbox/envelopes?path=${encodeURIComponent(path)}`)).json()) as {
      envelopes: Envelope[];
    }
  ).envelopes;

/** Slides the captcha stand-in to its end. */
export async function passCaptcha(page: Page): Promise<void> {
  await page.getByRole("slider", { name: "Slide to verify" }).fill("100");
}

/**
 * Pins the page's clock to a weekday noon and signs `email` in through the main edition's sign-in pages; waits
 * for the user record, which the pages read the contacts from.
 */
export async function signInForVerification(page: Page, email: string): Promise<void> {
  await page.clock.install({ time: weekdayNoon() });
  await openWithHooks(page, [HOOK]);
  const userRecord = page.waitForResponse((answer) => new URL(answer.url()).pathname === USER_SHOW_PATH, {
    timeout: LIVE_MS,
  });
  await signInMainEdition(page, email);
  await userRecord;
}
