import { type ColorValue, cssColor, withAlphaByte } from "../constant/color";
import { ZOColors } from "../constant/colors";
import { type EdgeInsets, insetsCss } from "../constant/layout";
import { ZOActivityIndicator } from "./activity-indicator";
import styles from "./button.module.css";
import { ZOText } from "./text";

export enum ZOButtonType {
  normal = "normal",
}

/** Alpha byte of an enabled button's fill and title. */
export const ENABLED_ALPHA = 255;
/** Alpha byte of a disabled button's fill and title. */
export const DISABLED_ALPHA = 180;
const DEFAULT_RADIUS = 2;
const TITLE_SIZE = 16;
const TITLE_WEIGHT = 500;
/** The indicator is 24 by 24. */
const INDICATOR_RADIUS = 12;
const LOADING_TEXT_GAP = 8;

export interface ZOButtonProps {
  backgroundColor: ColorValue;
  onTap?: () => void;
  textColor: ColorValue;
  title: string;
  borderRadius?: number;
  /** Absent counts as true. */
  enable?: boolean;
  loading?: boolean;
  loadingColor?: ColorValue;
  loadingText?: string;
  margin?: EdgeInsets;
  /** Kept; it changes nothing in the look. */
  type?: ZOButtonType;
  className?: string;
}

/**
 * A 44-high button. Disabled, its fill and title are at alpha byte 180 and taps are ignored; loading, it shows
 * the activity indicator (and the loading text) in place of the title and still takes taps.
 */
export function ZOButton(props: ZOButtonProps) {
  const enabled = props.enable ?? true;
  const loading = props.loading ?? false;
  const alpha = enabled ? ENABLED_ALPHA : DISABLED_ALPHA;
  const fill = enabled ? props.backgroundColor : withAlphaByte(props.backgroundColor, DISABLED_ALPHA);
  const loadingColor = props.loadingColor ?? ZOColors.fontMain;
  const radius = props.borderRadius ?? DEFAULT_RADIUS;
  return (
    <button
      type="button"
      className={props.className ? `${styles.button} ${props.className}` : styles.button}
      style={{ margin: insetsCss(props.margin), borderRadius: `${radius}px`, background: cssColor(fill) }}
      disabled={!enabled}
      aria-busy={loading || undefined}
      onClick={() => {
        if (enabled) props.onTap?.();
      }}
      data-button-type={props.type ?? ZOButtonType.normal}
    >
      <span className={styles.content}>
        {loading ? (
          <>
            <ZOActivityIndicator radius={INDICATOR_RADIUS} color={loadingColor} />
            {props.loadingText !== undefined && (
              <ZOText
                text={props.loadingText}
                fontSize={TITLE_SIZE}
                fontWeight={TITLE_WEIGHT}
                color={loadingColor}
                margin={{ left: LOADING_TEXT_GAP }}
                maxLines={1}
              />
            )}
          </>
        ) : (
          <ZOText
            text={props.title}
            fontSize={TITLE_SIZE}
            fontWeight={TITLE_WEIGHT}
            color={withAlphaByte(props.textColor, alpha)}
            maxLines={1}
          />
        )}
      </span>
    </button>
  );
}
