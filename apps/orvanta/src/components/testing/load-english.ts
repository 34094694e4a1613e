import { LanguageManager } from "../../foundation/language/language-manager";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";

/** Loads the bundled English texts into the app's language manager. */
export async function loadEnglish(): Promise<void> {
  const manager = LanguageManager.instance;
  manager.setLanguageType(LanguageManagerType.us_en);
  await manager.loadLocalData();
}
