/*
 * Shows one news article: the item passed with the route goes into a controller, which answers the
 * title, the time line and the text. The text is cut by `contentSpans` into plain runs and web
 * addresses, and a tap on an address goes back to the controller. Being an observer, the page
 * renders again when observable values it read change.
 */
import { observer } from "mobx-react-lite";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { useViewController } from "../../services/controllers/use-view-controller";
import { useRouteEntry } from "../../services/route/route-context";
import { RouteTools } from "../../services/route/route-tools";
import type { RefinitivItem } from "../../shell/edition/multi-app-config-model";
import { MBInformationNewsDetailController } from "./mb-information-news-detail-controller";
import styles from "./mb-information-news-detail-page.module.css";
import { contentSpans } from "./news-detail-content";

/** The news article page (route `newsDetail`): title, time line and text, its web addresses as links. */
export const MBInformationNewsDetailPage = observer(function MBInformationNewsDetailPage() {
  // The argument may be undefined, and the page doesn't test for it: the value goes to the
  // controller as it is.
  const entry = useRouteEntry<RefinitivItem | undefined>();
  // The controller gets a function, not the item, so `entry.arguments` is read when the controller
  // asks for it.
  const controller = useViewController(
    MBInformationNewsDetailController,
    () => new MBInformationNewsDetailController(() => entry.arguments),
  );
  return (
    <BaseScaffold
      title={getString("news_details")}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      backgroundColor={KColors.white}
      body={
        <div className={styles.scroll} data-testid="news-detail-page">
          <div className={styles.block}>
            <h1 className={styles.title} style={{ color: KColors.fontMainColor().css }}>
              {controller.title}
            </h1>
            <p
              className={styles.time}
              style={{ color: KColors.pastTimeTextColor.css }}
              data-testid="news-time"
            >
              {controller.timeLine()}
            </p>
            <p
              className={styles.content}
              style={{ color: KColors.fontMainColor().css }}
              data-testid="news-content"
            >
              {contentSpans(controller.content).map((span, index) =>
                span.link ? (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: the spans of a fixed text never reorder.
                    key={index}
                    type="button"
                    className={styles.link}
                    style={{ color: KColors.mainBlue.css }}
                    onClick={() => controller.openLink(span.text)}
                  >
                    {span.text}
                  </button>
                ) : (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the spans of a fixed text never reorder.
                  <span key={index}>{span.text}</span>
                ),
              )}
            </p>
          </div>
        </div>
      }
    />
  );
});
