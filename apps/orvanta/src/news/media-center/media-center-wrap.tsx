import { container } from "@orvanta/platform";
import { useEffect, useRef, useState } from "react";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { QuickTrackingManager } from "../../services/analytics";
import { PullRefreshArea, WebPullRefresh } from "../../web";
import { MediaCenterController } from "./media-center-controller";
import { MediaCenterPage, type MediaCenterPageProps } from "./media-center-page";
import styles from "./media-center-wrap.module.css";

export const NEWS_PAGE_VIEW = "NewsPage_View";

/** The pull-down: the registered controller reloads its page; without one (or its web view) it just ends. */
async function reloadMediaCenter(): Promise<void> {
  await container.tryFind(MediaCenterController)?.refresh();
}

/**
 * The news tab: the media centre under its title bar. A frame of another origin keeps its own touches, so the
 * pull-down starts on the title bar, and over pages of the app's origin on the page itself.
 */
export function MediaCenterWrap({ createController }: Pick<MediaCenterPageProps, "createController">) {
  const [pull] = useState(
    () =>
      new WebPullRefresh(() => {
        void reloadMediaCenter().finally(() => pull.finish());
      }),
  );
  const start = useRef<number | undefined>(undefined);
  useEffect(() => {
    QuickTrackingManager.instance.onPageStart(NEWS_PAGE_VIEW);
    return () => QuickTrackingManager.instance.onPageEnd(NEWS_PAGE_VIEW);
  }, []);
  return (
    <div className={styles.wrap} style={{ background: KColors.cardColor.css }} data-testid="media-center">
      <PullRefreshArea refresh={pull}>
        <div className={styles.column}>
          <div
            className={styles.titleBar}
            data-testid="media-center-title"
            onPointerDown={(event) => {
              start.current = event.clientY;
              event.currentTarget.setPointerCapture?.(event.pointerId);
            }}
            onPointerMove={(event) => {
              if (start.current !== undefined) pull.pull(event.clientY - start.current);
            }}
            onPointerUp={(event) => {
              if (start.current === undefined) return;
              const distance = event.clientY - start.current;
              start.current = undefined;
              pull.release(distance);
            }}
            onPointerCancel={() => {
              start.current = undefined;
              pull.release(0);
            }}
          >
            <h1 className={styles.title} style={{ color: KColors.fontMainColor().css }}>
              {getString("me_media_center")}
            </h1>
          </div>
          <div className={styles.page}>
            <MediaCenterPage createController={createController} onCreated={(host) => host.watchPull(pull)} />
          </div>
        </div>
      </PullRefreshArea>
    </div>
  );
}
