/**
 * The small arrow beside a symbol's change: an up chevron in the rise colour for a change of 0 or more, a down
 * chevron in the fall colour below, an empty box of the same width without a change. The colour is given by
 * role; the design layer's theme maps `--colour-rise` and `--colour-fall`.
 */
import type { ColourRole } from "./colour-role";
import type { SymbolModel } from "./symbol-model";
import { getPriceRateDirection, type PriceRateDirection } from "./symbol-prices";

/** Width and height of the arrow and of the empty box. */
export const PRICE_RATE_SIZE = 20;

const CHEVRON_UP = "M5 12.5 10 7.5 15 12.5";
const CHEVRON_DOWN = "M5 7.5 10 12.5 15 7.5";

export interface PriceRateArrowProps {
  direction: PriceRateDirection;
}

/** The arrow for a direction. */
export function PriceRateArrow({ direction }: PriceRateArrowProps) {
  if (direction === "none") {
    return <span data-testid="price-rate-none" style={{ display: "inline-block", width: PRICE_RATE_SIZE }} />;
  }
  const role: ColourRole = direction === "up" ? "rise" : "fall";
  return (
    <svg
      data-testid={`price-rate-${direction}`}
      data-colour-role={role}
      width={PRICE_RATE_SIZE}
      height={PRICE_RATE_SIZE}
      viewBox="0 0 20 20"
      aria-hidden="true"
      style={{ color: `var(--colour-${role})` }}
    >
      <path
        d={direction === "up" ? CHEVRON_UP : CHEVRON_DOWN}
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The arrow for a symbol's current change. */
export function getPriceRateWidget(symbol: SymbolModel) {
  return <PriceRateArrow direction={getPriceRateDirection(symbol)} />;
}
