/*
 * Draws the full-page country chooser and turns its touches into calls on one
 * `SelectionListController`. The controller holds the list and the highlighted letter, and the
 * observer components redraw when these change. Search text, scroll offsets and rail touches go
 * down to it; its jumps come back through the `scrollTo` callback installed here. The body has to
 * be measured before a drag can pick a letter, because the controller ignores drags while its
 * letter height is 0.
 */
import { ZOImage } from "@orvanta/design-kit";
import { LIGHT_SYSTEM_BARS, setSystemBarsStyle } from "@orvanta/platform";
import { observer } from "mobx-react-lite";
import { type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import { kColorVar } from "../../design/theme/theme-properties";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";
import type { CountryCode } from "../../services/lists/country-code";
import { useRouteEntry } from "../../services/route/route-context";
import { RouteTools } from "../../services/route/route-tools";
import { NaviBackButton } from "../button/navi-back-button";
import { BaseScaffold } from "../scaffold/base-scaffold";
import { MarketSearchBar } from "../search-bar/market-search-bar";
import styles from "./selection-list.module.css";
import {
  LETTERS,
  SELECTION_BACK_RESULT,
  type SelectionListArguments,
  SelectionListController,
} from "./selection-list-controller";

const CHECK_PICTURE = "lib/assets/image/common_check_vosk.png";
const CHECK_SIZE = 20;
/** Movement on the rail before a touch counts as a drag rather than a tap on a letter. */
const DRAG_SLOP = 8;

/**
 * The full-page country chooser (route `selectionList`): a search bar, the current and the default country,
 * every country by name, and the A-Z rail. It closes with the tapped entry, with -1 on its back arrow, and with
 * nothing on the system's back.
 */
export const SelectionList = observer(function SelectionList() {
  const route = useRouteEntry<SelectionListArguments>();
  const [controller] = useState(() => {
    // Built once per mount, so route arguments that change later don't reach the controller. A
    // route without arguments gives an untitled page with an empty list.
    const created = new SelectionListController(route.arguments ?? { title: "", countries: [] });
    // With nothing to wait for, the list is sorted before the first render. Otherwise `shownList`
    // starts empty and the effect below fills it, since sorting by pinyin needs the loaded
    // converter.
    if (!created.ready()) created.initState();
    return created;
  });
  // When `ready()` returns nothing, the optional chain skips both `then` and `catch`, as the list
  // was already set up. A failed load is only logged, and `initState` does not run.
  useEffect(() => {
    let live = true;
    controller
      .ready()
      ?.then(() => {
        // The promise can't be cancelled, so `live` keeps a late result from starting a page that
        // has gone.
        if (live) controller.initState();
      })
      .catch((error: unknown) => devLog.error("country", "the pinyin converter could not be loaded", error));
    return () => {
      live = false;
    };
  }, [controller]);
  const body = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void setSystemBarsStyle(LIGHT_SYSTEM_BARS);
  }, []);

  // A layout effect runs before the browser paints, so the jump callback and the sizes are in
  // place before the first touch. The cleanup puts back a callback that does nothing.
  useLayoutEffect(() => {
    // A jump that moves the list also fires its scroll event, so `_scrollListener` then sets the
    // highlight again from the new offset.
    controller.scrollTo = (offset) => {
      if (list.current) list.current.scrollTop = offset;
    };
    const measure = () => {
      // Example: a window of 800 and a body of 728 give a height difference of 72 and letters 28
      // high. A drag starting at 100 then counts as 28 within the body. This holds while the body
      // reaches down to the window's bottom edge.
      if (body.current) controller.onLayout(window.innerHeight, body.current.clientHeight);
    };
    measure();
    window.addEventListener("resize", measure);
    return () => {
      window.removeEventListener("resize", measure);
      controller.scrollTo = () => undefined;
    };
  }, [controller]);

  const current = controller.currentCountry;
  // Replaced by `initState` when the list holds the edition's code; being observable, it brings up
  // the default row by itself.
  const def = controller.defaultCountry;
  const choose = (country: CountryCode) => RouteTools.popResult(country);
  return (
    <BaseScaffold
      title={controller.args.title}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.popResult(SELECTION_BACK_RESULT)}
      backgroundColor={KColors.cardColor}
      resizeToAvoidBottomInset={false}
      body={
        <div ref={body} className={styles.body} data-testid="selection-list">
          <div
            ref={list}
            className={styles.list}
            onScroll={(event) => controller._scrollListener(event.currentTarget.scrollTop)}
            data-testid="selection-list-rows"
          >
            <div className={styles.searchFrame} style={{ borderColor: kColorVar("lineColor") }}>
              <MarketSearchBar
                hint={getString("common_search")}
                onChanged={(text) => controller._filterElements(text)}
              />
            </div>
            {current && (
              <div className={styles.headerRow} data-testid="current-country">
                <span className={styles.headerText} style={{ color: kColorVar("fontMainColor") }}>
                  {`${current.label ?? getString("common_countryArea")} ${current.phoneCode ?? ""}`}
                </span>
                <ZOImage path={CHECK_PICTURE} width={CHECK_SIZE} height={CHECK_SIZE} color={KColors.main} />
              </div>
            )}
            {controller.showsDefaultRow && (
              <>
                <div className={styles.line} style={{ background: kColorVar("lineColor") }} />
                <div className={styles.headerRow} data-testid="default-country">
                  <button
                    type="button"
                    className={styles.headerText}
                    style={{ color: kColorVar("fontMainColor") }}
                    onClick={() => choose(def)}
                  >
                    {`${def.label ?? ""} ${def.phoneCode ?? ""}`}
                  </button>
                </div>
              </>
            )}
            <div className={styles.strip} style={{ background: kColorVar("backgroundColor") }} />
            {controller.shownList.map((country, index) =>
              controller.isInHeader(country) ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: a row's place is its identity in the shown list
                <div key={index} className={styles.hiddenRow} />
              ) : (
                // biome-ignore lint/suspicious/noArrayIndexKey: a row's place is its identity in the shown list
                <CountryRow key={index} country={country} onTap={() => choose(country)} />
              ),
            )}
          </div>
          <AlphabetRail controller={controller} />
        </div>
      }
    />
  );
});

/**
 * The controller's jumps and scroll tracking count `ROW_HEIGHT`, 58 pixels, per row, so the row's
 * style has to keep that height.
 */
function CountryRow({ country, onTap }: { country: CountryCode; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="selection-row">
      <span className={styles.rowContent}>
        <span className={styles.rowLabel} style={{ color: kColorVar("fontMainColor") }}>
          {country.label ?? ""}
        </span>
        <span className={styles.rowCode} style={{ color: kColorVar("fontNormalColor") }}>
          {country.phoneCode ?? ""}
        </span>
      </span>
      <span className={styles.line} style={{ background: kColorVar("lineColor") }} />
    </button>
  );
}

/** The A-Z rail: a tap jumps to a letter, a drag runs over the letters against the whole body's height. */
const AlphabetRail = observer(function AlphabetRail({ controller }: { controller: SelectionListController }) {
  // The touch being followed, or undefined between touches. It is a ref because no rendering
  // depends on it. `letter` stays the one pressed at first, while `lastY` follows the drag.
  const touch = useRef<{ id: number; startY: number; lastY: number; letter: number; dragging: boolean }>(
    undefined,
  );
  // The press may land on the letter's span, so the search climbs to the cell carrying the index.
  // Outside any cell it gives -1, which a tap ignores.
  const letterOf = (event: PointerEvent) => {
    const cell = (event.target as Element).closest<HTMLElement>("[data-letter]");
    return cell ? Number(cell.dataset.letter) : -1;
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // One pointer at a time: a second finger is ignored until the first is lifted or cancelled.
    if (touch.current) return;
    // Capture keeps the moves and the release coming here after the finger slides off the rail.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    touch.current = {
      id: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      letter: letterOf(event),
      dragging: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = touch.current;
    // Also returns when no touch is active, as with a mouse merely passing over, because undefined
    // never equals a pointer id.
    if (current?.id !== event.pointerId) return;
    if (!current.dragging) {
      // Example: after a press at 300, a move to 305 is still a tap, and 308 begins a drag.
      if (Math.abs(event.clientY - current.startY) < DRAG_SLOP) return;
      current.dragging = true;
      current.lastY = event.clientY;
      // The drag is measured from where the slop was passed, not from the press. No letter is
      // chosen until the next move.
      controller.onDragStart(event.clientY);
      return;
    }
    // Only the step since the last move is passed, as the controller adds it to its own offset.
    // With letters 28 high, an offset of 28 plus a step of 14 gives 42; 42 / 28 = 1.5 rounds to 2,
    // the letter C.
    controller.onDragUpdate(event.clientY - current.lastY);
    current.lastY = event.clientY;
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = touch.current;
    if (current?.id !== event.pointerId) return;
    touch.current = undefined;
    // A finished drag has already made its jumps, so only a tap jumps here, to the letter pressed
    // at first.
    if (!current.dragging && current.letter >= 0) controller._getAlphabetItem(current.letter);
  };
  return (
    <div
      className={styles.rail}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        // A cancelled touch makes no tap jump; letters a drag already reached stay as they are.
        touch.current = undefined;
      }}
      data-testid="alphabet-rail"
    >
      {LETTERS.map((letter, index) => {
        // `NO_LETTER` is -1 and matches no index, so then no cell is lit.
        const highlighted = index === controller.highlighted;
        return (
          <div key={letter} className={styles.railCell} data-letter={index}>
            <span
              className={highlighted ? styles.railLetterOn : styles.railLetter}
              style={highlighted ? { background: KColors.main.css } : { color: kColorVar("fontNormalColor") }}
              data-highlighted={highlighted || undefined}
            >
              {letter}
            </span>
          </div>
        );
      })}
    </div>
  );
});
