/** A text field of any kind: a one-line input, a code or remark area, an editable element. */
export function isTextField(target: EventTarget | null): boolean {
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return true;
  return target instanceof HTMLElement && target.isContentEditable;
}

/** A tap or click beside the page's fields closes the keyboard: the focused element loses its focus. */
export const blurOutsideFields = (event: { target: EventTarget | null }): void => {
  if (isTextField(event.target)) return;
  const focused = globalThis.document?.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
};
