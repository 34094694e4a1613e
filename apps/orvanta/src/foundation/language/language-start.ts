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
 * Lets the font constants and the number formatting follow the manager's current language. Start-up runs this
 * before it chooses the language.
 */
export function bindLanguageConsumers(manager: LanguageManager = LanguageManager.instance): void {
  setFontLanguageSource(() => manager.languageType);
  bindNumberLocale({
    usesTenThousandUnits: () =>
      manager.languageType === LanguageManagerType.zh_cns ||
      manager.languageType === LanguageManagerType.zh_cnt,
    getString: (key) => manager.getLanString(key),
  });
}
