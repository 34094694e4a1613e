import { ZOText } from "@orvanta/design-kit";
import { useState } from "react";
import { readableOn } from "../../design/theme/readable-text";
import { KColors } from "../../foundation/constants/k-colors";
import { languageKeyTable } from "../../foundation/language/language-keys";
import { getString } from "../../foundation/language/language-manager";
import { ArchivesUtils, ProfileUtils } from "../../foundation/rules/archives-utils";
import type { AnalysisAlphaItem } from "../../models/crm/permission-client-view-model";
import styles from "./kyc.module.css";

/** The section names by key; any other key reads "--". */
const SECTION_NAME_KEYS = languageKeyTable({
  personal: "fund_withdrawal_identity",
  finance: "fund_withdrawal_finance",
  contact: "fund_withdrawal_contact",
  employment: "fund_withdrawal_employment",
  address: "fund_withdrawal_address",
  family: "fund_withdrawal_family",
  invest: "fund_withdrawal_invest",
  realName: "fund_withdrawal_realName",
  autograph: "fund_withdrawal_autograph",
  phone: "fund_withdrawal_phone",
  email: "fund_withdrawal_email",
});
const UNKNOWN_SECTION = "--";
const SIGNATURE_SECTION = "autograph";
const TRUE_TEXT = "true";
const TITLE_SIZE = 16;
const STATUS_SIZE = 14;
const SEMIBOLD = 600;

/** A section row's item: its key, requirement, title colour, status and its "click" and "vis" switches. */
export type KycSectionItem = Omit<AnalysisAlphaItem, "key"> & { key: string };

/** The name of a section key. */
export function sectionNameOf(key: string): string {
  const name = Object.hasOwn(SECTION_NAME_KEYS, key)
    ? SECTION_NAME_KEYS[key as keyof typeof SECTION_NAME_KEYS]
    : undefined;
  return name === undefined ? UNKNOWN_SECTION : getString(name);
}

export interface WithdrawalIdentificationCellProps {
  item: KycSectionItem;
  onTap: (item: KycSectionItem) => void;
}

/**
 * One identity-archive section with its requirement and status: "name - limit" in the item's colour, the
 * status label on the right (a signature row in its own wording), then an arrow or an empty square of its size.
 * Only an item whose "click" is "true" reacts to taps.
 */
export function WithdrawalIdentificationCell({ item, onTap }: WithdrawalIdentificationCellProps) {
  const [signatureWording] = useState(() => item.key === SIGNATURE_SECTION);
  const tappable = item.click === TRUE_TEXT;
  const value = item.value ?? "";
  const content = (
    <>
      <span className={styles.title}>
        <ZOText
          text={`${sectionNameOf(item.key)} - ${item.limit}`}
          fontSize={TITLE_SIZE}
          fontWeight={SEMIBOLD}
          color={item.titleColor}
        />
      </span>
      <span className={styles.status} data-testid="kyc-status">
        <ZOText
          text={ArchivesUtils.getStatus(signatureWording ? true : null, value)}
          fontSize={STATUS_SIZE}
          color={readableOn(ProfileUtils.transformColorFromProfileStatus(value), KColors.backgroundColor)}
        />
      </span>
      <span
        className={styles.arrow}
        data-testid={item.vis === TRUE_TEXT ? "kyc-arrow" : "kyc-no-arrow"}
        aria-hidden
      >
        {item.vis === TRUE_TEXT ? "›" : ""}
      </span>
    </>
  );
  if (!tappable) {
    return (
      <div className={styles.row} data-testid="kyc-row" data-key={item.key}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.row} ${styles.tappable}`}
      data-testid="kyc-row"
      data-key={item.key}
      onClick={() => onTap(item)}
    >
      {content}
    </button>
  );
}
