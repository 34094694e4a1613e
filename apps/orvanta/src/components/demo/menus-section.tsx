/*
 * Shows the menus and the segment controls with fixed entries and prints their callbacks. The
 * drop-down menu is driven from outside: the buttons call a controller that the menu also
 * receives. The segments are driven by their parent: a tap reports the index and stores it in
 * state, and the next render passes it back as the selected one.
 */
import { useState } from "react";
import { getString } from "../../foundation/language/language-manager";
import { DropDownMenu } from "../menu/drop-down-menu";
import { DropDownMenuController } from "../menu/drop-down-menu-controller";
import { PopMenu } from "../menu/pop-menu";
import { ChartCommonSegment } from "../segment/chart-common-segment";
import { CommonSegment } from "../segment/common-segment";
import { EmailPhoneSegment } from "../segment/email-phone-segment";
import styles from "./components-demo.module.css";
import type { DemoSection, DemoSectionProps } from "./demo-section";

const PANEL_HEIGHT = 120;
const SEGMENT_TITLES = ["Positions", "Closed today", "Pending"];
const CHART_TITLES = ["1D", "1W", "1M", "1Y"];

function MenusSection({ report }: DemoSectionProps) {
  // Created once and kept for the section's lifetime, so the buttons and the menu hold the same
  // controller on every render.
  const [controller] = useState(() => new DropDownMenuController());
  // Each entry pairs a view with the height given to the menu for it, so a view that grows needs
  // its number changed too.
  const menus = [
    { view: <div className={styles.menuPanel}>Chart labels</div>, height: PANEL_HEIGHT },
    { view: <div>Second entry</div>, height: 40 },
  ];
  const actions = [getString("fund_manage_addWallet"), getString("fund_manage_addPayee")];
  // The two hide buttons differ only in the animation flag, so both ways of closing can be
  // compared.
  const buttons: readonly { label: string; run: () => void }[] = [
    { label: "Show menu 2", run: () => controller.show(2) },
    { label: "Hide", run: () => controller.hide() },
    { label: "Hide at once", run: () => controller.hide({ isShowHideAnimation: false }) },
  ];
  return (
    <>
      <div className={styles.buttons}>
        {buttons.map(({ label, run }) => (
          <button key={label} type="button" className={styles.open} onClick={run}>
            {label}
          </button>
        ))}
        <PopMenu items={actions} onSelect={(index) => report(`pop menu: ${index}`)} />
        <PopMenu items={["Same", "Same"]} onSelect={(index) => report(`equal pop menu: ${index}`)} />
      </div>
      <DropDownMenu
        controller={controller}
        menus={menus}
        onChanging={(shown, index) => report(`changing: ${shown} ${index}`)}
        onChanged={(shown, index) => report(`changed: ${shown} ${index}`)}
      />
    </>
  );
}

function SegmentsSection({ report }: DemoSectionProps) {
  // Each segment has its own index, so a tap on one leaves the other two where they are.
  const [common, setCommon] = useState(0);
  const [chart, setChart] = useState(0);
  const [tab, setTab] = useState(0);
  return (
    <>
      {/* The segment spans the screen, as on a page. */}
      <div className={styles.fullBleed}>
        <CommonSegment
          titles={SEGMENT_TITLES}
          index={common}
          onTap={(index) => {
            report(`common: ${index}`);
            // Without this the tap would still be printed, but the segment would keep receiving
            // the old index.
            setCommon(index);
          }}
        />
      </div>
      <ChartCommonSegment
        titles={CHART_TITLES}
        index={chart}
        margin="0 16px"
        onTap={(index) => {
          report(`chart: ${index}`);
          setChart(index);
        }}
      />
      <EmailPhoneSegment
        tabs={[getString("common_email"), getString("common_phone")]}
        index={tab}
        onTap={(index) => {
          report(`email-phone: ${index}`);
          // Both forms are passed at once, and this index tells the segment which tab is current.
          setTab(index);
        }}
        contents={[<p key="email">E-mail form</p>, <p key="phone">Phone form</p>]}
      />
    </>
  );
}

export const menusSection: DemoSection = { id: "menus", title: "Menus", Body: MenusSection };
/**
 * The ids also name the page's elements, here "demo-segments" and "demo-segments-results", so they
 * must differ between sections.
 */
export const segmentsSection: DemoSection = { id: "segments", title: "Segments", Body: SegmentsSection };
