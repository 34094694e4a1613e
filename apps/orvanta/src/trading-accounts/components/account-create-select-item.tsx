import { cssColor, ZOImage } from "@orvanta/design-kit";
import { KColors } from "../../foundation/constants/k-colors";
import styles from "./account-form.module.css";

const ARROW_ICON = "lib/assets/image/help_arrow_forward_vosk.png";
const ARROW_SIZE = 20;

export interface AccountCreateSelectItemProps {
  title: string;
  value: string;
  onTap: () => void;
  /** Absent counts as shown. */
  isShow?: boolean;
}

/** A form row that shows a chosen value and opens its choice on a tap anywhere on it. */
export function AccountCreateSelectItem({
  title,
  value,
  onTap,
  isShow = true,
}: AccountCreateSelectItemProps) {
  if (!isShow) return null;
  return (
    <div className={styles.row} style={{ background: cssColor(KColors.cardColor) }}>
      <button type="button" className={styles.selectRow} onClick={onTap} data-testid="account-select-row">
        <span className={styles.title} style={{ color: cssColor(KColors.fontMainColor()) }}>
          {title}
        </span>
        <span className={styles.value} style={{ color: cssColor(KColors.fontMainColor()) }}>
          {value}
        </span>
        <ZOImage path={ARROW_ICON} width={ARROW_SIZE} height={ARROW_SIZE} />
      </button>
      <div className={styles.line} style={{ background: cssColor(KColors.lineColor) }} />
    </div>
  );
}

/** The empty strip in the card colour under the amount row. */
export function AccountCreateInputItem() {
  return (
    <div className={`${styles.row} ${styles.strip}`} style={{ background: cssColor(KColors.cardColor) }} />
  );
}
