import { systemClipboard } from "@orvanta/platform";

/** Puts the text on the system clipboard; true once it is there. */
export function copyText(text: string): Promise<boolean> {
  return systemClipboard().writeText(text);
}
