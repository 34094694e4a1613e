import { type ColorValue, cssColor, ZOImage, ZOText } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { KColors } from "../../../foundation/constants/k-colors";
import { chooseItem, rowLine, SHEET_TEXT_SIZE, SHEET_TEXT_WEIGHT, SheetCancelRow } from "./sheet-parts";
import styles from "./sheets.module.css";

export const DEFAULT_FLAG_ICON = "lib/assets/image/common_check_vosk.png";
const FLAG_SIZE = 24;
const TITLE_LINE_HEIGHT = 1.5;

export interface BottomSelectDialogProps {
  backgroundColor: ColorValue;
  /** The choices, in display order. */
  items: readonly string[];
  /** Told the chosen item's index, after the sheet has closed. */
  callback: (index: number) => void;
  /** The row with the check mark; no row has it when the index matches none. */
  selectIndex: number;
  /** No title row when empty. */
  title: string;
  /** The check mark's picture. */
  flagIcon?: string;
}

/** A single-choice list with an optional title and a check mark at the current choice, and a Cancel row. */
export const BottomSelectDialog = observer(function BottomSelectDialog({
  backgroundColor,
  items,
  callback,
  selectIndex,
  title,
  flagIcon = DEFAULT_FLAG_ICON,
}: BottomSelectDialogProps) {
  const background = cssColor(backgroundColor);
  return (
    <div
      className={`${styles.sheet} ${styles.selectSheet}`}
      style={{ background }}
      data-testid="bottom-select-dialog"
    >
      {title.length > 0 && (
        <div className={`${styles.row} ${styles.selectTitle}`} style={{ background }}>
          <ZOText
            text={title}
            fontSize={SHEET_TEXT_SIZE}
            fontWeight={SHEET_TEXT_WEIGHT}
            color={KColors.fontMainColor()}
            lineHeight={TITLE_LINE_HEIGHT}
            textAlign="center"
          />
        </div>
      )}
      {items.map((item, index) => (
        <button
          // The texts may repeat; their places do not.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above.
          key={index}
          type="button"
          className={[styles.plainButton, styles.row, styles.selectRow, rowLine(index, items.length)].join(
            " ",
          )}
          aria-pressed={index === selectIndex}
          onClick={() => chooseItem(items, index, callback)}
        >
          <ZOText text={item} fontSize={SHEET_TEXT_SIZE} color={KColors.fontMainColor()} />
          {index === selectIndex && (
            <span className={styles.check} data-testid="select-check">
              <ZOImage path={flagIcon} width={FLAG_SIZE} height={FLAG_SIZE} />
            </span>
          )}
        </button>
      ))}
      <SheetCancelRow />
    </div>
  );
});
