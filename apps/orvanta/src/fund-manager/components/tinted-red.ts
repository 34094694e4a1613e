import { Color, cssColor } from "@orvanta/design-kit";
import { readableOn } from "../../design/theme/readable-text";
import { KColors } from "../../foundation/constants/k-colors";

/** How much of the main colour the chips' and bottom buttons' fill holds (their CSS: the main red at 8%). */
const TINT = 0.08;

/** The main colour as text on its own light fill over the page, shaded where it would not read there. */
export function mainOnTint(): string {
  const fill = Color.lerp(KColors.backgroundColor, KColors.mainColor, TINT);
  return cssColor(readableOn(KColors.mainColor, fill));
}
