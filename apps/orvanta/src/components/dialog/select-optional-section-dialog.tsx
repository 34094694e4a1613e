import { ZOImage } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { RouteTools } from "../../services/route/route-tools";
import { KLayout } from "../../shell/constants/k-layout";
import styles from "./select-optional-section-dialog.module.css";
import {
  SelectOptionalSectionDialogEvent,
  SelectOptionalSectionDialogModel,
} from "./select-optional-section-dialog-model";
import { SelectOptionalSectionDialogState } from "./select-optional-section-dialog-state";

export const TICKED_IMAGE = "lib/assets/image/common_selected_full_vosk.png";
export const UNTICKED_IMAGE = "lib/assets/image/common_unselected_vosk.png";
/** Design pixels, scaled to the screen. */
const DIALOG_WIDTH = 260;
const DIALOG_HEIGHT = 320;
const NAME_WIDTH = 160;
const TICK_SIZE = 20;
/** The confirming button's index; every other one cancels. */
const CONFIRM_INDEX = 1;
/** A plus. */
const PLUS_PATH = "M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z";

export interface TypeCellProps {
  index: number;
  groupName: string;
  /** Handed over by the chooser; not shown. */
  symbolName: string;
  /** Told the new ticked flag after each tap. */
  onChanged: (ticked: boolean) => void;
}

/** One group of the chooser: a tick and the group's name; the first row starts ticked, the others not. */
export const TypeCell = observer(function TypeCell({ index, groupName, onChanged }: TypeCellProps) {
  const [ticked, setTicked] = useState(index === 0);
  return (
    <div className={styles.cell}>
      <button
        type="button"
        className={`${styles.plainButton} ${styles.cellRow}`}
        aria-pressed={ticked}
        onClick={() => {
          setTicked(!ticked);
          onChanged(!ticked);
        }}
      >
        <span className={styles.tick}>
          <ZOImage
            path={ticked ? TICKED_IMAGE : UNTICKED_IMAGE}
            color={ticked ? KColors.main : KColors.fontTipsColor}
            width={TICK_SIZE}
            height={TICK_SIZE}
          />
        </span>
        <span className={styles.name} style={{ width: `${KLayout.scalePixel(NAME_WIDTH)}px` }}>
          {groupName}
        </span>
      </button>
      <div className={styles.cellLine} />
    </div>
  );
});

export interface SelectOptionalSectionDialogProps {
  title: string;
  /** The buttons' texts, in display order: Cancel, then Confirm. */
  buttonTexts: readonly string[];
  /** Told the choice: `add` after the chooser has closed, `confirm` just before it closes. */
  callback: (result: SelectOptionalSectionDialogModel) => void;
  /** The symbol that joins the groups; handed to each row, not shown. */
  symbolName: string;
}

/** The watch-list groups a symbol joins, ticked by the user, with a way to ask for a new group first. */
export const SelectOptionalSectionDialogView = observer(function SelectOptionalSectionDialogView({
  title,
  buttonTexts,
  callback,
  symbolName,
}: SelectOptionalSectionDialogProps) {
  const [state] = useState(() => new SelectOptionalSectionDialogState());
  const onButton = (index: number) => {
    if (index === CONFIRM_INDEX)
      callback(
        new SelectOptionalSectionDialogModel(SelectOptionalSectionDialogEvent.confirm, state.tickedGroups()),
      );
    RouteTools.pop();
  };
  return (
    <div
      className={styles.box}
      style={{
        width: `${KLayout.scalePixel(DIALOG_WIDTH)}px`,
        height: `${KLayout.scalePixel(DIALOG_HEIGHT)}px`,
      }}
      data-testid="select-optional-section-dialog"
    >
      <div className={styles.title}>{title}</div>
      <div className={styles.list}>
        {state._nameList.map((group, index) => (
          <TypeCell
            // The list is fixed while the chooser is open.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above.
            key={index}
            index={index}
            groupName={group.groupName ?? ""}
            symbolName={symbolName}
            onChanged={(ticked) => state.setTicked(group, ticked)}
          />
        ))}
      </div>
      <button
        type="button"
        className={`${styles.plainButton} ${styles.addRow}`}
        style={{ color: KColors.main.css }}
        onClick={() => {
          RouteTools.pop();
          callback(new SelectOptionalSectionDialogModel(SelectOptionalSectionDialogEvent.add));
        }}
      >
        <svg viewBox="0 0 24 24" aria-hidden>
          <path fill={KColors.main.css} d={PLUS_PATH} />
        </svg>
        {getString("market_search_addToSection")}
      </button>
      <div className={styles.divider} />
      {buttonTexts.length > 0 && (
        <div className={styles.buttons}>
          {buttonTexts.map((text, index) => (
            <button
              // The texts may repeat; their places do not.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above.
              key={index}
              type="button"
              className={`${styles.plainButton} ${styles.button}`}
              style={{ color: (index === 0 ? KColors.fontMediumColor() : KColors.main).css }}
              onClick={() => onButton(index)}
            >
              {text}
            </button>
          ))}
        </div>
      )}
    </div>
  );
});

export class SelectOptionalSectionDialog {
  /**
   * Opens the chooser centred, offering the watch-list groups the global state holds now; a tap outside closes
   * it without a callback. Settles once it has closed.
   */
  static showSelectTypeDialog(options: SelectOptionalSectionDialogProps): Promise<void> {
    return RouteTools.showCenterDialog(<SelectOptionalSectionDialogView {...options} />);
  }
}
