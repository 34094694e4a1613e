import {
  CircularSpinner,
  DEFAULT_COMPLETE_DURATION_MS,
  DEFAULT_HEADER_HEIGHT,
  IconPosition,
  REFRESH_GREY,
  RefreshStyle,
  type StandardHeaderProps,
} from "@orvanta/design-kit";
import { languageKeyTable } from "../../foundation/language/language-keys";
import { getString } from "../../foundation/language/language-manager";
import { kColorVar } from "../theme/theme-properties";

/** The header's texts, one key per status. */
export const REFRESH_HEADER_KEYS = languageKeyTable({
  canRefresh: "common_refresh_releaseToRefresh",
  refreshing: "common_refresh_refreshLoading",
  completed: "common_refresh_refreshFinish",
  failed: "common_refresh_refreshFailure",
  idle: "common_refresh_pullToRefresh",
});

const HEADER_SPACING = 15;
const SPINNER_SIZE = 25;
const SPINNER_STROKE = 2;

/**
 * The app's pull-to-refresh header: texts in the current language (looked up at every build), grey text and
 * icons, a spinner in the brand colour while refreshing, 60 high, shown 600 ms after the result.
 */
export function defaultRefreshHeaderProps(): StandardHeaderProps {
  return {
    releaseText: getString(REFRESH_HEADER_KEYS.canRefresh),
    refreshingText: getString(REFRESH_HEADER_KEYS.refreshing),
    completeText: getString(REFRESH_HEADER_KEYS.completed),
    failedText: getString(REFRESH_HEADER_KEYS.failed),
    idleText: getString(REFRESH_HEADER_KEYS.idle),
    textStyle: { color: REFRESH_GREY },
    iconPos: IconPosition.left,
    spacing: HEADER_SPACING,
    refreshingIcon: (
      <CircularSpinner size={SPINNER_SIZE} strokeWidth={SPINNER_STROKE} color={kColorVar("mainColor")} />
    ),
    height: DEFAULT_HEADER_HEIGHT,
    paintOffset: 0,
    completeDuration: DEFAULT_COMPLETE_DURATION_MS,
    refreshStyle: RefreshStyle.Follow,
  };
}
