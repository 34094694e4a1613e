import { cssColor } from "@orvanta/design-kit";
import { BaseImage } from "../../../design/views/base-views";
import { KColors } from "../../../foundation/constants/k-colors";
import styles from "./account-detail-info.module.css";

const EDIT_MARK = "lib/assets/image/common_write_vosk.png";
const COPY_MARK = "lib/assets/image/common_copy_vosk.png";

export interface AccountDetailInfoProps {
  title: string;
  value: string;
  /** The value is followed by a copy mark and is tappable. */
  copyable?: boolean;
  /** The value is followed by the edit mark and is tappable. */
  trailingIcon?: boolean;
  onTap?: () => void;
  testId?: string;
}

/** One row of the account card: its title, and its value plain, with the edit mark or with the copy mark. */
export function AccountDetailInfo({
  title,
  value,
  copyable,
  trailingIcon,
  onTap,
  testId,
}: AccountDetailInfoProps) {
  const main = cssColor(KColors.fontMainColor());
  return (
    <div className={styles.row} data-testid={testId}>
      <span className={styles.title} style={{ color: cssColor(KColors.fontNormalColor()) }}>
        {title}
      </span>
      {trailingIcon ? (
        <button type="button" className={styles.tappable} style={{ color: main }} onClick={onTap}>
          <span style={{ marginRight: 5 }}>{value}</span>
          <BaseImage path={EDIT_MARK} width={24} height={24} color={KColors.mainRedColor()} />
        </button>
      ) : copyable ? (
        <button
          type="button"
          className={styles.tappable}
          style={{ color: main, fontWeight: 500 }}
          onClick={onTap}
        >
          <span style={{ marginRight: 4 }}>{value}</span>
          <BaseImage path={COPY_MARK} width={20} height={20} color={KColors.fontNormalColor()} />
        </button>
      ) : (
        <span className={styles.value} style={{ color: main, fontWeight: 500 }}>
          {value}
        </span>
      )}
    </div>
  );
}
