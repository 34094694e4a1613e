import { DebugToolManager, PayType } from "@orvanta/debug-console";
import { useEffect, useRef } from "react";
import { devLog } from "../../foundation/logs/dev-log";
import { BootSplashPlayer } from "./boot-splash";
import styles from "./mb-app-animation.module.css";
import type { SplashPlayer } from "./splash-player";

export interface MBAppAnimationProps {
  /** Called once when the animation has played to its end, or when it cannot be played at all. */
  finishCallback: () => void;
  player?: SplashPlayer;
}

/** The animation index.html started, else one of its own. */
const defaultPlayer = new BootSplashPlayer();

/**
 * The splash: the start animation played forward once in a box as tall as the screen. Its last frame stays
 * drawn until the view is replaced. An animation that cannot load counts as played, so the app never waits
 * on it.
 */
export function MBAppAnimation({ finishCallback, player = defaultPlayer }: MBAppAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  const finish = useRef(finishCallback);
  finish.current = finishCallback;

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    const marks = DebugToolManager.instance;
    return player.play(container, {
      onLoaded: () => marks.setStartTime(PayType.splashAnimationTime, { cover: true }),
      onComplete: () => {
        finish.current();
        marks.setEndTime(PayType.splashAnimationTime, { cover: true });
      },
      onFailed: (error) => {
        devLog.warn("splash", "the start animation cannot be played; going on without it", error);
        finish.current();
      },
    });
  }, [player]);

  return (
    <div className={styles.screen} data-testid="splash">
      <div className={styles.box} ref={box} />
    </div>
  );
}
