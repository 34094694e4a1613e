/*
 * Draws the list of recent failures and lets a tap on a row copy its trace id. The page takes its
 * controller from the container, and an effect after the first render has it build the list from
 * the logs. The controller answers by setting a new holder, which redraws the page. A tap goes
 * back to the controller, which copies the id, marks an item and sets another holder, so the mark
 * shows by the same path. An empty list shows the no-data face instead.
 */
import { type MBMeErrorFeedBackModel, MBMeErrorFeedBackType } from "@orvanta/debug-console";
import { container } from "@orvanta/platform";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { NaviBackButton } from "../../components/button/navi-back-button";
import {
  LoadingPlaceHolder,
  LoadingPlaceHolderStatus,
} from "../../components/placeholder/loading-place-holder";
import { SkeletonPlaceholderType } from "../../components/placeholder/skeleton-placeholder";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { BaseDivider } from "../../design/views/base-views";
import { KColors } from "../../foundation/constants/k-colors";
import { LanguageManager } from "../../foundation/language/language-manager";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { bindingsBuilder } from "../../services/route/page";
import { RouteTools } from "../../services/route/route-tools";
import styles from "./feedback.module.css";
import { MBMeErrorFeedBackController } from "./me-error-feedback-controller";

/** The page's texts stand as they are, in every language. */
const CHINESE_TITLE = "反馈";
const TITLE = "Feedback";
const NETWORK_TEXT = "NetWork Exception";
const APP_TEXT = "App Exception";
/**
 * Cuts the time after the seconds when it reads like "2026-01-02 03:04:05.678": the first 19
 * characters are "2026-01-02 03:04:05". A shorter text is shown whole.
 */
const SHOWN_TIME_LENGTH = 19;
const CHINESE: ReadonlySet<LanguageManagerType> = new Set([
  LanguageManagerType.zh_cns,
  LanguageManagerType.zh_cnt,
]);

export interface MBMeErrorFeedbackCellProps {
  item: MBMeErrorFeedBackModel;
  onTap: (item: MBMeErrorFeedBackModel) => void;
}

/**
 * The cell is not an observer itself. A changed mark shows because the controller sets a new
 * holder after a copy, which redraws the page and its cells with it.
 */
export function MBMeErrorFeedbackCell({ item, onTap }: MBMeErrorFeedbackCellProps) {
  return (
    <div data-testid="feedback-cell" data-copied={item.selected || undefined}>
      <div className={styles.cell}>
        <div className={styles.text}>
          <div className={styles.kind}>
            {item.type === MBMeErrorFeedBackType.network ? NETWORK_TEXT : APP_TEXT}
          </div>
          <div className={styles.time} data-testid="feedback-time">
            {item.dateTime.slice(0, SHOWN_TIME_LENGTH)}
          </div>
        </div>
        <button
          type="button"
          className={`${styles.check} ${item.selected ? styles.checked : ""}`}
          onClick={() => onTap(item)}
          aria-pressed={item.selected}
          aria-label={item.traceId}
          data-testid="feedback-copy"
        >
          {item.selected ? "✓" : ""}
        </button>
      </div>
      <BaseDivider />
    </div>
  );
}

/** The registered controller, made when none is. */
function registeredController(): MBMeErrorFeedBackController {
  // The page may be drawn without its binding having run, so the controller is registered here
  // when it is absent. The check leaves an earlier registration, and the list its controller
  // holds, as it is.
  if (!container.isRegistered(MBMeErrorFeedBackController)) {
    container.lazyPut(MBMeErrorFeedBackController, () => new MBMeErrorFeedBackController());
  }
  return container.find(MBMeErrorFeedBackController);
}

/** The page's binding: the controller is made on its first lookup. */
export const feedbackBinding = bindingsBuilder(() => {
  container.lazyPut(MBMeErrorFeedBackController, () => new MBMeErrorFeedBackController());
});

/** The error feedback page (route `feedback`): copy the trace id of a recent failure. */
export const MBMeErrorFeedBackPage = observer(function MBMeErrorFeedBackPage() {
  // The lookup is passed as an initializer, so it runs when the page mounts and later redraws keep
  // the same controller.
  const [controller] = useState(registeredController);
  // Runs after the first render, so a newly made controller first shows its empty list, which is
  // the no-data face, until the logs are read.
  useEffect(() => controller.initController(), [controller]);
  const chinese = CHINESE.has(LanguageManager.instance.languageType);
  // Reading the holder during render is what subscribes the page. The controller observes the
  // reference only, so changing an item inside the list would not redraw anything without a new
  // holder.
  const { list } = controller.holder;
  return (
    <BaseScaffold
      title={chinese ? CHINESE_TITLE : TITLE}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      backgroundColor={KColors.cardColor}
      body={
        list.length === 0 ? (
          <LoadingPlaceHolder status={LoadingPlaceHolderStatus.noData} type={SkeletonPlaceholderType.list} />
        ) : (
          <div className={styles.list} data-testid="feedback-page">
            {list.map((item, index) => (
              <MBMeErrorFeedbackCell
                // Trace ids may repeat; an item's place does not.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above.
                key={index}
                item={item}
                onTap={(tapped) => void controller.onHandleSelectItem(tapped)}
              />
            ))}
          </div>
        )
      }
    />
  );
});
