/*
 * Two demo sections of small display widgets, one for texts and one for list, tab, scroll and
 * highlight views. The text section keeps no state and draws its samples from a fixed table. The
 * other keeps the highlight's controller, which the widget hands over through a callback and the
 * two buttons then drive.
 */
import { useState } from "react";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { type HighlightAnimationController, HighlightBgWidget } from "../animation/highlight-bg-widget";
import { MarketTabIndicator } from "../indicator/market-tab-indicator";
import { ListSectionHeader } from "../list/section-header";
import { ListSeparator } from "../list/separator";
import { NestedInnerScrollWidget } from "../scrollview/nested-scrollview";
import { ExpandableText } from "../text/expandable-text";
import { SplitHighLightText } from "../text/split-high-light-text";
import styles from "./components-demo.module.css";
import type { DemoSection, DemoSectionProps } from "./demo-section";

/** Lines each of which fits the demo's width on its own. */
const lines = (count: number) =>
  Array.from({ length: count }, (_, index) => `Line ${index + 1} of the profile.`).join("\n");

/** Three texts: one that fits, one cut with its links, one cut without link texts. */
const TEXTS: readonly { id: string; text: string; links: boolean }[] = [
  { id: "three", text: lines(3), links: true },
  { id: "twenty", text: lines(20), links: true },
  { id: "bare", text: lines(20), links: false },
];

/**
 * The link labels are looked up during the render, not in the TEXTS table, so they are not fixed
 * at the language in force when the module loads.
 */
function TextsSection(_props: DemoSectionProps) {
  return (
    <>
      {TEXTS.map(({ id, text, links }) => (
        <div key={id} data-demo-text={id} className={styles.textBox}>
          <ExpandableText
            text={text}
            expandText={links ? getString("market_company_expand") : ""}
            collapseText={links ? getString("market_company_collapse") : ""}
            linkColor={KColors.mainRed}
          />
        </div>
      ))}
      <SplitHighLightText
        text="EURUSD / USD index"
        keyword="usd"
        highlightStyle={{ color: "var(--k-main-color)", fontWeight: 600 }}
      />
    </>
  );
}

function SmallViewsSection({ report }: DemoSectionProps) {
  // Undefined until HighlightBgWidget hands over its controller. Until then the optional calls in
  // the two buttons make a tap do nothing.
  const [slide, setSlide] = useState<HighlightAnimationController | undefined>(undefined);
  return (
    <>
      <div className={styles.buttons}>
        <button type="button" className={styles.open} onClick={() => slide?.forward()}>
          Slide in
        </button>
        <button type="button" className={styles.open} onClick={() => slide?.reverse()}>
          Take back
        </button>
      </div>
      <HighlightBgWidget
        onController={(controller) => {
          // Storing the controller renders this section again, and that render passes a new
          // `onController` function. Setting the same controller once more would change nothing,
          // since React compares state by identity.
          setSlide(controller);
          report("highlight: ready");
        }}
      >
        <div className={styles.highlight}>+ 1,250.00 USD</div>
      </HighlightBgWidget>
      <ListSectionHeader
        title="Today"
        fontSize={13}
        backgroundColor={KColors.cardColor}
        textColor={KColors.fontMainColor()}
      />
      <ListSeparator />
      <div className={styles.demoTab} data-testid="demo-tab">
        Forex
        <MarketTabIndicator />
      </div>
      <div className={styles.nested}>
        <NestedInnerScrollWidget>
          <div className={styles.nestedBody}>Tab body</div>
        </NestedInnerScrollWidget>
      </div>
    </>
  );
}

export const textsSection: DemoSection = { id: "texts", title: "Texts", Body: TextsSection };
/**
 * Kept apart from the texts section, so the state change made by the highlight's callback renders
 * only these views and not the expandable texts.
 */
export const smallViewsSection: DemoSection = {
  id: "small-views",
  title: "Small views",
  Body: SmallViewsSection,
};
