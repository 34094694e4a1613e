import { ZOText } from "@orvanta/design-kit";
import { KColors } from "../../../foundation/constants/k-colors";
import { getString } from "../../../foundation/language/language-manager";
import { RouteTools } from "../../../services/route/route-tools";
import { KLayout } from "../../../shell/constants/k-layout";
import styles from "./sheets.module.css";

export const SHEET_TEXT_SIZE = 16;
export const SHEET_TEXT_WEIGHT = 500;

/** The line under an item row: a hairline, or under the last row the band that sets the list off from Cancel. */
export function rowLine(index: number, count: number): string {
  return index === count - 1 ? styles.band : styles.hairline;
}

/**
 * A tap on an item: closes the sheet, then reports the index of the first item with the tapped text, so equal
 * texts all report the first of them.
 */
export function chooseItem(items: readonly string[], index: number, report: (index: number) => void): void {
  RouteTools.pop();
  report(items.indexOf(items[index]));
}

/** The Cancel row: closes the sheet and reports nothing; it sits above the bottom safe inset. */
export function SheetCancelRow() {
  return (
    <div className={styles.cancelWrap} style={{ paddingBottom: `${KLayout.bottomFix}px` }}>
      <button
        type="button"
        className={`${styles.plainButton} ${styles.row} ${styles.cancel}`}
        onClick={() => RouteTools.pop()}
      >
        <ZOText
          text={getString("common_cancel")}
          fontSize={SHEET_TEXT_SIZE}
          fontWeight={SHEET_TEXT_WEIGHT}
          color={KColors.fontMainColor()}
          textAlign="center"
        />
      </button>
    </div>
  );
}
