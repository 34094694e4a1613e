import { setFontLanguageSource } from "../../shell/constants/fonts";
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

/**
 * The language steps of start-up that come before the first view: the font constants follow the manager, the
 * device locales are read, the language is chosen from the stored setting, then the current language's stored
 * and bundled tables are loaded (its download runs on). The caller starts `initLanguageData` once the base
 * configuration has loaded. True when both tables of the current language were read.
 */
export async function startLanguage(manager: LanguageManager = LanguageManager.instance): Promise<boolean> {
  setFontLanguageSource(() => manager.languageType);
  bindNumberLocale({
    usesTenThousandUnits: () =>
      manager.languageType === LanguageManagerType.zh_cns ||
      manager.languageType === LanguageManagerType.zh_cnt,
    getString: (key) => manager.getLanString(key),
  });
  manager.setupSystemLanguageSetting(deviceLocales());
  await manager.initializeLanguageSetting();
  return manager.initCurrentLanguage();
}
