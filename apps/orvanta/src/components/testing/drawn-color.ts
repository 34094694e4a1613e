import { type ColorValue, cssColor } from "@orvanta/design-kit";

/** A colour as the page writes it back into an element's style, to compare with what a view drew. */
export function drawnColor(color: ColorValue): string {
  const probe = document.createElement("span");
  probe.style.color = cssColor(color);
  return probe.style.color;
}
