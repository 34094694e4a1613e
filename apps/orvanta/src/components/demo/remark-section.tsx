/*
 * Two demo sections: one opens the remark page in a bottom sheet under two length rules, the other
 * opens choice pages and shows a time limit selector in place. The choice pages answer through a
 * promise, the remark page and the selector through callbacks. Either way the answer becomes one
 * line given to `report`, and nothing is kept in state here.
 */
import { MtAccount } from "../../models/crm/mt-account";
import { RouteTools } from "../../services/route/route-tools";
import { CommonRemarkPage } from "../remark/common-remark-page";
import { openChooseArr, openChooseArrAccountType } from "../select/choice-pages";
import { TimeLimitSelector } from "../select/time-limit-selector";
import styles from "./components-demo.module.css";
import type { DemoSection, DemoSectionProps } from "./demo-section";

type Report = (line: string) => void;

/**
 * The entries differ in the fields they leave out, so the page meets a described, a disabled and a
 * bare type. Passed directly to map, fromJson also receives the index and the array after the
 * entry.
 */
const ACCOUNT_TYPES = [
  { account_type: "Standard", description: "Spreads from 1.2 pips" },
  { account_type: "Essential", disabled: true },
  { account_type: "Pro" },
].map(MtAccount.fromJson);

/**
 * The sheet's own result is dropped; the text arrives through `onComplete`. The report puts it in
 * quotes, so blanks at its ends can be seen.
 */
function openRemark(report: Report, maxLength: number, plainCount: boolean, initialText = ""): void {
  void RouteTools.bottomSheetDialog(
    <CommonRemarkPage
      initialText={initialText}
      maxLength={maxLength}
      plainCount={plainCount}
      onComplete={(text) => report(`remark: "${text}"`)}
    />,
  );
}

function RemarkSection({ report }: DemoSectionProps) {
  const openers: readonly { label: string; open: () => void }[] = [
    { label: "Weighted remark, 30", open: () => openRemark(report, 30, false) },
    { label: "Plain remark, 15", open: () => openRemark(report, 15, true, "Gold") },
  ];
  return (
    <div className={styles.buttons}>
      {openers.map(({ label, open }) => (
        <button key={label} type="button" className={styles.open} onClick={open}>
          {label}
        </button>
      ))}
    </div>
  );
}

function SelectorsSection({ report }: DemoSectionProps) {
  // Each opener resolves to a number, which the click handler reports after the label. Counted
  // from 0, as arrays are, index 1 of the leverage options is 200.
  const openers: readonly { label: string; open: () => Promise<number> }[] = [
    {
      label: "Leverage options",
      open: () =>
        openChooseArr({ title: "Leverage", options: [100, 200, 500], selectedIndex: 1, prefix: "1: " }),
    },
    {
      label: "Account types",
      open: () =>
        openChooseArrAccountType({ title: "Account type", accountTypes: ACCOUNT_TYPES, selectedIndex: 0 }),
    },
  ];
  return (
    <>
      <div className={styles.buttons}>
        {openers.map(({ label, open }) => (
          <button
            key={label}
            type="button"
            className={styles.open}
            onClick={() => void open().then((index) => report(`${label}: ${index}`))}
          >
            {label}
          </button>
        ))}
      </div>
      <TimeLimitSelector
        offsets={{ daylight: 0, timeZone: 0 }}
        onChange={(expiry) => report(`expiry: ${expiry ? expiry.toISOString() : "none"}`)}
      />
    </>
  );
}

export const remarkSection: DemoSection = { id: "remark", title: "Remark", Body: RemarkSection };
export const selectorsSection: DemoSection = { id: "selectors", title: "Selectors", Body: SelectorsSection };
