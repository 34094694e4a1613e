import { choosersSection } from "./choosers-section";
import type { DemoSection } from "./demo-section";
import { dialogsSection } from "./dialogs-section";
import { imagesSection } from "./images-section";
import { menusSection, segmentsSection } from "./menus-section";
import { refreshSection } from "./refresh-section";
import { remarkSection, selectorsSection } from "./remark-section";
import { shareSection } from "./share-section";
import { smallViewsSection, textsSection } from "./texts-section";

/** The sections of the components demo page, in page order; a new section is one more entry here. */
export const DEMO_SECTIONS: readonly DemoSection[] = [
  dialogsSection,
  choosersSection,
  imagesSection,
  refreshSection,
  menusSection,
  segmentsSection,
  remarkSection,
  selectorsSection,
  smallViewsSection,
  textsSection,
  shareSection,
];
