/*
 * Draws the ticket filter form and hands its result back through the route. Chips, day rows, mode
 * buttons and the text box each call the controller, whose observable fields redraw the page.
 * Nothing is sent from here: confirming closes the route with the record from `commit`, and the
 * other ways out close it without one. The controller lives as long as the mounted page, so
 * choices are gone once it closes.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { NaviBackButton } from "../../../components/button/navi-back-button";
import { BaseScaffold } from "../../../components/scaffold/base-scaffold";
import { KColors } from "../../../foundation/constants/k-colors";
import { getString } from "../../../foundation/language/language-manager";
import { useRouteEntry } from "../../../services/route/route-context";
import { closeRoute } from "../../verify/close-route";
import styles from "../support.module.css";
import { TypeChips } from "../type-chips";
import { SearchMode, SupportFilterController, TimeType } from "./support-filter-controller";

/**
 * Marks for the two search modes, chosen by comparing each button's mode with the controller's.
 */
const SELECTED_MARK = "lib/assets/image/select_red_point_vosk.png";
const UNSELECTED_MARK = "lib/assets/image/gray_point_vosk.png";

/** The ticket filter (route `supportFilter`): closes with the chosen record, or with nothing. */
export const SupportFilterPage = observer(function SupportFilterPage() {
  // Only the entry's id is used, to close this route; earlier choices are not read from its
  // arguments, so the form starts empty.
  const entry = useRouteEntry();
  // Created once per mount through the initializer; a fresh controller at each redraw would lose
  // the choices made so far.
  const [controller] = useState(() => new SupportFilterController());
  // A plain function called during the page's render, not a component, so the controller fields
  // passed to it are tracked by the page's observer. While `day` is empty the title is repeated as
  // a hint in the value's place. The enum's text ends the test id, giving "filter-start" and
  // "filter-end".
  const dayRow = (kind: TimeType, titleKey: string, day: string) => (
    <button
      type="button"
      className={`${styles.plain} ${styles.cell}`}
      onClick={() => controller.showTimerSelector(kind)}
      data-testid={`filter-${kind}`}
    >
      <span className={styles.cellLabel}>{getString(titleKey)}</span>
      <span className={`${styles.cellValue} ${day === "" ? styles.cellHint : ""}`}>
        {day === "" ? getString(titleKey) : day}
      </span>
    </button>
  );
  // The picture and `aria-pressed` rest on the same comparison, so they cannot disagree. Pressing
  // a button changes only the mode: text already typed stays under the old one until the next
  // keystroke. The enum is numeric, so the test ids end in 0 and 1.
  const mode = (value: SearchMode, key: string) => (
    <button
      type="button"
      className={`${styles.plain} ${styles.mode}`}
      onClick={() => controller.setMode(value)}
      aria-pressed={controller.searchMode === value}
      data-testid={`filter-mode-${value}`}
    >
      <img src={controller.searchMode === value ? SELECTED_MARK : UNSELECTED_MARK} alt="" />
      {getString(key)}
    </button>
  );
  // The text box is controlled: its value comes from `inputText`, or is empty while `clearInput`
  // is set. After a reset the first keystroke lowers that flag, and the typed text shows again.
  // Its label follows the search mode, but its content does not. Confirming with nothing chosen
  // passes undefined, because `commit` returns no record then.
  const body = (
    <div className={styles.page} data-testid="support-filter-page">
      <div className={styles.grow}>
        <div className={styles.heading}>{getString("support_order_style")}</div>
        <TypeChips
          selected={controller.typeIndex}
          onChoose={(position, value) => controller.clickPos(position, value)}
        />
        <div className={styles.strip} />
        {dayRow(TimeType.start, "common_startTime", controller.startDay)}
        {dayRow(TimeType.end, "common_endTime", controller.endDay)}
        <div className={styles.strip} />
        <div className={styles.cell}>
          <span className={styles.cellLabel} style={{ width: 160 }}>
            {getString("support_id_title")}
          </span>
          {mode(SearchMode.byNumber, "support_id")}
          {mode(SearchMode.byTitle, "support_titles")}
        </div>
        <label className={styles.cell}>
          <span className={styles.cellLabel}>
            {getString(controller.searchMode === SearchMode.byTitle ? "support_title" : "support_number")}
          </span>
          <input
            className={styles.input}
            type="text"
            value={controller.clearInput ? "" : controller.inputText}
            onChange={(event) => controller.onInput(event.target.value)}
            data-testid="filter-input"
          />
        </label>
      </div>
      <div className={styles.buttonPair}>
        <button
          type="button"
          className={`${styles.plain} ${styles.reset}`}
          onClick={() => controller.resetData()}
        >
          {getString("support_reset")}
        </button>
        <button
          type="button"
          className={`${styles.plain} ${styles.confirm}`}
          onClick={() => closeRoute(entry.id, controller.commit())}
          data-testid="filter-confirm"
        >
          {getString("common_confirm")}
        </button>
      </div>
    </div>
  );
  // The back button and the close action both leave without a record, dropping whatever was
  // chosen. Only the confirm button in the body calls `commit`, so a new way out that should apply
  // the filter has to pass its result too.
  return (
    <BaseScaffold
      title={getString("support_filter")}
      leftView={<NaviBackButton />}
      onBack={() => closeRoute(entry.id)}
      backgroundColor={KColors.cardColor}
      rightView={
        <button
          type="button"
          className={`${styles.plain} ${styles.barAction}`}
          onClick={() => closeRoute(entry.id)}
        >
          {getString("common_close")}
        </button>
      }
      body={body}
    />
  );
});
