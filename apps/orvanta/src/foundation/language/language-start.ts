import { autorun } from "mobx";
import { setFontLanguageSource } from "../constants/fonts";
import { bindNumberLocale } from "../numbers/number-locale";
import { LanguageManager } from "./language-manager";
import { LanguageManagerType } from "./language-manager-type";

/** The device's preferred locales, best first; empty where the platform gives none. */
export function deviceLocales(): readonly string[] {
  return globalThis.navigator?.languages ?? [];
}

/**
 * Tells the manager the device locales now and after every change (the root view runs this); answers the
 * function that stops it.
 */
export function watchDeviceLocales(manager: LanguageManager = LanguageManager.instance): () => void {
  const update = () => manager.setupSystemLanguageSetting(deviceLocales());
  update();
  globalThis.addEventListener?.("languagechange", update);
  return () => globalThis.removeEventListener?.("languagechange", update);
}

/** Stops the page-language binding made last. */
let stopPageLanguage: (() => void) | undefined;

/**
 * Keeps the page's `lang` attribute on the web tag of the manager's current language ("es-ES", "ar-AE" …), from
 * now on and after every switch, so the browser and screen readers read the texts in their language. The layout
 * stays left to right in every language. Answers the function that stops it.
 */
export function followPageLanguage(
  manager: LanguageManager = LanguageManager.instance,
  page: HTMLElement | undefined = globalThis.document?.documentElement,
): () => void {
  if (!page) return () => undefined;
  page.dir = "ltr";
  return autorun(() => {
    page.lang = manager.getH5WebLanguage();
  });
}

/**
 * Lets the font constants, the number formatting and the page's language attribute follow the manager's current
 * language. Start-up runs this before it chooses the language.
 */
export function bindLanguageConsumers(manager: LanguageManager = LanguageManager.instance): void {
  stopPageLanguage?.();
  stopPageLanguage = followPageLanguage(manager);
  setFontLanguageSource(() => manager.languageType);
  bindNumberLocale({
    usesTenThousandUnits: () =>
      manager.languageType === LanguageManagerType.zh_cns ||
      manager.languageType === LanguageManagerType.zh_cnt,
    getString: (key) => manager.getLanString(key),
  });
}

/**
 * Chooses the language from the stored setting and the device's locales and reads its bundled table, so that
 * the first page to show (the reload page of a failed start included) has its texts. Start-up awaits this
 * before the root view runs.
 */
export async function prepareStartLanguage(
  manager: LanguageManager = LanguageManager.instance,
): Promise<void> {
  manager.setupSystemLanguageSetting(deviceLocales());
  await manager.initializeLanguageSetting();
  manager.openStoredTable();
  await manager.initBundledLanguage();
}
