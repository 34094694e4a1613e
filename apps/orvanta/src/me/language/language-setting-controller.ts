/**
 * The language choice: the rows by code (the code is the row's position and is what the configuration record
 * keeps), storing a tapped code and applying its language at once.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { getString, LanguageManager } from "../../foundation/language/language-manager";
import {
  LanguageManagerType,
  languageOfSettingCode,
  languageOfSystemTag,
} from "../../foundation/language/language-manager-type";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";

/** Labels of codes 1 to 8, shown as they stand in every language. */
const COMMON_LANGUAGE_LABELS = [
  "English",
  "简体中文",
  "繁体中文",
  "日本語",
  "한국어",
  "ภาษาไทย",
  "Tiếng Việt",
  "bahasa Indonesia",
] as const;
/** Labels of codes 9 to 11, offered in the vosk edition only. */
const VOSK_LANGUAGE_LABELS = ["Español", "Português", "عربية"] as const;
const FOLLOW_DEVICE_CODE = 0;
const ENGLISH_CODE = 1;

/** The language a row code selects: 0 follows the device tag, 1 to 11 name one, anything else is English. */
export function languageOfCode(code: number, systemTag: string): LanguageManagerType {
  if (code === FOLLOW_DEVICE_CODE) return languageOfSystemTag(systemTag);
  return languageOfSettingCode(String(code)) ?? LanguageManagerType.us_en;
}

/** The code a stored "languageType" text stands for: empty follows the device, a non-number reads as English. */
export function codeOfStoredText(text: string): number {
  if (text === "") return FOLLOW_DEVICE_CODE;
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : ENGLISH_CODE;
}

export interface LanguageSettingServices {
  hive: () => HiveManager;
  language: () => LanguageManager;
  edition: () => AppType;
}

export const defaultLanguageSettingServices: LanguageSettingServices = {
  hive: () => HiveManager.instance,
  language: () => LanguageManager.instance,
  edition: () => MultiPackManager.instance.edition,
};

export class LanguageSettingController {
  languageList: string[];
  selectedCode = FOLLOW_DEVICE_CODE;

  constructor(private readonly services: LanguageSettingServices = defaultLanguageSettingServices) {
    this.languageList = [getString("me_setting_followSystem"), ...COMMON_LANGUAGE_LABELS];
    makeObservable(this, { languageList: observable, selectedCode: observable });
  }

  /** Reads the stored code and, in the vosk edition, offers its three further languages. */
  onInit(): void {
    let stored = "";
    try {
      stored = this.services.hive().getConfigModel().languageType;
    } catch {
      // The store opens at start-up, before any page; a page shown without it checks the device row.
    }
    runInAction(() => {
      this.selectedCode = codeOfStoredText(stored);
      if (this.services.edition() === AppType.vosk) this.languageList.push(...VOSK_LANGUAGE_LABELS);
    });
  }

  /** Stores `code` (also when it is the checked one), applies its language when it changed; true when it did. */
  async onHandleSwitchLanguage(code: number): Promise<boolean> {
    const hive = this.services.hive();
    const record = hive.getConfigModel();
    record.languageType = String(code);
    await hive.saveConfigModel(record);
    const again = hive.getConfigModel();
    again.isFirstInit = false;
    await hive.saveConfigModel(again);
    const manager = this.services.language();
    const language = languageOfCode(code, manager.systemLanguage);
    const changed = code !== this.selectedCode;
    if (changed) manager.languageType = language;
    return changed;
  }
}
