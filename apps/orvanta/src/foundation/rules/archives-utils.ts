/** Labels and colours of an identity-archive section's state, as the identification rows show them. */
import type { Color } from "@orvanta/design-kit";
import { ZOColors } from "@orvanta/design-kit";
import { KColors } from "../constants/k-colors";
import { languageKeyTable } from "../language/language-keys";
import { getString } from "../language/language-manager";

/** Labels of the states; signature rows (given a marker) use their own wording for the not-yet-signed ones. */
const PLAIN_KEYS = languageKeyTable({
  pass: "archives_autograph_auditPass",
  wait: "account_manager_underReview",
  reject: "archives_autograph_unPass",
  unqualified: "archives_autograph_unqualified",
  uncommitted: "archives_autograph_unCommit",
  1: "common_verified",
  0: "common_un_verify",
});

const SIGNATURE_KEYS = languageKeyTable({
  pass: "archives_autograph_pass",
  wait: "account_manager_underReview",
  reject: "archives_autograph_unsigned",
  unqualified: "archives_autograph_unsigned",
  uncommitted: "archives_autograph_unsigned",
  1: "common_verified",
  0: "common_un_verify",
});

/** Any other state reads as not submitted. */
const FALLBACK_KEYS = languageKeyTable({ uncommitted: "archives_autograph_unCommit" });

/** The green of a passed or verified section. */
const PASSED_RGB = 0x35ae58;

export class ArchivesUtils {
  /** The label of a section's state; `marker` (any value but null and undefined) marks a signature row. */
  static getStatus(marker: unknown, status: string | null | undefined): string {
    const table: Readonly<Record<string, string>> =
      marker === null || marker === undefined ? PLAIN_KEYS : SIGNATURE_KEYS;
    const code = status ?? "";
    return getString(Object.hasOwn(table, code) ? table[code] : FALLBACK_KEYS.uncommitted);
  }
}

export class ProfileUtils {
  static transformColorFromProfileStatus(status: string | null | undefined): Color {
    switch (status) {
      case "wait":
        return KColors.mainYellow;
      case "1":
      case "pass":
        return ZOColors.hexColor(PASSED_RGB);
      case "reject":
        return KColors.mainRed;
      default:
        return KColors.fontNormalColor();
    }
  }
}
