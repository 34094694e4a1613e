import { choosersSection } from "./choosers-section";
import type { DemoSection } from "./demo-section";
import { dialogsSection } from "./dialogs-section";
import { imagesSection } from "./images-section";
import { refreshSection } from "./refresh-section";
import { shareSection } from "./share-section";

/** The sections of the components demo page, in page order; a new section is one more entry here. */
export const DEMO_SECTIONS: readonly DemoSection[] = [
  dialogsSection,
  choosersSection,
  imagesSection,
  refreshSection,
  shareSection,
];
