/**
 * What the client permissions mean for the signed-in user: whether the identity archive meets a feature's
 * requirement record, and the rows of the sections the record asks for (the withdrawal, deposit, transfer and
 * account-opening gates show them).
 */
import type { Color } from "@orvanta/design-kit";
import { KColors } from "../../foundation/constants/k-colors";
import { isJsonMap, type JsonMap, scalarText } from "../../foundation/json";
import { languageKeyTable } from "../../foundation/language/language-keys";
import { getString } from "../../foundation/language/language-manager";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { GlobalManager } from "../../shell/global/global-manager";
import { type AnalysisAlpha, ArchiveLevel, type ArchiveSection } from "./analysis-alpha";
import type { CrmRecord } from "./crm-answer";
import type { PermissionClientModel } from "./crm-user-models";

/** The archive states; a section the archive does not hold yet counts as not submitted. */
export const ArchiveStatus = {
  uncommitted: "uncommitted",
  wait: "wait",
  pass: "pass",
  reject: "reject",
  unqualified: "unqualified",
} as const;

const SUBMITTED_STATES: ReadonlySet<string> = new Set([
  ArchiveStatus.wait,
  ArchiveStatus.pass,
  ArchiveStatus.reject,
  ArchiveStatus.unqualified,
]);

/** The verified flag of a phone or e-mail in the user record. */
const VERIFIED = "1";
const TRUE_TEXT = "true";
const FALSE_TEXT = "false";
/** The regional edition's users are Indonesian unless their profile says otherwise. */
const REGIONAL_DEFAULT_NATIONALITY = "IDN";

/** Where each section's state is kept in the identity profile. */
const PROFILE_SECTIONS: Readonly<Record<Exclude<ArchiveSection, "phone" | "email">, string>> = {
  personal: "archives_personal",
  contact: "archives_contact",
  address: "archives_address",
  employment: "archives_employment",
  family: "archives_family",
  finance: "archives_finance",
  invest: "archives_invest",
  autograph: "archives_autograph",
  realName: "archives_real",
};

/** The verified flags of the user record. */
const VERIFIED_KEYS: Readonly<Record<"phone" | "email", string>> = {
  phone: "uphoneVerify",
  email: "uemailVerify",
};

const REGIONAL_ORDER: readonly ArchiveSection[] = [
  "realName",
  "personal",
  "contact",
  "finance",
  "family",
  "address",
  "employment",
  "invest",
  "phone",
  "email",
  "autograph",
];

const DEFAULT_ORDER: readonly ArchiveSection[] = [
  "personal",
  "contact",
  "realName",
  "autograph",
  "family",
  "address",
  "employment",
  "finance",
  "invest",
  "phone",
  "email",
];

/** The requirement texts. */
const LIMIT_KEYS = languageKeyTable({
  submit: "archives_common_needSubmit",
  approve: "archives_common_needApproved",
  sign: "archives_common_needSigned",
  verify: "archives_common_needVerification",
});

/** One row of a requirement: texts throughout, as the section pages hand them on. */
export interface AnalysisAlphaItem {
  key: ArchiveSection;
  /** The section's archive state; for phone and e-mail the verified flag as text. */
  value: string;
  /** The requirement text. */
  limit: string;
  titleColor: Color;
  /** "true" when the row shows an arrow and leads somewhere. */
  vis: string;
  /** "true" when the row reacts to taps. */
  click: string;
}

/** What the rules read of the user: the archive, the user record's flags, the nationality and the edition. */
export interface ArchiveFacts {
  /** The identity profile's sections ("archives_personal": {"status", "data"}, ...). */
  readonly profile: JsonMap;
  /** The back-office user record ("uphoneVerify", "uemailVerify", ...). */
  readonly user: JsonMap;
  readonly edition: AppType;
}

export interface ArchiveStateShape {
  readonly account?: { readonly mtUserShow?: CrmRecord | null } | null;
  readonly archives?: { readonly userProfileShowModel?: { readonly data?: CrmRecord | null } | null } | null;
}

/** The signed-in user's facts from the global state; empty records before it exists. */
export function currentArchiveFacts(): ArchiveFacts {
  return archiveFactsOf(
    GlobalManager.instance.appState as ArchiveStateShape | undefined,
    MultiPackManager.instance.edition,
  );
}

/** The user's facts from a state and the edition; empty records without a state. */
export function archiveFactsOf(state: ArchiveStateShape | undefined, edition: AppType): ArchiveFacts {
  return {
    profile: state?.archives?.userProfileShowModel?.data?.json ?? {},
    user: state?.account?.mtUserShow?.json ?? {},
    edition,
  };
}

function sectionStatus(facts: ArchiveFacts, section: ArchiveSection): string {
  if (section === "phone" || section === "email") {
    const flag = facts.user[VERIFIED_KEYS[section]];
    return flag === undefined || flag === null ? "" : scalarText(flag);
  }
  const entry = facts.profile[PROFILE_SECTIONS[section]];
  const status = isJsonMap(entry) ? entry.status : undefined;
  return typeof status === "string" && status !== "" ? status : ArchiveStatus.uncommitted;
}

/** The "nationality" of the identity profile's personal data; none when absent or empty. */
export function personalNationality(profile: JsonMap): string | null {
  const personal = profile[PROFILE_SECTIONS.personal];
  const data = isJsonMap(personal) ? personal.data : undefined;
  const nationality = isJsonMap(data) ? data.nationality : undefined;
  return typeof nationality === "string" && nationality !== "" ? nationality : null;
}

/** The nationality of the profile's personal data; the regional edition defaults to Indonesia. */
function nationalityOf(facts: ArchiveFacts): string | null {
  const nationality = personalNationality(facts.profile);
  if (nationality !== null) return nationality;
  return facts.edition === AppType.ovra_orvanta ? REGIONAL_DEFAULT_NATIONALITY : null;
}

/** The real-name check applies to users whose nationality is in one of the permission's areas. */
function realNameApplies(model: PermissionClientModel, facts: ArchiveFacts): boolean {
  const nationality = nationalityOf(facts);
  return nationality !== null && model.realNameAreas.includes(nationality);
}

/** Whether one section meets its level. */
function sectionPasses(
  section: ArchiveSection,
  level: number | null,
  model: PermissionClientModel,
  facts: ArchiveFacts,
): boolean {
  if (section === "phone" || section === "email") {
    // There is nothing to submit for a phone or an e-mail: only verification can be asked for.
    return level !== ArchiveLevel.approved || sectionStatus(facts, section) === VERIFIED;
  }
  if (section === "realName" && !realNameApplies(model, facts)) return true;
  const status = sectionStatus(facts, section);
  // The personal section is always asked for: "not asked" still needs it submitted.
  const effective =
    section === "personal" && level === ArchiveLevel.notAsked ? ArchiveLevel.submitted : level;
  if (effective === ArchiveLevel.submitted) return SUBMITTED_STATES.has(status);
  if (effective === ArchiveLevel.approved) return status === ArchiveStatus.pass;
  return section !== "personal";
}

function limitOf(section: ArchiveSection, level: number | null): string {
  if (section === "autograph") return getString(LIMIT_KEYS.sign);
  if (section === "phone" || section === "email") return getString(LIMIT_KEYS.verify);
  const submit =
    level === ArchiveLevel.submitted || (section === "personal" && level === ArchiveLevel.notAsked);
  return getString(submit ? LIMIT_KEYS.submit : LIMIT_KEYS.approve);
}

export class PermissionClientViewModel {
  /**
   * True when the user's archive meets every level of `record`; false without a record. A section the archive
   * does not hold counts as not submitted.
   */
  static getProfileShowMTLimitIsPassed(
    model: PermissionClientModel | null | undefined,
    record: AnalysisAlpha | null | undefined,
    facts: ArchiveFacts = currentArchiveFacts(),
  ): boolean {
    if (!model || !record) return false;
    return DEFAULT_ORDER.every((section) => sectionPasses(section, record.level(section), model, facts));
  }

  /**
   * The rows of the sections `record` asks for, in the edition's order: every section with a level other than
   * "not asked",
   * the personal section always, the real-name section only where its check applies. Empty without a record.
   */
  static getAnalysisAlphaList(
    model: PermissionClientModel | null | undefined,
    record: AnalysisAlpha | null | undefined,
    facts: ArchiveFacts = currentArchiveFacts(),
  ): AnalysisAlphaItem[] {
    if (!model || !record) return [];
    const order = facts.edition === AppType.ovra_orvanta ? REGIONAL_ORDER : DEFAULT_ORDER;
    const personalOpen = sectionStatus(facts, "personal") === ArchiveStatus.uncommitted;
    const items: AnalysisAlphaItem[] = [];
    for (const section of order) {
      const level = record.level(section);
      // A section the record sets no level for is not asked for either.
      if (section !== "personal" && (level === null || level === ArchiveLevel.notAsked)) continue;
      if (section === "realName" && !realNameApplies(model, facts)) continue;
      const value = sectionStatus(facts, section);
      const verified = (section === "phone" || section === "email") && value === VERIFIED;
      items.push({
        key: section,
        value,
        limit: limitOf(section, level),
        // Until the personal section is submitted the others are shown muted.
        titleColor: personalOpen && section !== "personal" ? KColors.grayTextColor : KColors.fontMainColor(),
        vis: verified ? FALSE_TEXT : TRUE_TEXT,
        click: TRUE_TEXT,
      });
    }
    return items;
  }
}
