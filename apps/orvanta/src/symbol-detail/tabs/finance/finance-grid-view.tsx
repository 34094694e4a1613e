/**
 * One statement's grid: the line items down the frozen title column, the periods of the chosen kind across
 * (each followed by its year-on-year rate while that view is on), the period selector below. The rows come
 * from the statements handed over when the page was first shown.
 */

import { DataGrid, DataGridController, GridColumn } from "@orvanta/data-grid";
import { cssColor, ZOImage } from "@orvanta/design-kit";
import { type ReactNode, useEffect, useMemo, useReducer, useState } from "react";
import {
  LoadingPlaceHolder,
  LoadingPlaceHolderStatus,
  SkeletonPlaceholderType,
} from "../../../components/placeholder";
import { FinanceDataType, type FinanceType } from "../../../foundation/constants/enums";
import { KColors } from "../../../foundation/constants/k-colors";
import { getString } from "../../../foundation/language/language-manager";
import type { CashData, DebtData, ProfitData } from "../../../models/trading/finance-statements";
import { KLayout } from "../../../shell/constants/k-layout";
import styles from "./finance.module.css";
import { MBFinanceGridData, TITLE_COLUMN, YOY_COLUMN_SUFFIX } from "./finance-grid-data";

const ROW_HEIGHT = 50;
const CHECK_SIZE = 20;
const SELECTED_IMAGE = "lib/assets/image/common_selected_red_vosk.png";
const UNSELECTED_IMAGE = "lib/assets/image/common_unselected_vosk.png";
const SELECTED_ALPHA = 20 / 255;
const LIGHT_GREY = "#F5F5F5";

/** The period kinds of the selector, in order. */
export const PERIOD_KINDS = [
  FinanceDataType.all,
  FinanceDataType.year,
  FinanceDataType.quarter,
  FinanceDataType.mid,
] as const;

export function _getTextByType(kind: FinanceDataType): string {
  switch (kind) {
    case FinanceDataType.all:
      return getString("common_all");
    case FinanceDataType.year:
      return getString("market_finance_annual");
    case FinanceDataType.quarter:
      return getString("market_finance_quarterly");
    case FinanceDataType.mid:
      return getString("market_finance_cumulativeQuarterly");
  }
}

export interface MBFinanceGridViewProps {
  financeType: FinanceType;
  /** The view's state when made elsewhere; the view makes its own otherwise. */
  state?: MBFinanceGridViewState;
  profitData?: ProfitData;
  debtData?: DebtData;
  cashData?: CashData;
}

/** The view's state, made once when the page is first shown. */
export class MBFinanceGridViewState {
  readonly controller = new DataGridController();
  titleW = 0;
  commonW = 0;
  readonly dataSource: MBFinanceGridData;
  gridType = FinanceDataType.all;
  private screenWidth = 0;

  constructor(props: MBFinanceGridViewProps, width: number = KLayout.width) {
    this.setScreenWidth(width);
    this.dataSource = new MBFinanceGridData(
      props.financeType,
      props.profitData,
      props.debtData,
      props.cashData,
    );
  }

  /**
   * Sizes the columns for a screen `width` wide, so the title column and two period columns fill it; answers
   * whether the widths changed (the screen turned or the window was resized).
   */
  setScreenWidth(width: number): boolean {
    if (width <= 0 || width === this.screenWidth) return false;
    this.screenWidth = width;
    this.titleW = (width * 3) / 7;
    this.commonW = (width - this.titleW) / 2;
    return true;
  }

  setGridType(kind: FinanceDataType): void {
    this.gridType = kind;
    this.dataSource.setFinanceData(kind);
    if (!this.dataSource.isDataEmpty) void this.controller.scrollToColumn(0);
  }

  /** Flips the year-on-year view and builds the rows again; the grid keeps its place. */
  toggleYoy(): void {
    this.dataSource.toggleYoy();
    this.dataSource.buildDataGridRows();
  }

  /** True when there is something to show. */
  isNoData(): boolean {
    if (this.getColumnsLength() < 2) return false;
    return !this.dataSource.isDataEmpty;
  }

  getColumnsLength(): number {
    return this.dataSource.dataGridRows[0]?.cells.length ?? 0;
  }

  getGridColumnTitle(index: number): string {
    return this.dataSource.getGridColumnTitle(this.gridType, index);
  }

  /** Whether column `a` (above 0) holds rates. */
  isYoyColumn(a: number): boolean {
    return this.dataSource.showYoy && a % 2 === 0;
  }

  /** Column `a`'s name and header text. */
  columnOf(a: number): { name: string; title: string } {
    if (a === 0) return { name: TITLE_COLUMN, title: getString("market_finance_subject") };
    if (this.isYoyColumn(a))
      return { name: `${a}${YOY_COLUMN_SUFFIX}`, title: getString("market_finance_yoyTitle") };
    const period = this.dataSource.showYoy ? Math.floor(a / 2) : a - 1;
    return { name: String(a), title: this.getGridColumnTitle(period) };
  }
}

function ShowYoYCheckBox({ on, onTap }: { on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.yoyBox}
      onClick={onTap}
      aria-pressed={on}
      data-testid="finance-yoy-check"
      style={{ color: cssColor(KColors.fontMainColor()) }}
    >
      <ZOImage
        path={on ? SELECTED_IMAGE : UNSELECTED_IMAGE}
        width={CHECK_SIZE}
        height={CHECK_SIZE}
        fit="cover"
      />
      {getString("market_finance_yoyTitle")}
    </button>
  );
}

function _buildColumns(state: MBFinanceGridViewState, toggle: () => void): GridColumn[] {
  const n = state.getColumnsLength();
  const normal = cssColor(KColors.fontNormalColor());
  return Array.from({ length: n }, (_, a) => {
    const { name, title } = state.columnOf(a);
    const label: ReactNode =
      a === 0 ? (
        <div key={name} className={`${styles.columnHeader} ${styles.nameHeader}`}>
          <span style={{ color: normal }}>{title}</span>
          <ShowYoYCheckBox on={state.dataSource.showYoy} onTap={toggle} />
        </div>
      ) : (
        <div key={name} className={styles.columnHeader} style={{ color: normal }}>
          {title}
        </div>
      );
    return new GridColumn({ columnName: name, label, width: a === 0 ? state.titleW : state.commonW });
  });
}

function _buildTimerRadio(state: MBFinanceGridViewState, choose: (kind: FinanceDataType) => void) {
  const red = KColors.mainRed;
  return (
    <div className={styles.radios} data-testid="finance-periods">
      {PERIOD_KINDS.map((kind) => {
        const selected = kind === state.gridType;
        return (
          <button
            key={kind}
            type="button"
            aria-pressed={selected}
            className={styles.radio}
            onClick={() => choose(kind)}
            style={{
              color: cssColor(selected ? red : KColors.black),
              background: selected ? cssColor(red.withOpacity(SELECTED_ALPHA)) : LIGHT_GREY,
            }}
          >
            {_getTextByType(kind)}
          </button>
        );
      })}
    </div>
  );
}

export function MBFinanceGridView(props: MBFinanceGridViewProps) {
  const [state] = useState(() => props.state ?? new MBFinanceGridViewState(props));
  const [version, rebuild] = useReducer((n: number) => n + 1, 0);
  const choose = (kind: FinanceDataType) => {
    state.setGridType(kind);
    rebuild();
  };
  // A turned screen gets columns sized for its new width, as a page opened that way would.
  useEffect(() => {
    const follow = () => {
      if (state.setScreenWidth(window.innerWidth)) rebuild();
    };
    follow();
    window.addEventListener("resize", follow);
    return () => window.removeEventListener("resize", follow);
  }, [state]);
  // The columns change only with the rows: a rebuild of the page keeps the grid's cells bound.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the version stands for the rows the state holds.
  const columns = useMemo(
    () =>
      _buildColumns(state, () => {
        state.toggleYoy();
        rebuild();
      }),
    [state, version],
  );
  return (
    <div className={styles.gridPage} data-testid={`finance-grid-${props.financeType}`}>
      <div className={styles.gridBox}>
        {state.isNoData() ? (
          <DataGrid
            source={state.dataSource}
            columns={columns}
            controller={state.controller}
            rowHeight={ROW_HEIGHT}
            frozenColumnsCount={1}
            testId="finance-grid"
          />
        ) : (
          <LoadingPlaceHolder status={LoadingPlaceHolderStatus.noData} type={SkeletonPlaceholderType.list} />
        )}
      </div>
      {_buildTimerRadio(state, choose)}
    </div>
  );
}
