import { ZOText } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { KColors } from "../../../foundation/constants/k-colors";
import { getString } from "../../../foundation/language/language-manager";
import { chooseItem, rowLine, SHEET_TEXT_SIZE, SHEET_TEXT_WEIGHT, SheetCancelRow } from "./sheet-parts";
import styles from "./sheets.module.css";

/** The text drawn in red: the delete action. */
const DELETE_KEY = "archives_address_deletePic";

export interface BottomSheetDialogProps {
  /** The action texts, in display order. */
  items: readonly string[];
  /** Told the chosen item's index, after the sheet has closed. */
  callback: (index: number) => void;
}

/** A list of actions and a Cancel row, shown by `RouteTools.bottomSheetDialog`. */
export const BottomSheetDialog = observer(function BottomSheetDialog({
  items,
  callback,
}: BottomSheetDialogProps) {
  const deleteText = getString(DELETE_KEY);
  return (
    <div className={styles.sheet} data-testid="bottom-sheet-dialog">
      {items.map((item, index) => {
        const last = index === items.length - 1;
        return (
          <button
            // The texts may repeat; their places do not.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above.
            key={index}
            type="button"
            className={[
              styles.plainButton,
              styles.row,
              styles.actionRow,
              last ? "" : styles.inset,
              rowLine(index, items.length),
            ].join(" ")}
            onClick={() => chooseItem(items, index, callback)}
          >
            <ZOText
              text={item}
              fontSize={SHEET_TEXT_SIZE}
              fontWeight={SHEET_TEXT_WEIGHT}
              color={item === deleteText ? KColors.mainRedColor() : KColors.fontMainColor()}
              textAlign="center"
            />
          </button>
        );
      })}
      <SheetCancelRow />
    </div>
  );
});
