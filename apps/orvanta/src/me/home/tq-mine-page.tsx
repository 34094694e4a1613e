/*
 * Draws the me tab from the lists, greeting and name that TQMineController holds, and sends every
 * tap back to that controller. The edition is read on each render and settles the entry width and
 * which header parts appear. Entry types turn into icon paths and translated labels here, so the
 * two widgets below know nothing of entry kinds. A tap travels back as a position, which means the
 * items must be drawn in the controller's list order. User info is loaded whenever the visibility
 * detector reports the tab shown, not by the render itself.
 */
import { ZOImage, ZOText } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { WidgetVisibilityDetector } from "../../design/visibility-detector";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { useViewController } from "../../services/controllers/use-view-controller";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { TQMineController } from "./tq-mine-controller";
import { entryIcon, RECOMMEND_LABELS, SHORTCUT_LABELS } from "./tq-mine-entries";
import styles from "./tq-mine-page.module.css";

/**
 * Needs the slash put in front of it at its use, because it goes into a plain img; the two icon
 * paths below go to ZOImage as they stand.
 */
const HEADER_IMAGE = "lib/assets/image/me_header_bg_vosk.png";
const SETTING_ICON = "lib/assets/image/me_setting_vosk.png";
const NOTICE_ICON = "lib/assets/image/me_notice_vosk.png";
const TOP_ICON_SIZE = 24;
const ENTRY_ICON_SIZE = 40;
/** Four entries to a row in the main edition, three in the others, on the 375 canvas. */
const MAIN_EDITION_ITEM_WIDTH = 79.6;
const OTHER_ITEM_WIDTH = 108.9;

/**
 * Tests for the main edition alone, so vosk and ovra_orvanta share the wider entry. On 375, four
 * entries take 4 × 79.6 = 318.4 and a fifth would need 398; three take 3 × 108.9 = 326.7 and a
 * fourth would need 435.6.
 */
export const mineItemWidth = (edition: AppType): number =>
  edition === AppType.orvanta ? MAIN_EDITION_ITEM_WIDTH : OTHER_ITEM_WIDTH;

export interface TQMineItemWidgetProps {
  /**
   * In CSS pixels; the widget writes it as an inline style, so it overrides a width set by the
   * class.
   */
  itemWidth: number;
  icon: string;
  label: string;
  /**
   * Carries no argument: the section wraps it in a closure that already knows the entry's index.
   */
  onTap: () => void;
}

/** One entry: its icon over its label (at most two lines). */
export function TQMineItemWidget({ itemWidth, icon, label, onTap }: TQMineItemWidgetProps) {
  return (
    <button type="button" className={styles.item} style={{ width: `${itemWidth}px` }} onClick={onTap}>
      <ZOImage path={icon} width={ENTRY_ICON_SIZE} height={ENTRY_ICON_SIZE} />
      <span className={styles.itemLabel}>{label}</span>
    </button>
  );
}

export interface TQMineWrapItemWidgetProps {
  title: string;
  /**
   * Labels must differ within one section, since the label is the React key; two equal ones would
   * clash.
   */
  items: readonly { icon: string; label: string }[];
  itemWidth: number;
  /**
   * Receives the zero-based position in `items`, so the third entry reports 2.
   */
  onTap: (index: number) => void;
  testId?: string;
}

/** A section: its title over its entries, wrapped. */
export function TQMineWrapItemWidget({ title, items, itemWidth, onTap, testId }: TQMineWrapItemWidgetProps) {
  // The title is drawn and also names the section for assistive technology.
  return (
    <section className={styles.section} data-testid={testId} aria-label={title}>
      <ZOText text={title} fontSize={14} fontWeight={700} color={KColors.fontMainColor()} />
      <div className={styles.wrap}>
        {items.map((item, index) => (
          <TQMineItemWidget
            key={item.label}
            itemWidth={itemWidth}
            icon={item.icon}
            label={item.label}
            onTap={() => onTap(index)}
          />
        ))}
      </div>
    </section>
  );
}

export interface TQMinePageProps {
  createController?: () => TQMineController;
}

/**
 * Kept outside the component so that the default factory is the same function on every render.
 */
const newController = () => new TQMineController();

/** The me tab: greeting, the name, the shortcuts and the recommendations; settings and notices at the top. */
export const TQMinePage = observer(function TQMinePage({
  createController = newController,
}: TQMinePageProps) {
  const controller = useViewController(TQMineController, createController);
  const edition = MultiPackManager.instance.edition;
  // Vosk goes without the notice button and the welcome line, so the user name is not shown there.
  const isVosk = edition === AppType.vosk;
  const itemWidth = mineItemWidth(edition);
  // A null greeting leaves the heading in place but empty, so getString is not called without a
  // key.
  return (
    <div className={styles.page} data-testid="mine-page">
      <img className={styles.header} src={`/${HEADER_IMAGE}`} alt="" />
      <WidgetVisibilityDetector onShow={() => void controller.loadUserInfo()}>
        <div className={styles.content}>
          <div className={styles.topRow}>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={getString("me_setting_title")}
              onClick={() => controller.onJumpSetting()}
            >
              <ZOImage path={SETTING_ICON} width={TOP_ICON_SIZE} height={TOP_ICON_SIZE} />
            </button>
            {!isVosk && (
              <button
                type="button"
                className={styles.iconButton}
                aria-label={getString("me_notice_center")}
                onClick={() => controller.onJumpNotification()}
              >
                <ZOImage path={NOTICE_ICON} width={TOP_ICON_SIZE} height={TOP_ICON_SIZE} />
              </button>
            )}
          </div>
          <h1 className={styles.greeting} data-testid="mine-greeting">
            {controller.greeting === null ? "" : getString(controller.greeting)}
          </h1>
          {!isVosk && (
            <p className={styles.welcome} data-testid="mine-welcome">
              {getString("me_Welcome", { params: [controller.userName] })}
            </p>
          )}
          <TQMineWrapItemWidget
            testId="mine-shortcuts"
            title={getString("me_Shortcut")}
            itemWidth={itemWidth}
            items={controller.shortcutList.map((type) => ({
              icon: entryIcon(type),
              label: getString(SHORTCUT_LABELS[type]),
            }))}
            onTap={(index) => void controller.onJumpShortcut(index)}
          />
          <TQMineWrapItemWidget
            testId="mine-recommendations"
            title={getString("me_Recommend")}
            itemWidth={itemWidth}
            items={controller.recommendList.map((type) => ({
              icon: entryIcon(type),
              label: getString(RECOMMEND_LABELS[type]),
            }))}
            onTap={(index) => void controller.onJumpRecommend(index)}
          />
        </div>
      </WidgetVisibilityDetector>
    </div>
  );
});
