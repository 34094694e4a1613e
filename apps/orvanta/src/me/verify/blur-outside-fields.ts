import type { MouseEvent } from "react";

/** A tap beside the page's fields closes the keyboard: the focused element loses its focus. */
export const blurOutsideFields = (event: MouseEvent): void => {
  if (event.target instanceof HTMLInputElement) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
};
