/*
 * Lays out the audit filter as groups of chips, two date rows, a serial input and a bottom bar,
 * all driven by one controller. The page component is the MobX observer: it reads the controller
 * while rendering and hands plain values and callbacks to the smaller pieces, which keep no state
 * of their own. A tap calls a controller method, and the observable it changes renders the page
 * again. Close and confirm both leave through the controller, without a result or with the
 * criteria map.
 */
import { cssColor } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { BaseTextField } from "../../../../design/views/base-text-field";
import { BaseTextInputType } from "../../../../design/views/base-text-input-type";
import { KColors } from "../../../../foundation/constants/k-colors";
import { getString } from "../../../../foundation/language/language-manager";
import { useViewController } from "../../../../services/controllers/use-view-controller";
import { useRouteEntry } from "../../../../services/route/route-context";
import styles from "./audit-record-filter.module.css";
import { AuditRecordFilterController } from "./audit-record-filter-controller";

/**
 * About 0.08, used only for the background of a chosen chip; its text takes the same red without
 * this alpha.
 */
const CHOSEN_ALPHA = 20 / 255;

export interface ChipsProps {
  /**
   * A language key, looked up while rendering. The titles, in contrast, are shown as they come and
   * must already be translated.
   */
  caption: string;
  titles: readonly string[];
  /**
   * The zero-based position of the chosen chip. A value of -1 matches no position, so no chip is
   * marked.
   */
  chosen: number;
  width: number;
  /**
   * Also called when the chosen chip is tapped again, with the same position. The chips have no
   * way to report "none", so on this page a status, once chosen, is undone only by reset.
   */
  onTap: (position: number) => void;
  testId: string;
}

/** A caption and one chip per title; the chosen chip is red on a light red. */
export function Chips({ caption, titles, chosen, width, onTap, testId }: ChipsProps) {
  return (
    <div className={styles.section} data-testid={testId}>
      <div className={styles.caption}>{getString(caption)}</div>
      <div className={styles.chips}>
        {titles.map((title, position) => {
          // Selection is by position, so titles must keep the order of the table that the receiver
          // of onTap indexes. Two chips with the same title would still be told apart.
          const selected = position === chosen;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a chip is a position of its table.
              key={position}
              type="button"
              className={`${styles.chip} ${selected ? "" : styles.chipPlain}`}
              style={{
                width: `${width}px`,
                ...(selected
                  ? {
                      color: cssColor(KColors.mainRedColor()),
                      background: cssColor(KColors.mainRedColor({ alpha: CHOSEN_ALPHA })),
                    }
                  : { color: cssColor(KColors.fontNormalColor()) }),
              }}
              aria-pressed={selected}
              onClick={() => onTap(position)}
            >
              {title}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The title is a language key and the value is finished text. The arrow is hidden from assistive
 * technology, so a row is announced by its title and value alone.
 */
export function TimeRow({ title, value, onTap }: { title: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.timeRow} onClick={onTap}>
      <span>{getString(title)}</span>
      <span className={styles.timeValue}>
        {value}
        <span aria-hidden="true"> ›</span>
      </span>
    </button>
  );
}

/** The filter page's bar: its title and the close button. */
export function FilterTopBar({ onClose }: { onClose: () => void }) {
  return (
    <div className={styles.bar} style={{ background: cssColor(KColors.cardColor) }}>
      <span className={styles.title}>{getString("common_filter")}</span>
      <button type="button" className={styles.close} onClick={onClose}>
        {getString("common_close")}
      </button>
    </div>
  );
}

/**
 * Both times are display text, either a day such as 2026-12-20 or the hint to pick one; the stored
 * time of day does not appear here.
 */
export interface FilterTimeRowsProps {
  startTime: string;
  endTime: string;
  /** Opens the date picker of the start (true) or the end (false). */
  onPick: (isStart: boolean) => void;
}

/** The start and end rows of the time range, between two bands. */
export function FilterTimeRows({ startTime, endTime, onPick }: FilterTimeRowsProps) {
  // Both rows can be tapped at any time and in either order. A range that would run backwards is
  // refused after the pick, so nothing is checked here.
  return (
    <>
      <div className={styles.band} style={{ background: cssColor(KColors.lineColor) }} />
      <TimeRow title="fund_manage_startTime" value={startTime} onTap={() => onPick(true)} />
      <div className={styles.line} style={{ background: cssColor(KColors.lineColor) }} />
      <TimeRow title="fund_manage_endTime" value={endTime} onTap={() => onPick(false)} />
      <div className={styles.band} style={{ background: cssColor(KColors.lineColor) }} />
    </>
  );
}

export interface FilterSerialRowProps {
  serial: string;
  /** A new value empties the input after a reset. */
  resetCount: number;
  /**
   * Receives the text as typed. The controller stores it untrimmed, so blanks count as a serial
   * and only an empty text is left out of the criteria.
   */
  onChanged: (text: string) => void;
}

/** The serial-number caption and input, with the line under them. */
export function FilterSerialRow({ serial, resetCount, onChanged }: FilterSerialRowProps) {
  // The count serves as the React key: a new value unmounts the old input and mounts one that
  // starts from the current serial. While typing the key stays the same, so the input is kept
  // along with its focus.
  return (
    <>
      <div className={styles.serialRow}>
        <span className={styles.caption}>{getString("fund_manage_serialNumber")}</span>
        <BaseTextField
          key={resetCount}
          inputText={serial}
          hintText={getString("hint_input")}
          keyboardType={BaseTextInputType.text}
          onChanged={onChanged}
        />
      </div>
      <div className={styles.line} style={{ background: cssColor(KColors.lineColor) }} />
    </>
  );
}

/** The reset and confirm buttons of a filter page. */
export function FilterBottomBar({ onReset, onConfirm }: { onReset: () => void; onConfirm: () => void }) {
  // Neither button is ever disabled. Confirming with nothing chosen is valid and gives criteria
  // that hold just the list name, plus the type when the page was opened from a type's segment.
  return (
    <div className={styles.bottom}>
      <button
        type="button"
        className={styles.bottomButton}
        style={{ background: cssColor(KColors.lineColor) }}
        onClick={onReset}
      >
        {getString("common_reset")}
      </button>
      <button
        type="button"
        className={`${styles.bottomButton} ${styles.confirm}`}
        style={{ background: cssColor(KColors.mainRedColor()) }}
        onClick={onConfirm}
      >
        {getString("common_confirm")}
      </button>
    </div>
  );
}

export interface AuditRecordFilterProps {
  /**
   * Takes the place of the default construction, for instance to supply a controller with other
   * services. It receives the route arguments unparsed.
   */
  createController?: (routeArguments: unknown) => AuditRecordFilterController;
}

/** The filter of the audit records: record type, method, time range, status and serial number. */
export const AuditRecordFilter = observer(function AuditRecordFilter({
  createController,
}: AuditRecordFilterProps) {
  // Typed as unknown because the controller does the checking: arguments that are missing, not an
  // object or outside segments 0 to 3 open the page without a type.
  const entry = useRouteEntry<unknown>();
  const controller = useViewController(AuditRecordFilterController, () =>
    createController ? createController(entry.arguments) : new AuditRecordFilterController(entry.arguments),
  );
  // Worked out once per render and shared by the three chip groups, so their columns line up. A
  // view 390 wide gives (390 - 60) / 3 = 110.
  const width = controller.itemWidth;
  // The method chips take their titles from the current type's list, so choosing a type changes
  // the titles and clears the mark in the same render. The serial is not observable; reading
  // resetCount is what makes a reset reach the input even if no other choice had been made. The
  // promise of the date picker is dropped on purpose with void, as its outcome arrives through the
  // observable bounds.
  return (
    <div className={styles.page} data-testid="audit-record-filter">
      <FilterTopBar onClose={() => controller.closeWithoutResult()} />
      <div className={styles.body} style={{ background: cssColor(KColors.cardColor) }}>
        <Chips
          caption="fund_manage_operaAll"
          titles={controller.model.types.map((option) => option.title)}
          chosen={controller.typeIndex}
          width={width}
          onTap={(position) => controller.setMethodList(position)}
          testId="audit-filter-types"
        />
        <Chips
          caption="fund_manage_methodAll"
          titles={controller.selectMethod}
          chosen={controller.methodIndex}
          width={width}
          onTap={(position) => controller.setSelectMethod(position)}
          testId="audit-filter-methods"
        />
        <FilterTimeRows
          startTime={controller.getStartTime()}
          endTime={controller.getEndTime()}
          onPick={(isStart) => void controller.showTimerSelector(isStart)}
        />
        <Chips
          caption="fund_manage_auditStatus"
          titles={controller.model.statuses.map((option) => option.title)}
          chosen={controller.statusIndex}
          width={width}
          onTap={(position) => controller.setStatusType(position)}
          testId="audit-filter-statuses"
        />
        <div className={styles.band} style={{ background: cssColor(KColors.lineColor) }} />
        <FilterSerialRow
          serial={controller.serial}
          resetCount={controller.resetCount}
          onChanged={(text) => controller.setSerial(text)}
        />
      </div>
      <FilterBottomBar onReset={() => controller.resetData()} onConfirm={() => controller.configPop()} />
    </div>
  );
});
