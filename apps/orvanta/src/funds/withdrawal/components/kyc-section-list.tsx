import { Fragment } from "react";
import {
  type KycSectionItem,
  WithdrawalIdentificationCell,
} from "../../../components/kyc/withdrawal-identification-cell";
import { ListSectionHeader } from "../../../components/list/section-header";
import { ListSeparator } from "../../../components/list/separator";
import { KColors } from "../../../foundation/constants/k-colors";
import { getString } from "../../../foundation/language/language-manager";
import styles from "../withdrawal-pages.module.css";

const HEADER_SIZE = 14;

/** The identity sections due under a header, one row each, separated by the list line. */
export function KycSectionList({
  headerKey,
  items,
  onTap,
}: {
  headerKey: string;
  items: readonly KycSectionItem[];
  onTap: (item: KycSectionItem) => void;
}) {
  return (
    <div className={styles.list} data-testid="kyc-section-list">
      <ListSectionHeader
        title={getString(headerKey)}
        fontSize={HEADER_SIZE}
        backgroundColor={KColors.sectionHeaderColor}
        textColor={KColors.grayTextColor}
      />
      {items.map((item, index) => (
        <Fragment key={item.key}>
          {index > 0 && <ListSeparator />}
          <WithdrawalIdentificationCell item={item} onTap={onTap} />
        </Fragment>
      ))}
    </div>
  );
}
