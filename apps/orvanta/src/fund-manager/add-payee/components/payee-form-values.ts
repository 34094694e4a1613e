/**
 * What the payee forms read of the signed-in user and the platform's "Withdrawal_Basic" setting, in one place so
 * the form states stay plain and tests hand in their own values.
 */
import { LanguageManager } from "../../../foundation/language/language-manager";
import type { CrmRecord } from "../../../models/crm/crm-answer";
import type { WithdrawalBasic } from "../../../models/crm/crm-setting-models";
import { currentAppState } from "../../../services/state/app-state";

/** Blanks only count as empty. */
export const isBlank = (text: string): boolean => text.trim() === "";

/** A setting switch is on only as the text "true". */
export const isOn = (value: string | null | undefined): boolean => value === "true";

export interface PayeeFormContext {
  /** The "Withdrawal_Basic" setting as the add-payee page loaded it; absent before. */
  basic(): WithdrawalBasic | undefined;
  /** The personal section's data of the identity profile ("archives_personal" → "data"); empty when missing. */
  personal(): Readonly<Record<string, unknown>>;
  /** The app language's code, such as "ko_kr". */
  language(): string;
}

function personalOf(profile: CrmRecord | null | undefined): Readonly<Record<string, unknown>> {
  const section = profile?.json.archives_personal;
  if (typeof section !== "object" || section === null || Array.isArray(section)) return {};
  const data = (section as Record<string, unknown>).data;
  if (typeof data !== "object" || data === null || Array.isArray(data)) return {};
  return data as Record<string, unknown>;
}

export function defaultPayeeFormContext(): PayeeFormContext {
  return {
    basic: () => currentAppState()?.setting.bankCountryModel.withdrawalBasic,
    personal: () => personalOf(currentAppState()?.archives.userProfileShowModel.data),
    language: () => LanguageManager.instance.languageType,
  };
}

/** A profile value as text; anything but a text counts as empty. */
export function profileText(personal: Readonly<Record<string, unknown>>, key: string): string {
  const value = personal[key];
  return typeof value === "string" ? value : "";
}
