/*
 * Draws the phone-code sheet and reports the user's choice through a single callback. One state
 * object, made on the first render, holds the search text and the prepared rows; typing or
 * clearing changes it, and the observing component renders again from the new list. Rows appear at
 * once unless the language needs its pinyin converter, in which case nothing is drawn until that
 * has loaded. Clicks bubble up to the sheet's root, which closes with no choice, so the inner
 * areas that must not do so stop them.
 */
import { ZOImage, ZOText } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { type MouseEvent, useEffect, useState } from "react";
import { kColorVar } from "../../design/theme/theme-properties";
import { BaseTextField } from "../../design/views/base-text-field";
import { BaseText } from "../../design/views/base-views";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import type { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { devLog } from "../../foundation/logs/dev-log";
import { type CountryCode, UNTAGGED } from "../../services/lists/country-code";
import { AzListView } from "./az-list-view";
import styles from "./country-code-list.module.css";
import { CountryCodeListState } from "./country-code-list-state";
import { BAR_ITEM_HEIGHT, type IndexBarOptions } from "./index-bar-model";

export interface CountryCodeListProps {
  title: string;
  /** The caller's full list; the sheet never reorders it. */
  countries: readonly CountryCode[];
  /**
   * Read on the first render only, like the other inputs of the state; a later change of this prop
   * does not reach an open sheet.
   */
  selectedCountry?: CountryCode | null;
  /**
   * Preparing the list writes isSelected onto this very object, so pass a copy kept for the block
   * and not an entry of the list itself.
   */
  commonCountry?: CountryCode | null;
  /** The chosen entry, or none for a tap outside the rows. */
  onSelect: (country: CountryCode | undefined) => void;
  /**
   * Left out, the state uses the app's current language.
   */
  language?: () => LanguageManagerType;
}

/** The header text of the common block's group. */
export const COMMON_AREA = "Common Area";
const SEARCH_ICON = "lib/assets/image/login_search_vosk.png";
/**
 * Shared by the search picture and the close icon, which replace each other in the same place, so
 * both are drawn at one size.
 */
const ICON_SIZE = 24;
const ICON_COLOR = "#767A7D";
const TITLE_SIZE = 24;
const TEXT_SIZE = 14;
const SELECTED_ROW = "#F5F5F5";
const BLACK = "#000000";

/** The bar follows the group at the top in the brand colour, on no background. */
function barOptions(): IndexBarOptions {
  // Built on each render, so the brand colour is read at that moment and not once at import.
  return {
    rebuildOnTouch: true,
    barColor: "transparent",
    barTouchColor: "transparent",
    selectedTextStyle: { color: KColors.main.css },
    selectedDecoration: {},
  };
}

/**
 * Keeps a click inside the search area from reaching the sheet's root, where it would count as a
 * tap outside the rows.
 */
const stop = (event: MouseEvent) => event.stopPropagation();

/**
 * The phone-code sheet's content: title, search field and the grouped list with its bar. A tap on a row chooses
 * that entry; a tap anywhere else on the sheet (title, a header, the space above) chooses none.
 */
export const CountryCodeList = observer(function CountryCodeList(props: CountryCodeListProps) {
  const { onSelect } = props;
  // The initializer runs once per mount, so the search text and the first list's bar tags survive
  // later renders.
  const [state] = useState(() => {
    const created = new CountryCodeListState({
      countries: props.countries,
      selectedCountry: props.selectedCountry,
      commonCountry: props.commonCountry,
      language: props.language,
    });
    // ready() gives undefined when there is nothing to wait for; preparing here lets the first
    // render already show the rows. Otherwise the effect below prepares the list once the
    // converter has loaded.
    if (!created.ready()) created._handleList();
    return created;
  });
  useEffect(() => {
    if (state.prepared) return;
    // Cleared on unmount, so a converter that arrives late does not prepare a list for a sheet
    // that is gone. A failed load is only logged, and the component goes on rendering nothing.
    let live = true;
    state
      .ready()
      ?.then(() => {
        if (live) state._handleList();
      })
      .catch((error: unknown) => devLog.error("country", "the pinyin converter could not be loaded", error));
    return () => {
      live = false;
    };
  }, [state]);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. Reading prepared here also subscribes the component, so it draws as soon as the
  // list is ready.
  if (!state.prepared) return null;
  // Each preparation makes a new array, and the row count, header builder and row builder below
  // all use this one, so an index means the same entry in each of them.
  const shown = state.shownList;
  // Chooses the field's suffix: the plain search picture while the text is empty, the clear button
  // once there is something to clear.
  const searching = state.searchText !== "";
  const suffix = searching ? (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={getString("common_a11y_clearSearch")}
      onClick={() => state.onClear()}
    >
      <svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" aria-hidden>
        <path
          fill={ICON_COLOR}
          d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        />
      </svg>
    </button>
  ) : (
    <span className={styles.icon}>
      <ZOImage path={SEARCH_ICON} width={ICON_SIZE} height={ICON_SIZE} color={ICON_COLOR} />
    </span>
  );
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the sheet's own area dismisses; Escape closes the sheet too
    <div className={styles.sheet} onClick={() => onSelect(undefined)} data-testid="phone-code-sheet">
      <div className={styles.panel} style={{ background: kColorVar("cardColor") }}>
        <div className={styles.title}>
          <ZOText text={props.title} fontSize={TITLE_SIZE} fontWeight={600} color={BLACK} />
        </div>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only keeps taps on the field from dismissing */}
        <div className={styles.search} onClick={stop}>
          <BaseTextField
            key="country"
            useShadow
            hideClear={false}
            hintText={getString("archives_common_plsInput")}
            clear={state.clearRequest}
            onChanged={(text) => state.onSearchChanged(text)}
            suffixIcon={suffix}
            autoHeight={false}
          />
        </div>
        <div
          className={styles.listArea}
          style={{ height: `${state.barTags.length * BAR_ITEM_HEIGHT}px` }}
          data-testid="phone-code-list"
        >
          <AzListView
            data={shown}
            itemCount={shown.length}
            barTags={state.barTags}
            options={barOptions()}
            hintBuilder={() => null}
            headerBuilder={(index) => <GroupHeader tag={shown[index]?.suspensionTag ?? UNTAGGED} />}
            itemBuilder={(index) => <CountryRow country={shown[index]} onSelect={onSelect} />}
          />
        </div>
      </div>
    </div>
  );
});

/** A group's header: "Common Area" for "#", else the tag. */
function GroupHeader({ tag }: { tag: string }) {
  // "#" also holds countries whose label has no initial from A to Z, so in English "Åland" is
  // listed under "Common Area" after the block.
  return (
    <div className={styles.header} style={{ color: KColors.grayText.css }} data-testid="group-header">
      {tag === UNTAGGED ? COMMON_AREA : tag}
    </div>
  );
}

function CountryRow({
  country,
  onSelect,
}: {
  /**
   * A plain component that reads the entry's flags when it is drawn. The state sets those flags
   * before it publishes the new list, so the render that follows sees the final values.
   */
  country: CountryCode;
  onSelect: (country: CountryCode | undefined) => void;
}) {
  // data-selected becomes undefined rather than false, so an unselected row carries no such
  // attribute at all.
  return (
    <button
      type="button"
      className={styles.row}
      style={{ background: country.isSelected ? SELECTED_ROW : kColorVar("cardColor") }}
      onClick={(event) => {
        // Without this the click would go on to the sheet's root, and onSelect would be called a
        // second time with undefined right after the choice.
        event.stopPropagation();
        onSelect(country);
      }}
      data-testid="country-row"
      data-selected={country.isSelected || undefined}
    >
      <span className={styles.label} style={{ fontSize: `${TEXT_SIZE}px`, color: BLACK }}>
        {country.label ?? ""}
      </span>
      <BaseText text={country.phoneCode ?? ""} fontSize={TEXT_SIZE} color={BLACK} />
    </button>
  );
}
