/*
 * Shows the search within one category at a time, with the tabs, the pages and the result list all
 * drawn from one controller. Tabs and swipes both end in onPageChange; the controller's index then
 * places the tab mark and, through an effect, the scroll position. Text goes from the title bar to
 * the controller, and the answer comes back through the fields the list reads.
 */
import { ZOImage } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import {
  LoadingPlaceHolder,
  LoadingPlaceHolderStatus,
  SkeletonPlaceholderType,
} from "../../components/placeholder";
import { kColorVar } from "../../design/theme/theme-properties";
import { useViewController } from "../../services/controllers/use-view-controller";
import { useRouteEntry } from "../../services/route/route-context";
import { RouteTools } from "../../services/route/route-tools";
import { getMarketGroupName } from "../lists/market-group-names";
import styles from "./market-search.module.css";
import { MarketSearchCell } from "./market-search-cell";
import { MarketSearchNaviBar } from "./market-search-navi-bar";
import { type MarketSearchArguments, SearchSymbolController } from "./search-symbol-controller";

const ANGLE_PICTURE = "lib/assets/image/market_angle_vosk.png";
const ANGLE_SIZE = 4;

export interface MarketSearchPageProps {
  /**
   * Takes the route's arguments as unknown, so making sense of them is left to the controller.
   */
  createController?: (routeArguments: unknown) => SearchSymbolController;
}

const newController = (routeArguments: unknown) => new SearchSymbolController(routeArguments);

/** The category search page (route `marketSearchPage`): category tabs, swipeable pages and the search bar. */
export const MarketSearchPage = observer(function MarketSearchPage({
  createController = newController,
}: MarketSearchPageProps) {
  const route = useRouteEntry<MarketSearchArguments>();
  const controller = useViewController(SearchSymbolController, () => createController(route.arguments));
  const pages = useRef<HTMLDivElement | null>(null);
  const categories = controller.categories;

  // The pages follow the selected category; a swipe that settles on another page selects it.
  useEffect(() => {
    // Without a layout the width is 0 and no page has a position, so nothing is scrolled.
    // Otherwise page 2 of a 360-pixel view starts at 720; a difference of up to 1 pixel counts as
    // already there, so a swipe that has just settled does not cause another scroll.
    const view = pages.current;
    if (!view || view.clientWidth === 0) return;
    const left = controller.index * view.clientWidth;
    if (Math.abs(view.scrollLeft - left) > 1) view.scrollTo({ left });
  }, [controller.index]);
  const onScrollEnd = () => {
    // Turns the resting position into a page: at 360 pixels a page, a rest at 718 gives 1.99 and
    // so page 2. The width check avoids dividing by 0. A scroll made by the effect ends here too
    // and reports the page already selected.
    const view = pages.current;
    if (!view || view.clientWidth === 0) return;
    void controller.onPageChange(Math.round(view.scrollLeft / view.clientWidth));
  };

  // The pages all draw the one result set the controller holds, so a neighbour swiped into view
  // shows the current category's rows until the selection changes. Without categories a single
  // page remains, so the list can still say that nothing was found.
  return (
    <div
      className={styles.page}
      style={{ background: kColorVar("cardColor") }}
      data-testid="market-search-page"
    >
      <MarketSearchNaviBar
        autofocus={false}
        onChanged={(text) => controller.setSearchText(text)}
        onCancel={() => RouteTools.pop()}
      />
      <MarketSearchSection
        codes={categories}
        selected={controller.index}
        onTap={(position) => void controller.onPageChange(position)}
      />
      <div className={styles.pages} ref={pages} onScrollEnd={onScrollEnd}>
        {categories.length === 0 ? (
          <div className={styles.pageOfCategory}>
            <SearchSymbolList controller={controller} />
          </div>
        ) : (
          categories.map((code) => (
            <div key={code} className={styles.pageOfCategory} data-category={code}>
              <SearchSymbolList controller={controller} />
            </div>
          ))
        )}
      </div>
    </div>
  );
});

export interface MarketSearchSectionProps {
  codes: readonly string[];
  selected: number;
  /**
   * Gets the position in codes, the same count that selected uses.
   */
  onTap: (position: number) => void;
}

/** The category tabs; the selected one bold in the main colour with its corner mark. */
export function MarketSearchSection({ codes, selected, onTap }: MarketSearchSectionProps) {
  return (
    <div className={styles.section} style={{ background: kColorVar("cardColor") }} role="tablist">
      {codes.map((code, position) => {
        const isSelected = position === selected;
        return (
          <button
            key={code}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className={`${styles.tab} ${isSelected ? styles.tabSelected : ""}`}
            style={{ color: kColorVar(isSelected ? "mainColor" : "fontMediumColor") }}
            onClick={() => onTap(position)}
          >
            {getMarketGroupName(code)}
            {isSelected ? (
              <span className={styles.angle}>
                <ZOImage
                  path={ANGLE_PICTURE}
                  width={ANGLE_SIZE}
                  height={ANGLE_SIZE}
                  color={kColorVar("mainColor")}
                />
              </span>
            ) : null}
          </button>
        );
      })}
    </div>
  );
}

/** The results of the category: the skeleton while searching (and after a failure), nothing found, or rows. */
export const SearchSymbolList = observer(function SearchSymbolList({
  controller,
}: {
  controller: SearchSymbolController;
}) {
  // Checked before the empty list: while a search runs or after it failed there may be no rows,
  // and that must not read as nothing found.
  if (!controller.searchSucceeded)
    return (
      <LoadingPlaceHolder status={LoadingPlaceHolderStatus.skeleton} type={SkeletonPlaceholderType.market} />
    );
  if (controller.searchResults.length === 0)
    return (
      <LoadingPlaceHolder status={LoadingPlaceHolderStatus.searchNull} type={SkeletonPlaceholderType.list} />
    );
  // The value is not drawn; the read lets this observer redraw when the counter moves, since a
  // star changed inside a listed row leaves the array itself the same.
  void controller.revision;
  const edition = controller.services.edition();
  return (
    <div data-testid="search-symbol-list">
      {controller.searchResults.map((symbol, index) => (
        <MarketSearchCell
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are rebuilt with every answer.
          key={`${symbol.symbol ?? ""}-${index}`}
          keyword={controller.searchText}
          symbol={symbol}
          edition={edition}
          onEvent={(event, row) => void controller.onSearchCellClick(event, row)}
        />
      ))}
    </div>
  );
});
