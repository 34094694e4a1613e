/**
 * The financial statements page: the symbol's name in the bar, the three statements in a segment over pages
 * that only the segment moves, one statement grid each. A page is built when first shown and keeps its period
 * kind, year-on-year view and scroll place while the others are shown. It opens on the statement the finance
 * tab chose and shows the trade state's statements of the symbol's core symbol.
 */
import { cssColor } from "@orvanta/design-kit";
import { useEffect, useState } from "react";
import { NaviBackButton } from "../../../components/button/navi-back-button";
import { TabPager, TabPagerController } from "../../../components/pager/tab-pager";
import { BaseScaffold } from "../../../components/scaffold/base-scaffold";
import { CommonSegment } from "../../../components/segment/common-segment";
import { FinanceType } from "../../../foundation/constants/enums";
import { KColors } from "../../../foundation/constants/k-colors";
import { getString } from "../../../foundation/language/language-manager";
import { getProductShortDesc } from "../../../models/trading/symbol-model-view-model";
import type { LoadedPage } from "../../../services/route/lazy-page";
import { KLayout } from "../../../shell/constants/k-layout";
import { GlobalManager } from "../../../shell/global/global-manager";
import { useLiveSymbol } from "../live-symbol";
import { coreSymbolOf } from "../symbol-keys";
import styles from "./finance.module.css";
import { MBFinanceGridView } from "./finance-grid-view";
import { statementsOf } from "./finance-statements-of";

const SEGMENT_SIDE_ROOM = 32;
/** The statements in page order. */
const PAGES = [FinanceType.profit, FinanceType.debt, FinanceType.cash] as const;
const SEGMENT_TITLES = ["market_finance_profitTable", "market_finance_debtTable", "market_finance_cashTable"];

/** The page the statements page opens on. */
export function firstPage(type: FinanceType): number {
  if (type === FinanceType.cash) return 2;
  if (type === FinanceType.debt) return 1;
  return 0;
}

export function MBMarketFinanceListTab() {
  const symbolModel = useLiveSymbol();
  const [pageController] = useState(
    () => new TabPagerController(firstPage(GlobalManager.instance.market.financeType), PAGES.length),
  );
  const [currentIndex, setCurrentIndex] = useState(pageController.initialPage);
  useEffect(() => () => pageController.dispose(), [pageController]);
  const [titles] = useState(() => SEGMENT_TITLES.map((key) => getString(key)));
  const statements = statementsOf(coreSymbolOf(symbolModel));

  const onTap = (index: number) => {
    if (index === currentIndex) return;
    setCurrentIndex(index);
    pageController.jumpToPage(index);
  };
  const title = (
    <div className={styles.titleColumn} data-testid="finance-list-title">
      <span className={styles.titleName} style={{ color: cssColor(KColors.fontMainColor()) }}>
        {symbolModel ? getProductShortDesc(symbolModel) : ""}
      </span>
      <span className={styles.titleSymbol} style={{ color: cssColor(KColors.fontMediumColor()) }}>
        {symbolModel?.symbol ?? ""}
      </span>
    </div>
  );
  return (
    <BaseScaffold
      titleView={title}
      leftView={<NaviBackButton />}
      backgroundColor={KColors.cardColor}
      body={
        <div className={styles.page} data-testid="finance-list-page">
          <CommonSegment
            titles={titles}
            index={currentIndex}
            onTap={onTap}
            margin="8px 16px"
            width={KLayout.width - SEGMENT_SIDE_ROOM}
          />
          <div className={styles.pager}>
            <TabPager
              controller={pageController}
              currentIndex={currentIndex}
              onPageChanged={setCurrentIndex}
              swipeable={false}
              testId="finance-list"
              pages={PAGES.map((financeType) => (
                <MBFinanceGridView key={financeType} financeType={financeType} {...statements} />
              ))}
            />
          </div>
        </div>
      }
    />
  );
}

export const marketFinanceListPage: LoadedPage = { view: MBMarketFinanceListTab };
