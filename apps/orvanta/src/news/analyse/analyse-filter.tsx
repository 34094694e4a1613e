/*
 * Draws the calendar filter page and passes taps to an AnalyseFilterController, which holds the
 * state; the components here keep none of their own. A skeleton stands in until the controller has
 * loaded, then the form shows the two days, the importance chips and the countries. While
 * c.managing holds a list, the country management is drawn in place of the form, and closeManage()
 * brings the form back. Confirm closes through commit() with the choice, whereas the close button
 * pops without a result.
 */
import { observer } from "mobx-react-lite";
import { DatePicker } from "../../components/date-picker/date-picker";
import {
  LoadingPlaceHolder as AppLoadingPlaceHolder,
  LoadingPlaceHolderStatus,
} from "../../components/placeholder";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { LoadingPlaceHolder, TQSkeletonPlaceholderType } from "../../design/loading-view";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { CommonVisSelectCell } from "../../me";
import type { AnalyseRegionDataData } from "../../models/trading/news-calendar-lists";
import { useViewController } from "../../services/controllers/use-view-controller";
import { useWillPop } from "../../services/route/route-context";
import { RouteTools } from "../../services/route/route-tools";
import { AnalyseCountryManage } from "./analyse-country-manage";
import { AnalyseCountryManageState } from "./analyse-country-manage-state";
import styles from "./analyse-filter.module.css";
import { AnalyseFilterController, isManageEntry, TimeType } from "./analyse-filter-controller";

/** How high the countries stand while they show their load-failed face. */
const COUNTRIES_FAILED_HEIGHT = 200;
/**
 * The position is the link to the controller: index 1 here is importance[1], which is sent as
 * "medium". Reordering these keys alone would put the labels on the wrong levels.
 */
const IMPORTANCE_KEYS = ["news_low", "news_middle", "news_high"] as const;

/**
 * Shows the flag it is given and never works it out itself; the controller sets it again after a
 * single chip or country is toggled. The mark is hidden from screen readers because aria-pressed
 * already tells the state.
 */
function SelectAll({ title, on, onTap }: { title: string; on: boolean; onTap: () => void }) {
  return (
    <div className={styles.heading}>
      <span className={styles.headingText}>{title}</span>
      <button type="button" className={styles.selectAll} aria-pressed={on} onClick={onTap}>
        <span className={on ? styles.markOn : styles.markOff} aria-hidden="true" />
        {getString("news_select_all")}
      </button>
    </div>
  );
}

/**
 * Used for both importance levels and countries. It holds no selection, so it changes its look
 * when its parent draws it again with a new value of on.
 */
function Chip({
  label,
  on,
  onTap,
  testId,
}: {
  label: string;
  on: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={on ? styles.chipOn : styles.chip}
      aria-pressed={on}
      onClick={onTap}
      data-testid={testId}
    >
      {label}
      {on && (
        <span className={styles.check} aria-hidden="true">
          ✓
        </span>
      )}
    </button>
  );
}

/**
 * Being an observer of its own, this section can redraw for a chip without the whole page. That
 * works because the controller replaces the importance array on each toggle; changing a flag in
 * place would go unnoticed, as only the reference is observed.
 */
const ImportanceSection = observer(function ImportanceSection({ c }: { c: AnalyseFilterController }) {
  return (
    <section className={styles.section}>
      <SelectAll
        title={getString("news_importance")}
        on={c.allImportance}
        onTap={() => c.toggleAllImportance()}
      />
      <div className={styles.chips}>
        {IMPORTANCE_KEYS.map((key, index) => (
          <Chip
            key={key}
            label={getString(key)}
            on={c.importance[index] ?? false}
            onTap={() => c.toggleImportance(index)}
            testId={`importance-${index}`}
          />
        ))}
      </div>
    </section>
  );
});

/**
 * Must be drawn again along with CountrySection: entry and c stay the same references when a mark
 * flips, so a memoised cell could miss the change.
 */
function CountryFilterCell({ entry, c }: { entry: AnalyseRegionDataData; c: AnalyseFilterController }) {
  // The manage entry travels in the same list as the countries but is told apart by its
  // regionName. It opens the management instead of toggling, so a tap never clears its selected
  // mark, which select-all counts on.
  if (isManageEntry(entry)) {
    // The promise is dropped with void because it stays pending until the management page closes;
    // the redraw comes from c.managing.
    return (
      <button
        type="button"
        className={styles.manage}
        onClick={() => void c._jump2Manage()}
        data-testid="manage-tile"
      >
        <span aria-hidden="true">+</span>
        {getString("news_manage")}
      </button>
    );
  }
  return (
    <Chip
      label={entry.regionName ?? ""}
      on={entry.isSelected}
      onTap={() => c.toggleCountry(entry)}
      testId={`country-${entry.regionId ?? ""}`}
    />
  );
}

/**
 * After a failed load the regions hold just the manage entry, so the failed face stands above a
 * grid with that one tile. Retry runs start() again, which leaves the days, the chips and loaded
 * untouched: the form stays on screen and the user's other choices survive. Entries are keyed by
 * regionId, so ids must be unique within the list.
 */
const CountrySection = observer(function CountrySection({ c }: { c: AnalyseFilterController }) {
  // Selection marks live on the entries; the revision redraws the grid after each change.
  void c.revision;
  return (
    <section className={styles.section}>
      <SelectAll title={getString("news_country")} on={c.allCountries} onTap={() => c.toggleAllCountries()} />
      {c.regionsFailed ? (
        <div data-testid="country-failed">
          <AppLoadingPlaceHolder
            status={LoadingPlaceHolderStatus.loadFail}
            height={COUNTRIES_FAILED_HEIGHT}
            onRetry={() => void c.start()}
          />
        </div>
      ) : null}
      <div className={styles.grid} data-testid="country-grid">
        {c.regions.map((entry) => (
          <CountryFilterCell key={entry.regionId} entry={entry} c={c} />
        ))}
      </div>
    </section>
  );
});

/**
 * The bounds are taken at the moment of opening, so a day set on one side limits the other the
 * next time its picker opens. With an end day of 2026-12-20, the start picker stops at that day.
 */
function showTimerSelector(c: AnalyseFilterController, type: TimeType): void {
  const request = c.pickerRequest(type);
  const text = KColors.fontMainColor();
  DatePicker.showDatePicker({
    backgroundColor: KColors.cardColor,
    cancelColor: text,
    confirmColor: text,
    itemColor: text,
    initialDate: request.initialDate,
    maxDate: request.maxDate,
    minDate: request.minDate,
    clearCallback: () => c.clearDay(type),
    // The two sides round differently so that both chosen days count in full: the 1st becomes
    // 2026-12-01T00:00:00 as a start, the 20th becomes 2026-12-20T23:59:59 as an end.
    confirmCallback: (date) =>
      type === TimeType.start ? c._calculateFromTime(date) : c._calculateToTime(date),
  });
}

export interface AnalyseFilterProps {
  /**
   * Lets a caller supply a controller built over other services; without it the page uses the
   * default ones.
   */
  createController?: () => AnalyseFilterController;
}

const newController = () => new AnalyseFilterController();

/** The economic calendar's filter (route `analyseFilter`): its choice goes back as the route's result. */
export const AnalyseFilter = observer(function AnalyseFilter({
  createController = newController,
}: AnalyseFilterProps) {
  const c = useViewController(AnalyseFilterController, createController);
  // The device's back closes the country management first.
  useWillPop(() => {
    // Reads the controller when back is pressed. With no management open the answer is true and
    // the filter itself may close.
    if (c.managing === null) return true;
    // Closing without a list resolves the waiting _jump2Manage() with undefined, which keeps the
    // filter's regions as they were. Returning false then holds the filter page in place.
    c.closeManage();
    return false;
  });
  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on every render. The management is drawn by this same component, so the controller lives
  // on and the chosen days and chips are still there afterwards.
  if (c.managing !== null) {
    return (
      <AnalyseCountryManage
        regions={c.managing}
        createState={(regions) =>
          new AnalyseCountryManageState(
            regions,
            () => c.newsState().allRegions,
            (method, param, path) => c.request(method, param, path),
          )
        }
        onClose={(list) => c.closeManage(list)}
      />
    );
  }
  // loaded turns true after a failed load as well, so the skeleton gives way to the form and a
  // filter by time or importance can still be confirmed without countries.
  return (
    <BaseScaffold
      title={getString("news_filter")}
      backgroundColor={KColors.cardColor}
      rightView={
        <button type="button" className={styles.close} onClick={() => RouteTools.pop()}>
          {getString("news_close")}
        </button>
      }
      body={
        !c.loaded ? (
          <LoadingPlaceHolder type={TQSkeletonPlaceholderType.list} />
        ) : (
          <div className={styles.page} data-testid="analyse-filter">
            <div className={styles.scroll}>
              <h2 className={styles.title}>{getString("news_time")}</h2>
              <CommonVisSelectCell
                title={getString("news_start_time")}
                value={c.startDay}
                visible
                requiredError={false}
                divider
                onTap={() => showTimerSelector(c, TimeType.start)}
              />
              <CommonVisSelectCell
                title={getString("news_end_time")}
                value={c.endDay}
                visible
                requiredError={false}
                divider={false}
                onTap={() => showTimerSelector(c, TimeType.end)}
              />
              <ImportanceSection c={c} />
              <CountrySection c={c} />
              <div className={styles.gap} />
            </div>
            <div className={styles.bottom}>
              <button type="button" className={styles.reset} onClick={() => c.resetData()}>
                {getString("common_reset")}
              </button>
              <button
                type="button"
                className={styles.confirm}
                style={{ background: KColors.mainRed.css }}
                onClick={() => c.commit()}
              >
                {getString("common_confirm")}
              </button>
            </div>
          </div>
        )
      }
    />
  );
});
