import { HiveManager } from "../../foundation/hive/hive-manager";
import { GlobalManager } from "../../shell/global/global-manager";

/** What the update rule reads of the app: the user's manual check and the version the user chose to skip. */
export interface UpdateCheckFacts {
  /** The About page's version check is running. */
  isUserCheck(): boolean;
  /** The version stored as ignored; "" when none. */
  ignoredVersion(): string;
}

export const appUpdateFacts: UpdateCheckFacts = {
  isUserCheck: () => GlobalManager.instance.setting.isUserUpdate,
  ignoredVersion: () => {
    try {
      return HiveManager.instance.getConfigModel().ignoreUpdate;
    } catch {
      return "";
    }
  },
};

const WHOLE_NUMBER = /^\d+$/;

/** A dotted version's part as a number: missing, empty, "null" and non-numeric parts count as 0. */
function partAt(parts: readonly string[], index: number): number {
  const part = parts[index]?.trim() ?? "";
  return WHOLE_NUMBER.test(part) ? Number.parseInt(part, 10) : 0;
}

/** Whether an offered app version is to be shown to the user. */
export class AppUpdateUtils {
  /**
   * False when either version is empty or the offered one is not higher; a higher one is shown when it is
   * mandatory or the user asked, else unless the user skipped it (or a later version) before.
   */
  static compareVersionToUpdate(
    isForceUpdate: boolean,
    installedVersion: string | null | undefined,
    offeredVersion: string | null | undefined,
    facts: UpdateCheckFacts = appUpdateFacts,
  ): boolean {
    if (!installedVersion || !offeredVersion) return false;
    const installed = installedVersion.split(".");
    const offered = offeredVersion.split(".");
    const length = Math.max(installed.length, offered.length);
    for (let index = 0; index < length; index += 1) {
      const have = partAt(installed, index);
      const want = partAt(offered, index);
      if (have < want) {
        if (isForceUpdate || facts.isUserCheck()) return true;
        return AppUpdateUtils.isIgnoreUpdate(offered, facts);
      }
      if (have > want) return false;
    }
    return false;
  }

  /** True (show it) when nothing is ignored, or some part of the offered version beats the ignored one's. */
  static isIgnoreUpdate(offered: readonly string[], facts: UpdateCheckFacts = appUpdateFacts): boolean {
    const ignored = facts.ignoredVersion();
    if (ignored === "") return true;
    const skipped = ignored.split(".");
    const length = Math.max(offered.length, skipped.length);
    for (let index = 0; index < length; index += 1) {
      if (partAt(offered, index) > partAt(skipped, index)) return true;
    }
    return false;
  }
}
