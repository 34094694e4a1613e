import { type ColorValue, cssColor } from "@orvanta/design-kit";
import { reaction } from "mobx";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { kColorVar } from "../../design/theme/theme-properties";
import styles from "../../design/views/base-views.module.css";
import { PullDownRefresh } from "../../design/views/pull-down-refresh";
import { NetworkMonitorManager } from "../../diagnostics/network-monitor-manager";
import { KColors } from "../../foundation/constants/k-colors";
import { useBackAction } from "../../services/route/route-context";
import { BAR_HEIGHT, BaseAppbar } from "./base-appbar";

/** The bar with the no-network strip under it. */
export const BAR_HEIGHT_WITH_BANNER = 88;

export interface BaseScaffoldProps {
  title?: string;
  titleView?: ReactNode;
  leftView?: ReactNode;
  /** The left item's accessible name; "Back" by default. */
  leftLabel?: string;
  rightView?: ReactNode;
  /** The left item's tap; the page's back action (as the browser's back) when absent. */
  onBack?: () => void;
  body?: ReactNode;
  backgroundColor?: ColorValue;
  navColor?: ColorValue;
  /** The page shrinks above the software keyboard (the browser's own behaviour when true). */
  resizeToAvoidBottomInset?: boolean;
  /** The bar grows to show the no-network strip while the device is offline. */
  isShowNetworkBanner?: boolean;
  /** Pull-down refresh of the body; also called when the network comes back. */
  onRefresh?: () => Promise<unknown>;
}

/**
 * The first-generation page frame: a 44 bar (88 with the no-network strip while offline, when asked), the body
 * at full width with an optional pull-down refresh, and a refresh when the network returns.
 */
export function BaseScaffold(props: BaseScaffoldProps) {
  const monitor = NetworkMonitorManager.instance;
  const { isShowNetworkBanner = false } = props;
  const [barHeight, setBarHeight] = useState(() =>
    isShowNetworkBanner && monitor.isNoNetwork ? BAR_HEIGHT_WITH_BANNER : BAR_HEIGHT,
  );
  const latest = useRef(props);
  latest.current = props;
  const back = useBackAction();

  useEffect(
    () =>
      reaction(
        () => NetworkMonitorManager.instance.isNoNetwork,
        (noNetwork) => {
          const { onRefresh, isShowNetworkBanner: showBanner = false } = latest.current;
          if (!noNetwork && onRefresh) void onRefresh();
          if (showBanner) setBarHeight(noNetwork ? BAR_HEIGHT_WITH_BANNER : BAR_HEIGHT);
        },
      ),
    [],
  );

  const body = props.onRefresh ? (
    <PullDownRefresh onRefresh={props.onRefresh} color={KColors.main}>
      {props.body}
    </PullDownRefresh>
  ) : (
    props.body
  );
  return (
    <div
      className={styles.scaffold}
      style={{
        background:
          props.backgroundColor === undefined
            ? kColorVar("backgroundColor")
            : cssColor(props.backgroundColor),
      }}
      data-resize-to-avoid-bottom-inset={props.resizeToAvoidBottomInset ?? true}
    >
      <BaseAppbar
        height={barHeight}
        backgroundColor={props.navColor}
        titleView={props.titleView}
        leftView={props.leftView}
        leftLabel={props.leftLabel}
        rightView={props.rightView}
        title={props.title}
        onLeftTap={() => (props.onBack ?? back)()}
      />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
