/*
 * Renders a form field from the state of a controller that is built on the first render and kept
 * until the field unmounts. After mounting, an effect starts the controller; a placeholder stands
 * in while `loaded` is false, then the chosen entry is drawn. As a mobx observer, the component
 * redraws when observable state it read from the controller changes. A tap hands control to the
 * controller, which opens the chooser page through the route function passed to it and reports a
 * choice back through `onChanged`.
 */
import { ZOText } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { kColorVar } from "../../design/theme/theme-properties";
import { getString } from "../../foundation/language/language-manager";
import type { CountryCode } from "../../services/lists/country-code";
import type { CountryManager } from "../../services/lists/country-manager";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { LoadingPlaceHolder, LoadingPlaceHolderStatus } from "../placeholder/loading-place-holder";
import styles from "./country-list-pick.module.css";
import { CountryListPickController } from "./country-list-pick-controller";
import type { CountryTheme, SelectionListArguments } from "./selection-list-controller";

export interface CountryListPickProps {
  /** Matched against each entry's value or dialling code. */
  initialValue: string;
  onChanged?: (country: CountryCode) => void;
  /** The chooser page's title. */
  title: string;
  theme?: CountryTheme;
  countries?: () => Pick<CountryManager, "initCountryDatas" | "countryList">;
}

const TEXT_SIZE = 16;
const ARROW_SIZE = 14;

const openSelectionList = (args: SelectionListArguments) =>
  route.toPage(RouteName.selectionList, { arguments: args });

/**
 * The country form field: the chosen dialling code and name; a tap opens the full-page chooser. The caller hears
 * of a new choice only through `onChanged`.
 */
export const CountryListPick = observer(function CountryListPick(props: CountryListPickProps) {
  const latest = useRef(props);
  // Refreshed on every render because the controller outlives the render that made it. Had it
  // captured `props.onChanged` directly, it would keep calling the first render's callback.
  latest.current = props;
  // The initializer runs for the first render only, so later changes to `initialValue`, `title`,
  // `theme` or `countries` do not reach the controller. To apply them the field has to be
  // remounted, for example with another `key`.
  const [controller] = useState(
    () =>
      new CountryListPickController({
        initialValue: props.initialValue,
        title: props.title,
        theme: props.theme,
        countries: props.countries,
        onChanged: (country) => latest.current.onChanged?.(country),
        openSelection: openSelectionList,
      }),
  );
  // The controller keeps its identity between renders, so this effect does not run again on
  // redraws.
  useEffect(() => {
    void controller.start();
  }, [controller]);

  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // every render, loaded or not.
  if (!controller.loaded) return <LoadingPlaceHolder status={LoadingPlaceHolderStatus.loading} />;
  const chosen = controller.chosen;
  const color = kColorVar("fontMainColor");
  return (
    <button
      type="button"
      className={styles.field}
      onClick={() => void controller._awaitFromSelectScreen()}
      data-testid="country-list-pick"
    >
      <span className={styles.row}>
        <ZOText text={getString("news_country")} fontSize={TEXT_SIZE} color={color} margin={{ right: 20 }} />
        <span className={styles.value} style={{ color, fontSize: `${TEXT_SIZE}px` }}>
          {chosen && (
            <>
              <span className={styles.code}>{chosen.phoneCode ?? ""}</span>
              <span className={styles.label}>{`（${chosen.label ?? ""}）`}</span>
            </>
          )}
        </span>
        <svg width={ARROW_SIZE} height={ARROW_SIZE} viewBox="0 0 24 24" aria-hidden className={styles.arrow}>
          <path fill={color} d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
        </svg>
      </span>
      <span className={styles.line} style={{ background: kColorVar("lineColor") }} />
    </button>
  );
});
