import { CircularSpinner } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { kColorVar } from "../../design/theme";
import styles from "./pull-refresh-indicator.module.css";
import type { WebPullRefresh } from "./web-pull-refresh";

const SIZE = 40;
const RING = 22;
const STROKE = 2.5;
/** Share of the ring the arc covers at the trigger, and its turn on the way there. */
const ARC_SHARE = 0.8;
const ARC_TURN_DEG = 270;
/** The arc is faint until the pull is far enough. */
const FAINT = 0.4;

/** The arc that grows while the finger pulls: full and opaque once a release would refresh. */
function PullArc({ share, armed }: { share: number; armed: boolean }) {
  const radius = (RING - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg width={RING} height={RING} viewBox={`0 0 ${RING} ${RING}`} aria-hidden="true">
      <circle
        className={styles.arc}
        cx={RING / 2}
        cy={RING / 2}
        r={radius}
        fill="none"
        style={{
          stroke: kColorVar("mainColor"),
          opacity: armed ? 1 : FAINT,
          transform: `rotate(${share * ARC_TURN_DEG - 90}deg)`,
        }}
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeDasharray={`${circumference * ARC_SHARE * share} ${circumference}`}
      />
    </svg>
  );
}

/** The web page's pull-to-refresh area: the page, with the round indicator coming down over its top. */
export const PullRefreshArea = observer(function PullRefreshArea({
  refresh,
  children,
}: {
  refresh: WebPullRefresh;
  children: ReactNode;
}) {
  const phase = refresh.refreshing ? "refreshing" : refresh.armed ? "armed" : "pulling";
  return (
    <div className={styles.area}>
      {children}
      {refresh.visible && (
        <div
          className={`${styles.indicator} ${refresh.refreshing ? styles.settling : ""}`}
          data-testid="web-pull-refresh"
          data-phase={phase}
          style={{ transform: `translate(-50%, ${refresh.offset - SIZE}px)` }}
        >
          {refresh.refreshing ? (
            <CircularSpinner size={RING} strokeWidth={STROKE} color={kColorVar("mainColor")} />
          ) : (
            <PullArc share={refresh.share} armed={refresh.armed} />
          )}
        </div>
      )}
    </div>
  );
});
