/*
 * Draws the entry page of the symbol search and picks its body from the controller's state. The
 * title bar reports edits to the controller, which changes its observable fields; the observer
 * components then redraw as the category list, the result rows or a placeholder. The components
 * here keep no state, so taps on categories and rows go back to the controller as well.
 */
import { observer } from "mobx-react-lite";
import { LoadingPlaceHolder, SkeletonPlaceholderType } from "../../components/placeholder";
import { kColorVar } from "../../design/theme/theme-properties";
import { getString } from "../../foundation/language/language-manager";
import { useViewController } from "../../services/controllers/use-view-controller";
import { RouteTools } from "../../services/route/route-tools";
import { getMarketGroupName } from "../lists/market-group-names";
import searchStyles from "../search-symbol/market-search.module.css";
import { MarketSearchCell } from "../search-symbol/market-search-cell";
import { MarketSearchNaviBar } from "../search-symbol/market-search-navi-bar";
import styles from "./market-search-group.module.css";
import { SearchGroupController } from "./search-group-controller";

export interface MarketSearchGroupPageProps {
  /**
   * Lets a caller supply a controller built on other services; without it the page builds one on
   * the default services.
   */
  createController?: () => SearchGroupController;
}

const newController = () => new SearchGroupController();

/** The search entry page (route `marketSearchGroupPage`): the product categories, or the results by name. */
export const MarketSearchGroupPage = observer(function MarketSearchGroupPage({
  createController = newController,
}: MarketSearchGroupPageProps) {
  const controller = useViewController(SearchGroupController, createController);
  return (
    <div
      className={searchStyles.page}
      style={{ background: kColorVar("cardColor") }}
      data-testid="market-search-group-page"
    >
      <MarketSearchNaviBar
        autofocus
        onChanged={(text) => controller.onSearchChange(text)}
        onCancel={() => RouteTools.pop()}
      />
      <div className={styles.body}>
        <SearchGroupBody controller={controller} />
      </div>
    </div>
  );
});

/**
 * An observer of its own, so a changed search state redraws the body alone: the page around it
 * only hands the controller on and reads no observable field while rendering.
 */
const SearchGroupBody = observer(function SearchGroupBody({
  controller,
}: {
  controller: SearchGroupController;
}) {
  // The order matters because an edit resets hasResults but leaves the old searchResults in place.
  // Typing "eur" gives the loading placeholder, then rows, nothing found or a server error once
  // the answer is in; clearing the field returns to the categories at once, whatever rows are
  // still held.
  if (!controller.isSearching) return <MarketSearchGroupList controller={controller} />;
  if (controller.hasResults) return <MarketSearchSymbolList controller={controller} />;
  return <LoadingPlaceHolder status={controller.placeholderStatus} type={SkeletonPlaceholderType.list} />;
});

/** The product categories under their header; the first code is the header's place. */
export function MarketSearchGroupList({ controller }: { controller: SearchGroupController }) {
  // Position 0 only makes room for the header, so its code is not shown. With the codes popular,
  // forex and metals the rows are forex and metals; a tap on metals sends position 2, which the
  // controller lowers to category 1. Without codes not even the header appears.
  return (
    <div className={styles.groupList} data-testid="market-search-group-list">
      {controller.groupCodes.map((code, position) =>
        position === 0 ? (
          <div key={code} className={styles.header} style={{ color: kColorVar("fontMainColor") }}>
            {getString("market_search_productCategory")}
          </div>
        ) : (
          <MarketSearchGroupCell
            key={code}
            code={code}
            onTap={() => void controller.searchGroupItemClick(position)}
          />
        ),
      )}
    </div>
  );
}

/** One product category with its forward arrow; the whole row takes the tap. */
export function MarketSearchGroupCell({ code, onTap }: { code: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.groupCell}
      data-testid="market-search-group-cell"
      data-code={code}
      style={{ color: kColorVar("fontMainColor"), ["--group-line" as string]: kColorVar("lineColor") }}
      onClick={onTap}
    >
      <span>{getMarketGroupName(code)}</span>
      <span className={styles.arrow} style={{ color: kColorVar("fontHintTextColor") }} aria-hidden>
        ›
      </span>
    </button>
  );
}

/** The results by name, under an empty 20-pixel header. */
export const MarketSearchSymbolList = observer(function MarketSearchSymbolList({
  controller,
}: {
  controller: SearchGroupController;
}) {
  // searchResults is observed by reference, so a change inside one of its symbols does not show
  // through the array. Reading revision subscribes this list to rebuild(), and the cells, which
  // are not observers themselves, are redrawn with it.
  void controller.revision;
  const edition = controller.services.edition();
  return (
    <div data-testid="search-symbol-list">
      <div className={styles.sectionHeader} />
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
