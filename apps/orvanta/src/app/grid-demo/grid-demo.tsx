import {
  DataGrid,
  DataGridController,
  DEMO_TABLES,
  DemoSource,
  type DemoTableName,
  demoColumns,
  FONT_FAMILY_PROPERTY,
  ON_SURFACE_PROPERTY,
} from "@orvanta/data-grid";
import type { CSSProperties, ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { installThemeProperties, kColorVar } from "../../design/theme/theme-properties";
import { FinanceType } from "../../foundation/constants/enums";
import {
  MBFinanceGridView,
  MBFinanceGridViewState,
} from "../../symbol-detail/tabs/finance/finance-grid-view";
import { demoBalanceSheet } from "./finance-balance-sheet";

/**
 * The data grid on the app's theme, for the layout checks and the scroll benchmarks of the test build:
 * "?table=balance" (73 × 11, the default), "large" (1,000 × 50) or "wide" (10,000 × 200); "&dir=rtl" lays it
 * out right to left and "&frozen=2" freezes two columns. "?table=finance" shows the statements page's grid of a
 * balance sheet of ten periods with year-on-year columns.
 */
const query = new URLSearchParams(window.location.search);
const name = (query.get("table") ?? "balance") as DemoTableName | "finance";
const dir = query.get("dir") === "rtl" ? "rtl" : "ltr";
const frozen = Number(query.get("frozen") ?? 1);

function demoGrid(): ReactNode {
  if (name === "finance") {
    const props = { financeType: FinanceType.debt, debtData: demoBalanceSheet() };
    const state = new MBFinanceGridViewState(props);
    Object.assign(window, { __orvantaGridDemo: { source: state.dataSource } });
    return (
      <div style={{ height: "100vh" }}>
        <MBFinanceGridView {...props} state={state} />
      </div>
    );
  }
  const table = DEMO_TABLES[name] ?? DEMO_TABLES.balance;
  const source = new DemoSource(table.rows, table.columns);
  const columns = demoColumns(table.columns, window.innerWidth);
  const controller = new DataGridController();
  // The browser test scrolls from code, and the scroll benchmark counts the rows built.
  Object.assign(window, { __orvantaGridController: controller, __orvantaGridDemo: { source } });
  return (
    <DataGrid
      source={source}
      columns={columns}
      controller={controller}
      frozenColumnsCount={frozen}
      testId="grid"
    />
  );
}

const theme = {
  height: "100vh",
  [ON_SURFACE_PROPERTY]: kColorVar("fontMainColor"),
  [FONT_FAMILY_PROPERTY]: '"Roboto", sans-serif',
  "--orvanta-grid-background": kColorVar("cardColor"),
  background: kColorVar("cardColor"),
} as CSSProperties;

installThemeProperties();
const container = document.getElementById("root");
if (container)
  createRoot(container).render(
    <main dir={dir} style={theme} data-testid="grid-demo">
      {demoGrid()}
    </main>,
  );
