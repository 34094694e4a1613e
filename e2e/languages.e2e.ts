import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { HOOK, LIVE_MS, signInAndReload } from "./demo-user";
import { expect, openWithHooks, test } from "./fixtures";

/** The app's languages: the stored setting code that picks each, its text file's code and the page's web tag. */
const LANGUAGES = [
  { settingCode: "2", fileCode: "zh_cns", webTag: "zh-CN" },
  { settingCode: "3", fileCode: "zh_cnt", webTag: "zh-TW" },
  { settingCode: "1", fileCode: "en_us", webTag: "en-US" },
  { settingCode: "5", fileCode: "ko_kr", webTag: "ko-KR" },
  { settingCode: "4", fileCode: "ja_jp", webTag: "ja-JP" },
  { settingCode: "6", fileCode: "th_th", webTag: "th-TH" },
  { settingCode: "7", fileCode: "vi_vn", webTag: "vi-VN" },
  { settingCode: "8", fileCode: "in_id", webTag: "in-ID" },
  { settingCode: "9", fileCode: "es_es", webTag: "es-ES" },
  { settingCode: "10", fileCode: "pt_pt", webTag: "pt-PT" },
  { settingCode: "11", fileCode: "ar_ae", webTag: "ar-AE" },
] as const;

/** Browser locales a new user's phone may have, each with the language the app must open in. */
const DEVICE_LOCALES = ["es-ES", "ja-JP", "ar-AE"] as const;

/** The home tabs of this edition, in their order: quotes, trade, me. */
const TAB_KEYS = ["Tabbar_Market", "Tabbar_Trade", "Tabbar_Home"] as const;

type TextFile = Record<string, Record<string, unknown>>;

/** The text of a key in a language's bundled table, as the app shows it (the first section holding it decides). */
function bundledText(fileCode: string, key: string): string {
  const file = new URL(`../apps/orvanta/src/assets/json/local_${fileCode}_vosk.json`, import.meta.url);
  const table = JSON.parse(readFileSync(file, "utf8")) as TextFile;
  const section = Object.values(table).find((texts) => Object.hasOwn(texts ?? {}, key));
  const text = section?.[key];
  if (typeof text !== "string" || text === "")
    throw new Error(`local_${fileCode}_vosk.json has no text for ${key}`);
  return text.replaceAll("\\n", "\n");
}

async function expectPageLanguage(page: Page, webTag: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(webTag);
  // Every language, Arabic too, keeps the layout left to right.
  expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe("ltr");
}

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

for (const locale of DEVICE_LOCALES) {
  const language = LANGUAGES.find((candidate) => candidate.webTag === locale);
  if (!language) throw new Error(`no language has the web tag ${locale}`);
  const text = (key: string) => bundledText(language.fileCode, key);

  test.describe(`a new user's ${locale} browser`, () => {
    test.use({ locale });

    test("opens the MetaTrader sign-in in that language", async ({ page }) => {
      await page.goto("/");
      const signIn = page.getByTestId("set-account-vosk-page");
      await expect(signIn).toBeVisible({ timeout: LIVE_MS });
      await expect(signIn.getByRole("heading", { level: 1 })).toHaveText(text("home_login"));
      await expect(signIn.getByPlaceholder(text("hint_inputacc"), { exact: true })).toBeVisible();
      await expect(signIn.getByPlaceholder(text("hint_inputPassword"), { exact: true })).toBeVisible();
      await expect(signIn.getByRole("button", { name: text("home_login"), exact: true })).toBeVisible();
      await expectPageLanguage(page, locale);
    });
  });
}

for (const language of LANGUAGES) {
  test(`with the language stored as ${language.fileCode}, the signed-in home labels its tabs in it`, async ({
    page,
  }) => {
    await openWithHooks(page, [HOOK]);
    await page.evaluate(
      ([name, code]) =>
        (window as unknown as Record<string, { storeLanguage(code: string): Promise<void> }>)[
          name
        ].storeLanguage(code),
      [HOOK, language.settingCode] as const,
    );
    await signInAndReload(page);
    const tabs = page.getByTestId("home-tab-bar").getByRole("tab");
    await expect(tabs).toHaveText(
      TAB_KEYS.map((key) => bundledText(language.fileCode, key)),
      { timeout: LIVE_MS },
    );
    await expectPageLanguage(page, language.webTag);
  });
}
