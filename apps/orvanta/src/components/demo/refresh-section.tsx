/*
 * Lets the design kit's pull-to-refresh and the app's own be tried under the same calls, each with
 * a long and a short list. Tapping a button stores its list in the section's state, which mounts
 * OpenList with a controller of its own; closing clears the state and unmounts it. A pull or a
 * load only writes a report line, and the buttons in the bar are what tell the controller how the
 * work ended. Row renders are counted in one module-level object that is also reachable from
 * window.
 */
import { CircularSpinner, RefreshController as KitRefreshController, LoadStatus } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { memo, type ReactNode, useState } from "react";
import { RefreshController as AppRefreshController, TQCustomFooter, TQRefresh } from "../../design/refresh";
import { getString, LanguageManager } from "../../foundation/language/language-manager";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { REFRESH_FOOTER_KEYS, RefreshWidget } from "../refresh";
import styles from "./components-demo.module.css";
import type { DemoSection, DemoSectionProps } from "./demo-section";

/** The app copy's footer is shorter than the kit's 60 px sliver, so the two ends differ on screen. */
const APP_FOOTER_HEIGHT = 44;

interface DemoList {
  /** Names the open list ("data-demo-list") and prefixes its result lines. */
  readonly id: string;
  /**
   * Decides which controller class OpenList creates, and through that class which widget it draws.
   * It also starts the button label, as in "ZORefresh, 500 rows".
   */
  readonly copy: "ZORefresh" | "TQRefresh";
  readonly rows: number;
}

/**
 * The ids must stay unique: they are the React keys of the buttons and of the open list, and they
 * tell report lines apart, such as "kit-500: refresh".
 */
const LISTS: readonly DemoList[] = [
  { id: "kit-500", copy: "ZORefresh", rows: 500 },
  { id: "kit-5", copy: "ZORefresh", rows: 5 },
  { id: "app-500", copy: "TQRefresh", rows: 500 },
  { id: "app-5", copy: "TQRefresh", rows: 5 },
];

/** Renders of demo rows since the page opened: a pull must render none. */
const counts = { rowRenders: 0 };
// Hands out the object itself, not the number in it, so a reader on the page sees later increments
// too.
(window as unknown as Record<string, unknown>).__orvantaRefreshDemo = counts;

/**
 * The count rises in the render body, so first renders and repeated ones both add to it. While
 * `index` stays the same, memo skips the call and the count stands still. The index starts at 0:
 * data-row 0 reads "Row 1".
 */
const Row = memo(function Row({ index }: { index: number }) {
  counts.rowRenders++;
  return (
    <div className={styles.refreshRow} data-row={index}>
      Row {index + 1}
    </div>
  );
});

/**
 * OpenList makes a new Rows element each time it renders, for instance after a language switch.
 * Here memo finds `count` equal and stops, so up to 500 rows are left alone.
 */
const Rows = memo(function Rows({ count }: { count: number }) {
  return (
    <div data-rows="">
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed; a row is its position.
        <Row key={index} index={index} />
      ))}
    </div>
  );
});

/**
 * Loading is split off first, so only the other statuses look up a text key. The height is the
 * same constant that TQCustomFooter is given, which keeps the drawn footer and its declared height
 * equal.
 */
function appFooter(status: LoadStatus): ReactNode {
  return (
    <div className={styles.refreshFooter} style={{ height: APP_FOOTER_HEIGHT }}>
      {status === LoadStatus.loading ? (
        <CircularSpinner size={20} strokeWidth={2} />
      ) : (
        getString(REFRESH_FOOTER_KEYS[status])
      )}
    </div>
  );
}

type Report = (line: string) => void;

/** What a page tells each copy's controller, by button label. */
function controllerActions(
  controller: KitRefreshController | AppRefreshController,
): readonly [string, () => void][] {
  // The instanceof test narrows the type, so `resetFooterState` is passed only to the app's
  // controller; the kit's gets the plain call alone.
  const completions: [string, () => void][] =
    controller instanceof AppRefreshController
      ? [
          ["refreshCompleted", () => controller.refreshCompleted()],
          ["refreshCompleted reset", () => controller.refreshCompleted({ resetFooterState: true })],
        ]
      : [["refreshCompleted", () => controller.refreshCompleted()]];
  // The labels are also the React keys of the buttons, so no two may be the same.
  return [
    ...completions,
    ["refreshFailed", () => controller.refreshFailed()],
    ["loadComplete", () => controller.loadComplete()],
    ["loadNoData", () => controller.loadNoData()],
    ["loadFailed", () => controller.loadFailed()],
    ["resetNoData", () => controller.resetNoData()],
  ];
}

/**
 * Holds just the pair the demo flips between. From another language the lookup gives undefined,
 * and the button falls back to us_en.
 */
const OTHER_LANGUAGE: Partial<Record<LanguageManagerType, LanguageManagerType>> = {
  [LanguageManagerType.us_en]: LanguageManagerType.zh_cns,
  [LanguageManagerType.zh_cns]: LanguageManagerType.us_en,
};

/** One list over the whole screen, its controller's calls in a bar above it; a call is reported, never made. */
const OpenList = observer(function OpenList({
  list,
  report,
  close,
}: {
  list: DemoList;
  report: Report;
  close: () => void;
}) {
  // Kept in state so that renders reuse the same controller. RefreshSection keys this component by
  // list id, so a different list mounts afresh and cannot inherit a controller of the wrong class.
  const [controller] = useState(() =>
    list.copy === "TQRefresh" ? new AppRefreshController() : new KitRefreshController(),
  );
  const language = LanguageManager.instance;
  // Read here so that a language switch builds the list's header and footer again.
  const shown = language.languageType;
  const onRefresh = () => report(`${list.id}: refresh`);
  const onLoading = () => report(`${list.id}: load`);
  const rows = <Rows count={list.rows} />;
  return (
    <div className={styles.refreshScreen} data-testid="refresh-demo" data-demo-list={list.id}>
      <div className={styles.buttons}>
        {controllerActions(controller).map(([label, act]) => (
          <button key={label} type="button" className={styles.open} onClick={act}>
            {label}
          </button>
        ))}
        <button
          type="button"
          className={styles.open}
          onClick={() => language.setLanguageType(OTHER_LANGUAGE[shown] ?? LanguageManagerType.us_en)}
        >
          Switch language
        </button>
        <button type="button" className={styles.open} onClick={close}>
          Close
        </button>
      </div>
      {controller instanceof AppRefreshController ? (
        <TQRefresh
          child={rows}
          controller={controller}
          onRefresh={onRefresh}
          onLoading={onLoading}
          footer={<TQCustomFooter height={APP_FOOTER_HEIGHT} builder={appFooter} />}
        />
      ) : (
        <RefreshWidget controller={controller} onRefresh={onRefresh} onLoading={onLoading}>
          {rows}
        </RefreshWidget>
      )}
    </div>
  );
});

function RefreshSection({ report }: DemoSectionProps) {
  const [open, setOpen] = useState<DemoList | undefined>(undefined);
  return (
    <>
      <div className={styles.buttons}>
        {LISTS.map((list) => (
          <button key={list.id} type="button" className={styles.open} onClick={() => setOpen(list)}>
            {`${list.copy}, ${list.rows} rows`}
          </button>
        ))}
      </div>
      {open && <OpenList key={open.id} list={open} report={report} close={() => setOpen(undefined)} />}
    </>
  );
}

export const refreshSection: DemoSection = {
  id: "refresh",
  title: "Pull-to-refresh",
  Body: RefreshSection,
};
