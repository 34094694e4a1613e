/**
 * The asset share card: three tabs choosing today's profit, the positions' profit or the yield rate, and the
 * card showing the chosen figure large on the branded picture with the user's name, the time, the QR code of the
 * share link and, for a demo account, the "DEMO" tag; the common share targets below send a picture of the card.
 */
import { FontFamilyType, fontFamilyName, fontStack } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { type RefObject, useContext, useEffect, useRef } from "react";
import { ShareCommonWidget, shareTargetsOf } from "../../../components/share/share-common-widget";
import { shareNameLine } from "../../../components/share/share-name-line";
import { ShareQrCode, WHITE_QR } from "../../../components/share/share-qr-code";
import { BaseImage } from "../../../design/views/base-views";
import { KColors } from "../../../foundation/constants/k-colors";
import { ReMarketTab } from "../../../market";
import { useViewController } from "../../../services/controllers/use-view-controller";
import { RouteContext } from "../../../services/route/route-context";
import { SharePageType } from "../../../services/share";
import { KLayout } from "../../../shell/constants/k-layout";
import { AssetAnalysisController, SHARE_FIGURE_KEYS } from "./asset-analysis-controller";
import styles from "./asset-analysis-share-page.module.css";

/**
 * Goes straight into an `img` source, hence the leading slash; the logo's path is handed to
 * BaseImage and has none.
 */
const BACKGROUND = "/lib/assets/image/asset_share_bg_vosk.png";
const LOGO = "lib/assets/image/share_logo_white_vosk.png";
/** The figure is drawn, and captured, in the app's number font. */
const FIGURE_FONT = fontStack(fontFamilyName(FontFamilyType.numMedium));
const LOGO_SIZE = 16;
const QR_SIZE = 36;
/**
 * The controller's FRAME_HEIGHT of 295 already includes the tab bar, so changing this height alone
 * would put the card off centre.
 */
const TAB_BAR_HEIGHT = 50;

/**
 * Draws the element that is both measured and captured: what is placed inside the root `div`
 * appears in the shared picture and counts towards the height. As an observer it redraws when
 * changeTab replaces the current title and value.
 */
const AssetShareCard = observer(function AssetShareCard({
  controller,
  cardRef,
}: {
  controller: AssetAnalysisController;
  cardRef: RefObject<HTMLDivElement | null>;
}) {
  return (
    <div ref={cardRef} className={styles.card} data-testid="asset-share-card">
      <img className={styles.background} src={BACKGROUND} alt="" draggable={false} />
      <div className={styles.head}>
        <div className={styles.brand}>
          <BaseImage path={LOGO} width={LOGO_SIZE} height={LOGO_SIZE} />
          <span
            className={styles.name}
            style={{ color: KColors.cardColor.css }}
            data-testid="asset-share-name"
          >
            {shareNameLine()}
          </span>
        </div>
        <ShareQrCode text={controller.link} size={QR_SIZE} colors={WHITE_QR} />
      </div>
      <div className={styles.figure}>
        <span className={styles.title} data-testid="asset-share-title">
          {controller.currentTitle}
        </span>
        <span className={styles.value} style={{ fontFamily: FIGURE_FONT }} data-testid="asset-share-value">
          {controller.currentValue}
        </span>
      </div>
      {controller.isDemo && (
        <span className={styles.demo} data-testid="asset-share-demo">
          DEMO
        </span>
      )}
    </div>
  );
});

/**
 * Calling spaceAbove while drawing subscribes this component to the measured height, so the spacer
 * moves from 10 to the centred position once the measurement lands. A card 300 high on an 800
 * screen with insets of 24 and 16 gets (800 − 300 − 335) / 2 = 82.5. The spacer lies outside the
 * measured element, so moving the card does not alter its height.
 */
const Content = observer(function Content({
  controller,
  cardRef,
}: {
  controller: AssetAnalysisController;
  cardRef: RefObject<HTMLDivElement | null>;
}) {
  const space = controller.spaceAbove({
    height: KLayout.height,
    top: KLayout.topFix,
    bottom: KLayout.bottomFix,
  });
  // The tab names, titles and figures share one order, so the tapped index can go to changeTab as
  // it is. The stage takes the full screen height because spaceAbove computes from that height.
  return (
    <div className={styles.content}>
      <div className={styles.tabs} data-testid="asset-share-tabs">
        <ReMarketTab
          names={SHARE_FIGURE_KEYS}
          titles={controller.tabTitles}
          controller={controller.tabController}
          isScrollable={false}
          barHeight={TAB_BAR_HEIGHT}
          onTap={(index) => controller.changeTab(index)}
        />
      </div>
      <div className={styles.scroller}>
        <div className={styles.stage} style={{ height: KLayout.height }}>
          <div style={{ height: space }} data-testid="asset-share-space" />
          <AssetShareCard controller={controller} cardRef={cardRef} />
        </div>
      </div>
    </div>
  );
});

/** The page of route `assetAnalysisShare`; its arguments are the three figures as texts. */
export function AssetAnalysisSharePage() {
  // Passed on unchecked: the controller turns undefined, or anything that is not a map of texts,
  // into the tabs' initial figures.
  const routeArguments = useContext(RouteContext)?.route.arguments;
  const controller = useViewController(
    AssetAnalysisController,
    () => new AssetAnalysisController(routeArguments),
  );
  const card = useRef<HTMLDivElement>(null);
  // Without a dependency list this runs after every drawing of the page, so the controller holds
  // the current card element. It stands before the onReady effect, so the node is set before the
  // measuring delay starts.
  useEffect(() => {
    controller.screenshotController.node = card.current;
  });
  // Running again is harmless to the measurement, since onReady clears the pending timer before
  // starting another.
  useEffect(() => {
    controller.onReady();
  }, [controller]);
  // A target's tap starts executeShare without waiting for it; for a save to the phone the
  // controller measures the card again once the share has finished.
  return (
    <ShareCommonWidget
      isWhiteBackground
      child={<Content controller={controller} cardRef={card} />}
      {...shareTargetsOf((platform) => void controller.executeShare(SharePageType.share_Pnl, platform))}
    />
  );
}
