/*
 * Wraps its children in a section whose layout comes from the style sheet, while background and
 * shadow are set inline, their colours read from KColors each time the card renders.
 */
import { cssColor } from "@orvanta/design-kit";
import type { ReactNode } from "react";
import { KColors } from "../../../foundation/constants/k-colors";
import styles from "./asset-charts.module.css";

/** The card every block of the asset analysis page sits on. */
export function AssetCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <section
      className={styles.card}
      data-testid={testId}
      style={{
        background: cssColor(KColors.cardColor),
        boxShadow: `0 2px 7px ${cssColor(KColors.darkShadowColor)}`,
      }}
    >
      {children}
    </section>
  );
}
