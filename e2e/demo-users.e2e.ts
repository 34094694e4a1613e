/*
 * Signs one sandbox user in on four trading accounts, two per edition, and checks that the
 * sandbox's answer, the Trade tab and the device's kept accounts agree on the login.
 */
import { HOOK, LIVE_MS, signInAndReload } from "./demo-user";
import { expect, openWithHooks, test } from "./fixtures";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

/** The demo user with one trading account of every MetaTrader version and kind. */
const USER = "platforms@orvanta.test";

// Logins are text for matching on the page; `as const` keeps each platform a literal that
// `DemoUserChoice` accepts.
for (const [edition, platform, live, login] of [
  ["vosk", "mt4", true, "61024714"],
  ["vosk", "mt5", false, "81024711"],
  ["orvanta", "mt5", true, "61024712"],
  ["orvanta", "mt4", false, "81024713"],
] as const) {
  test(`a test sign-in as a demo user on its ${platform} ${live ? "live" : "demo"} account in the ${edition} edition`, async ({
    page,
  }) => {
    // Must come first: `signInAndReload` stores the tokens through this hook.
    await openWithHooks(page, [HOOK]);
    const signedIn = await signInAndReload(page, { edition, user: USER, platform, live });
    expect(signedIn.tradeAccount?.login).toBe(Number(login));

    const tabBar = page.getByTestId("home-tab-bar");
    await tabBar.getByRole("tab", { name: "Trade" }).click({ timeout: LIVE_MS });
    const identity = page.getByRole("tabpanel", { name: "Trade" }).getByTestId("order-info-identity");
    await expect(identity).toContainText(login, { timeout: LIVE_MS });
    await expect(identity).toContainText(platform.toUpperCase());
    // A count of zero also holds before anything renders, so the login and platform checks above
    // must pass first.
    await expect(identity.getByText("DEMO", { exact: true })).toHaveCount(live ? 0 : 1);

    // The MetaTrader edition keeps its signed-in accounts on the device, as its sign-in page does.
    const kept = await page.evaluate(
      (name) =>
        (window as unknown as Record<string, { storedMtAccounts(): Promise<string[]> }>)[
          name
        ].storedMtAccounts(),
      HOOK,
    );
    // `signInAndReload` stores the account only for "vosk": its mt4 case expects [61024714], an
    // "orvanta" case an empty list.
    expect(kept.map((text) => (JSON.parse(text) as { login: number }).login)).toEqual(
      edition === "vosk" ? [Number(login)] : [],
    );
  });
}
