/*
 * Draws the two selectable account kinds as toggle buttons with a picture, a title and two
 * description lines. None of the components keeps state: the selected kind comes down from the
 * controller as a prop, and a tap goes back up to it through onTap. The controller then changes
 * its observable selectedType, and the observer components render again with the mark on the other
 * cell. The texts are found by language keys that the controller module gives for a kind.
 */
import { ZOText } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import styles from "./account-create.module.css";
import { AccountCreateCellType, accountCreateCellKeys, type CreateController } from "./create-controller";

const TITLE_SIZE = 18;
const TITLE_WEIGHT = 600;
const LINE_SIZE = 10;
const FIRST_LINE_GAP = 8;
const SECOND_LINE_GAP = 6;
const PICTURE_SIZE = 56;
const MARK_SIZE = 24;

/** The kind's picture: a rising line, solid for live money, dashed for practice. */
function KindPicture({ type }: { type: AccountCreateCellType }) {
  // One flag switches both colour and dash: "4 4" draws four units of line and four of gap, while
  // undefined sets no dash, so the live line stays solid.
  const demo = type === AccountCreateCellType.demo;
  return (
    <svg width={PICTURE_SIZE} height={PICTURE_SIZE} viewBox="0 0 56 56" aria-hidden focusable="false">
      <circle cx="28" cy="28" r="28" style={{ fill: "var(--k-secondary-color, #f5f8fa)" }} />
      <path
        d="M14 38l9-9 7 6 12-14"
        style={{
          fill: "none",
          stroke: demo ? "var(--k-main-blu-color, #2f86f6)" : "var(--k-main-color, #ee0a24)",
          strokeWidth: 3,
          strokeLinecap: "round",
          strokeLinejoin: "round",
          strokeDasharray: demo ? "4 4" : undefined,
        }}
      />
    </svg>
  );
}

/** The mark of the selected cell. */
function SelectedMark() {
  // Hidden from assistive technology, since the button's aria-pressed already tells that the cell
  // is selected.
  return (
    <svg
      className={styles.mark}
      width={MARK_SIZE}
      height={MARK_SIZE}
      viewBox="0 0 24 24"
      data-selected-mark
      aria-hidden
      focusable="false"
    >
      <circle cx="12" cy="12" r="12" style={{ fill: "var(--k-main-color, #ee0a24)" }} />
      <path
        d="M7 12.5l3.5 3.5L17 9"
        style={{ fill: "none", stroke: "#ffffff", strokeWidth: 2, strokeLinecap: "round" }}
      />
    </svg>
  );
}

export interface AccountCreateCellProps {
  type: AccountCreateCellType;
  selectedType: AccountCreateCellType;
  onTap: (type: AccountCreateCellType) => void;
}

/** A selectable account kind: picture, title and two lines; marked when it is the selected kind. */
export const AccountCreateCell = observer(function AccountCreateCell({
  type,
  selectedType,
  onTap,
}: AccountCreateCellProps) {
  const keys = accountCreateCellKeys(type);
  // Derived on each render and used for both aria-pressed and the mark, so the two cannot
  // disagree.
  const selected = type === selectedType;
  // The explicit type keeps a click from submitting a form that may surround the cell.
  return (
    <button type="button" className={styles.cell} aria-pressed={selected} onClick={() => onTap(type)}>
      <KindPicture type={type} />
      <span className={styles.cellTexts}>
        <ZOText
          text={getString(keys.title)}
          fontSize={TITLE_SIZE}
          fontWeight={TITLE_WEIGHT}
          color={KColors.fontMainColor()}
        />
        <ZOText
          text={getString(keys.desc1)}
          fontSize={LINE_SIZE}
          color={KColors.fontMediumColor()}
          margin={{ top: FIRST_LINE_GAP }}
        />
        <ZOText
          text={getString(keys.desc2)}
          fontSize={LINE_SIZE}
          color={KColors.fontMediumColor()}
          margin={{ top: SECOND_LINE_GAP }}
        />
      </span>
      {selected && <SelectedMark />}
    </button>
  );
});

/** The live cell, then the demo cell, both marked by and reporting to the account-type choice. */
export const AccountCreateCells = observer(function AccountCreateCells({
  controller,
}: {
  /**
   * Narrowed to the two members in use, so a plain object can stand in for the controller.
   */
  controller: Pick<CreateController, "selectedType" | "onTapCreateAccountType">;
}) {
  // The arrow keeps the call on the controller; passing the method itself would lose its `this`,
  // because a plain MobX action is not bound.
  const select = (type: AccountCreateCellType) => controller.onTapCreateAccountType(type);
  return (
    <>
      <AccountCreateCell
        type={AccountCreateCellType.live}
        selectedType={controller.selectedType}
        onTap={select}
      />
      <AccountCreateCell
        type={AccountCreateCellType.demo}
        selectedType={controller.selectedType}
        onTap={select}
      />
    </>
  );
});
