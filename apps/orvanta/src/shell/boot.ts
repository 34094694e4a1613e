import { startLanguage } from "../foundation/language/language-start";
import { MultiEnvSwitchManager } from "./edition/multi-env-switch-manager";
import { MultiPackManager } from "./edition/multi-pack-manager";
import { HiveManager } from "./hive/hive-manager";

/**
 * The part of start-up that must finish before anything reads settings: open the store (migrating an older
 * install's configuration), select the environment, then the edition, then the language and its texts.
 */
export async function bootShell(): Promise<void> {
  await HiveManager.instance.init();
  await MultiEnvSwitchManager.instance.init();
  await MultiPackManager.instance.init(() => undefined);
  await startLanguage();
}
