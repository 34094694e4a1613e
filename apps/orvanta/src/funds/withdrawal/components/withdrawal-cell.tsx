import { ZOImage, ZOText } from "@orvanta/design-kit";
import { readableOn } from "../../../design/theme/readable-text";
import { KColors } from "../../../foundation/constants/k-colors";
import type { MtAccountModel } from "../../../models/crm/crm-user-models";
import styles from "../withdrawal-pages.module.css";

const ICON_SIZE = 36;
const CAPTION_SIZE = 16;
const INFO_SIZE = 13;
const SEMIBOLD = 600;

/** One source to withdraw from: its picture, its caption over its balance, and the arrow; the whole row taps. */
export function WithdrawalCell({
  account,
  onTap,
}: {
  account: MtAccountModel;
  onTap: (account: MtAccountModel) => void;
}) {
  return (
    <button
      type="button"
      className={styles.cell}
      data-testid="withdrawal-cell"
      onClick={() => onTap(account)}
    >
      <ZOImage path={account.getAccountIcon()} width={ICON_SIZE} height={ICON_SIZE} fit="cover" />
      <span className={styles.cellText}>
        <ZOText
          text={account.getAccountType()}
          fontSize={CAPTION_SIZE}
          fontWeight={SEMIBOLD}
          color={KColors.fontMainColor()}
        />
        <ZOText
          text={account.getInfo()}
          fontSize={INFO_SIZE}
          color={readableOn(KColors.grayTextColor, KColors.backgroundColor)}
        />
      </span>
      <span className={styles.arrow} aria-hidden />
    </button>
  );
}

/** The empty strip a source section starts with: the sections carry no title. */
export function WithdrawalHeader() {
  return <div className={styles.sectionHeader} />;
}
